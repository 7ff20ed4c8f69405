/** The voting sign-up form's rules, without the DOM: what each review state shows and what each field takes. */
import type { SignUpField } from './types'

/** Field types of the form. */
export const FIELD = { text: 1, longText: 2, pictures: 3, number: 4, choice: 5 } as const

/** Review states of a sign-up; null: not signed up yet. */
export const REVIEW = { pending: 0, approved: 1, rejected: 5 } as const

/** A picture field takes at most this many. */
export const MAX_PICTURES = 3

/** A field's answer: a text, or a picture field's addresses. */
export type Answer = string | string[]

/** The label as shown: "参赛宣言" reads "自我介绍". */
export const fieldLabel = (name: string) => (name === '参赛宣言' ? '自我介绍' : name)

/** The placeholder as shown: "请填写参赛宣言" reads "请填写自我介绍". */
export const fieldReminder = (reminder: string) =>
  reminder === '请填写参赛宣言' ? '请填写自我介绍' : reminder

/** An answer's key: "name" + the field's position from 0. */
export const answerKey = (index: number) => `name${index}`

export interface FormView {
  /** A cover catches every tap over the form: nothing can be changed. */
  covered: boolean
  /** The "*", the hints and the tips above the form. */
  marks: boolean
  /** The close picture on each picture. */
  removable: boolean
  /** The upload button, while a field has room. */
  upload: boolean
  submit: boolean
  /** The submit button marked "error" (under review). */
  submitError: boolean
  /** A long text shows as plain text. */
  plainLongText: boolean
  /** The state line under the form; '' for none. */
  line: string
  /** What a tap on the cover says. */
  tip: string
}

/** What the form shows in a review state (null or any state it does not know: not signed up). */
export function formView(state: number | null): FormView {
  if (state === REVIEW.pending)
    return {
      covered: true,
      marks: true,
      removable: false,
      upload: true,
      submit: true,
      submitError: true,
      plainLongText: true,
      line: '* 报名正在审核，请耐心等候',
      tip: '报名正在审核，请耐心等候',
    }
  if (state === REVIEW.approved)
    return {
      covered: true,
      marks: false,
      removable: false,
      upload: false,
      submit: false,
      submitError: false,
      plainLongText: true,
      line: '恭喜你已经通过审核',
      tip: '您已通过审核，报名信息不可修改',
    }
  return {
    covered: false,
    marks: true,
    removable: true,
    upload: true,
    submit: true,
    submitError: false,
    plainLongText: false,
    line: state === REVIEW.rejected ? '* 报名审核不通过，请修改后重新提交' : '',
    tip: '',
  }
}

/** The hint beside a label, by the field's type. */
export function fieldHint(type: number): string {
  if (type === FIELD.longText) return '（字数在10-到40字内）'
  if (type === FIELD.pictures) return '（最多三张，建议尺寸：347px*323px）'
  return ''
}

/** Longest one-line or number answer the server takes. */
const MAX_TEXT = 50

/** What is wrong with a field's answer, or '' when it will do. */
export function validateValue(field: Pick<SignUpField, 'name' | 'type' | 'options'>, value: unknown): string {
  const label = fieldLabel(field.name)
  if (field.type === FIELD.pictures) {
    const count = Array.isArray(value) ? value.length : 0
    return count ? '' : `请上传${label}`
  }
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
  if (field.type === FIELD.choice) return field.options.includes(text) ? '' : `请选择${label}`
  if (!text) return `请填写${label}`
  if (field.type === FIELD.longText)
    return text.length < 10 || text.length > 40 ? `${label}字数在10-40字内` : ''
  if (text.length > MAX_TEXT) return `${label}不能超过${MAX_TEXT}字`
  if (field.type === FIELD.number && !/^\d+$/.test(text)) return `${label}须为数字`
  return ''
}

/** The first wrong answer of the form, or '' when every field will do. */
export function firstFault(fields: readonly SignUpField[], model: Record<string, unknown>): string {
  for (const [i, field] of fields.entries()) {
    const fault = validateValue(field, model[answerKey(i)])
    if (fault) return fault
  }
  return ''
}

/** The answers as sent: texts trimmed, pictures as they are; every field of the form named. */
export function answersOf(
  fields: readonly SignUpField[],
  model: Record<string, unknown>,
): Record<string, Answer> {
  const answers: Record<string, Answer> = {}
  for (const [i, field] of fields.entries()) {
    const value = model[answerKey(i)]
    answers[answerKey(i)] =
      field.type === FIELD.pictures
        ? (Array.isArray(value) ? value : []).map(String)
        : typeof value === 'string' || typeof value === 'number'
          ? String(value).trim()
          : ''
  }
  return answers
}

/** How many more pictures a field may be given, counting those still uploading. */
export const picturesLeft = (have: number, uploading: number) => Math.max(0, MAX_PICTURES - have - uploading)
