/**
 * The homework form's rules without the page: the content items a teacher's fields make and the
 * fields an edited homework fills, the likes target as typed, and what each send needs first.
 */
import { CONTENT_TYPE, HOMEWORK_KIND, type HomeworkContentItem } from './types'

/** The most the text and the likes target may hold, in characters. */
export const FORM_LIMITS = { text: 1000, praise: 10 } as const

/** The days the date pickers offer. */
export const DAY_RANGE = { min: '2010-01-01', max: '2050-01-01' } as const

/** The attachments and the text of the form, each kind holding one value ("" when none). */
export interface FormContent {
  content: string
  image: string
  video: string
  audio: string
  praise_num: string
}

/** A teacher's homework fields beside its content. */
export interface FormDates {
  name: string
  start_date: string
  end_date: string
  homework_date: string
}

export const EMPTY_CONTENT: FormContent = { content: '', image: '', video: '', audio: '', praise_num: '' }

/** The homework's items in the order text, picture, audio, video, likes target; empty ones left out. */
export function contentItemsOf(fields: FormContent): HomeworkContentItem[] {
  const items: HomeworkContentItem[] = []
  const text = fields.content.trim()
  if (text) items.push({ type: CONTENT_TYPE.text, value: text, src: '' })
  for (const [type, src] of [
    [CONTENT_TYPE.picture, fields.image],
    [CONTENT_TYPE.audio, fields.audio],
    [CONTENT_TYPE.video, fields.video],
  ] as const)
    if (src) items.push({ type, value: '', src })
  if (fields.praise_num) items.push({ type: CONTENT_TYPE.praiseNum, value: fields.praise_num, src: '' })
  return items
}

/** The form's fields from a homework's items: the first of each kind (texts joined). */
export function contentOfItems(items: HomeworkContentItem[]): FormContent {
  const first = (type: string) => items.find((i) => i.type === type)
  const texts = items.filter((i) => i.type === CONTENT_TYPE.text).map((i) => i.value)
  return {
    content: texts.join('\n').slice(0, FORM_LIMITS.text),
    image: first(CONTENT_TYPE.picture)?.src ?? '',
    video: first(CONTENT_TYPE.video)?.src ?? '',
    audio: first(CONTENT_TYPE.audio)?.src ?? '',
    praise_num: likesTarget(first(CONTENT_TYPE.praiseNum)?.value ?? ''),
  }
}

/** The likes target as typed: its digits, at most ten, without leading zeros ("" for none or 0). */
export function likesTarget(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, FORM_LIMITS.praise).replace(/^0+/, '')
}

/** Why a teacher's homework cannot be sent yet; null when it can. */
export function homeworkProblem(kind: number, dates: FormDates, content: FormContent): string | null {
  if (kind === HOMEWORK_KIND.day) {
    if (!dates.homework_date) return '请选择日期'
  } else {
    if (!dates.name.trim()) return '请输入作业标题'
    if (!dates.start_date || !dates.end_date) return '请选择作业时段'
    if (dates.end_date < dates.start_date) return '结束日期不能早于开始日期'
  }
  return contentItemsOf(content).some((i) => i.type !== CONTENT_TYPE.praiseNum) ? null : '请填写作业内容'
}

/** Why a participant's entry cannot be sent yet: it needs text or an attachment. */
export function entryProblem(content: FormContent): string | null {
  return content.content.trim() || content.image || content.video || content.audio ? null : '请填写打卡内容'
}
