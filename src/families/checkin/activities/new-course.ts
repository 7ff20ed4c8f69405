/**
 * A new check-in activity as its teacher fills it in over four steps: the draft (numbers kept as
 * typed, so a refused step loses nothing), the check of each step, and the record sent at the end.
 * The stand-in checks a new activity with the same rules.
 */
import { asRecord, asRecords, asText, isRecord } from '../../../common/utils/shape'
import { EVERY_CHECKIN, HOMEWORK_KIND, type NewCourse } from './types'

/** A reward rule as typed: `full` days ("-1": every check-in), points and growth. */
export interface RuleDraft {
  full: string
  integrate: string
  empirical: string
}

export interface CourseDraft {
  homework_type: number
  name: string
  image: string
  start_date: string
  end_date: string
  start_time: string
  end_time: string
  supply_num: string
  rules: RuleDraft[]
  content: string
}

/** The four steps, by page. */
export const COURSE_STEPS = 4

export const COURSE_LIMITS = { name: 50, content: 2000, rules: 10 } as const

export const emptyRule = (): RuleDraft => ({ full: String(EVERY_CHECKIN), integrate: '0', empirical: '0' })

export function emptyCourseDraft(): CourseDraft {
  return {
    homework_type: HOMEWORK_KIND.period,
    name: '',
    image: '',
    start_date: '',
    end_date: '',
    start_time: '00:00',
    end_time: '23:59',
    supply_num: '0',
    rules: [emptyRule()],
    content: '',
  }
}

const DAY = /^\d{4}-\d{2}-\d{2}$/
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/
const WHOLE = /^\d{1,9}$/

const isDay = (text: string) => {
  if (!DAY.test(text)) return false
  const [y, m, d] = text.split('-').map(Number)
  const date = new Date(y!, m! - 1, d!)
  return date.getMonth() === m! - 1 && date.getDate() === d
}

/** Why step `step` (0-3) of the draft cannot be left yet, or "" when it can. */
export function stepProblem(step: number, draft: CourseDraft): string {
  switch (step) {
    case 0:
      return draft.homework_type === HOMEWORK_KIND.day || draft.homework_type === HOMEWORK_KIND.period
        ? ''
        : '请选择作业类型'
    case 1:
      if (!draft.name.trim()) return '请填写打卡名称'
      if (draft.name.trim().length > COURSE_LIMITS.name) return `打卡名称最多${COURSE_LIMITS.name}个字`
      if (!isDay(draft.start_date) || !isDay(draft.end_date)) return '请选择打卡周期'
      return draft.start_date > draft.end_date ? '开始日期不能晚于结束日期' : ''
    case 2:
      if (!TIME.test(draft.start_time) || !TIME.test(draft.end_time)) return '请选择每日打卡时间'
      if (draft.start_time >= draft.end_time) return '开始时间须早于结束时间'
      return WHOLE.test(draft.supply_num.trim()) ? '' : '每日补卡次数须为不小于0的整数'
    case 3:
      if (draft.rules.length > COURSE_LIMITS.rules) return `奖励规则最多${COURSE_LIMITS.rules}条`
      for (const rule of draft.rules) {
        const full = rule.full.trim()
        if (full !== String(EVERY_CHECKIN) && !(WHOLE.test(full) && Number(full) > 0))
          return '打卡天数须为正整数（-1 为每次打卡）'
        if (!WHOLE.test(rule.integrate.trim()) || !WHOLE.test(rule.empirical.trim()))
          return '积分和成长值须为不小于0的整数'
      }
      return draft.content.length > COURSE_LIMITS.content ? `介绍最多${COURSE_LIMITS.content}个字` : ''
    default:
      return ''
  }
}

/** The first problem of any step, or "". */
export function courseProblem(draft: CourseDraft): string {
  for (let step = 0; step < COURSE_STEPS; step++) {
    const problem = stepProblem(step, draft)
    if (problem) return problem
  }
  return ''
}

/** The activity to send, from a draft whose steps all pass. */
export function newCourseOf(draft: CourseDraft): NewCourse {
  return {
    homework_type: draft.homework_type,
    name: draft.name.trim(),
    image: draft.image,
    start_date: draft.start_date,
    end_date: draft.end_date,
    start_time: draft.start_time,
    end_time: draft.end_time,
    supply_num: Number(draft.supply_num.trim()),
    rules: draft.rules.map((r) => ({
      full: Number(r.full.trim()),
      integrate: Number(r.integrate.trim()),
      empirical: Number(r.empirical.trim()),
    })),
    content: draft.content,
  }
}

/** A draft read back from storage or a request, or null when the value is no draft. */
export function readCourseDraft(value: unknown): CourseDraft | null {
  if (!isRecord(value) || !Array.isArray(value.rules)) return null
  const texts = ['name', 'image', 'start_date', 'end_date', 'start_time', 'end_time', 'content'] as const
  if (texts.some((key) => typeof value[key] !== 'string')) return null
  const type = value.homework_type
  if (type !== HOMEWORK_KIND.day && type !== HOMEWORK_KIND.period) return null
  const empty = emptyCourseDraft()
  return {
    ...empty,
    ...Object.fromEntries(texts.map((key) => [key, value[key] as string])),
    homework_type: type,
    supply_num: asText(value.supply_num),
    rules: asRecords(value.rules).map((r) => {
      const rule = asRecord(r)
      return { full: asText(rule.full), integrate: asText(rule.integrate), empirical: asText(rule.empirical) }
    }),
  }
}
