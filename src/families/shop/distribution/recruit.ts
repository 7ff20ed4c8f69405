/**
 * Recruitment and the application: the recruitment card (whom it shows, what it says, what its
 * button does) and the application form's rows, checks and answers, DOM-free.
 */
import { MOBILE_PATTERN } from '@/families/account/sign-in'
import { fenxiaoInfoRecord } from '../readers'
import type { FenxiaoInfo } from '../types'
import { FIELD_TYPE, type DistributorField, type FieldAnswer, type PersonBrief } from './types'

/** The record a page keeps until the learner's own comes (and when it does not). */
export const emptyFenxiaoInfo = (): FenxiaoInfo => fenxiaoInfoRecord({})

/** `check` and `status` both 1: an application awaits review. */
export const applicationPending = (info: FenxiaoInfo) => info.check === 1 && info.status === 1

/** The card's button: "立即加入", the greyed "已提交申请,请等待审核", or "立即邀请". */
export type RecruitButton = 'join' | 'pending' | 'invite'

export interface RecruitCard {
  person: PersonBrief
  sentence: string
  button: RecruitButton
}

export interface RecruitPeople {
  /** The sharer whose link opened the page (`up_uid`). */
  sharedUserInfo: PersonBrief
  /** The signed-in learner. */
  userInfo: PersonBrief
  /** Who stands on the card when nobody invited the learner: the tenant. */
  defaultUserInfo: PersonBrief
}

const brief = (p: PersonBrief): PersonBrief => ({ avatarUrl: p.avatarUrl, nickName: p.nickName })

/**
 * The card: a distributor sees themself and is asked to invite; anyone else the sharer of the link
 * that opened the page, else their own inviter, else the tenant, and is asked to join.
 */
export function recruitCard(upUid: string, info: FenxiaoInfo, people: RecruitPeople): RecruitCard {
  const name = info.dis_name
  if (info.is_distribution === 1)
    return {
      person: brief(people.userInfo),
      sentence: `您已经是${name}了，邀请好友玩赚生活`,
      button: 'invite',
    }
  const button: RecruitButton = applicationPending(info) ? 'pending' : 'join'
  if (upUid)
    return { person: brief(people.sharedUserInfo), sentence: `邀请您成为${name}，一起玩赚生活`, button }
  const inviter = info.upuserinfo
  const person = String(inviter.user_id ?? '') !== '' ? inviter : people.defaultUserInfo
  return { person: brief(person), sentence: `成为${name}，一起玩赚生活`, button }
}

/** One row of the application form, as its `value_type`, `auto_phone` and the target make it. */
export type FormRow =
  | { kind: 'grant'; index: number; title: string; required: boolean; notice: string }
  | {
      kind: 'input'
      index: number
      title: string
      required: boolean
      notice: string
      type: 'text' | 'number'
      value: string
      disabled: boolean
    }
  | {
      kind: 'choice'
      index: number
      title: string
      required: boolean
      notice: string
      choices: string[]
      /** The chosen entry's index; -1 while none is. */
      chosen: number
      /** The chosen entry's text; '' while none is. */
      shown: string
    }

const given = (field: DistributorField) => field.fields_v !== undefined && String(field.fields_v) !== ''

/** The index a choice holds, or -1 while it holds none that `value` has. */
export function chosenIndex(field: DistributorField): number {
  if (!given(field)) return -1
  const index = Number(field.fields_v)
  return Number.isInteger(index) && index >= 0 && index < field.value.length ? index : -1
}

/**
 * The form's rows in order; a field of another `value_type` has none. In the mini-program a field
 * that takes the learner's phone is the platform's phone grant until a number is granted, then an
 * input that cannot be edited; elsewhere a plain input.
 */
export function formRows(fields: readonly DistributorField[], env: string): FormRow[] {
  const miniProgram = env === 'miniprogram'
  return fields.flatMap((field, index): FormRow[] => {
    const base = { index, title: field.title, required: field.require === '1', notice: field.notice }
    const phone = field.auto_phone === 1 && miniProgram
    if (field.value_type === FIELD_TYPE.text || field.value_type === FIELD_TYPE.number) {
      if (phone && !given(field)) return [{ kind: 'grant', ...base }]
      // A granted number shows as profiles show it (masked), which a number input cannot hold.
      const type = field.value_type === FIELD_TYPE.number && !phone ? 'number' : 'text'
      return [
        { kind: 'input', ...base, type, value: given(field) ? String(field.fields_v) : '', disabled: phone },
      ]
    }
    if (field.value_type === FIELD_TYPE.choice) {
      const chosen = chosenIndex(field)
      return [{ kind: 'choice', ...base, choices: field.value, chosen, shown: field.value[chosen] ?? '' }]
    }
    return []
  })
}

/**
 * The first thing wrong with the form before it is sent, or '': a required field left empty
 * ("请输入" or "请选择" and its title), then a number the learner typed that is none.
 */
export function formError(fields: readonly DistributorField[], env: string): string {
  const rows = formRows(fields, env)
  for (const row of rows) {
    const field = fields[row.index]!
    const empty = row.kind === 'choice' ? row.chosen < 0 : !given(field) || !String(field.fields_v).trim()
    if (row.required && empty) return `${row.kind === 'choice' ? '请选择' : '请输入'}${row.title}`
  }
  for (const row of rows) {
    if (row.kind !== 'input' || row.disabled || !row.value.trim()) continue
    const value = row.value.trim()
    const wrong =
      row.type === 'number' &&
      (!/^\d+$/.test(value) || (fields[row.index]!.auto_phone === 1 && !MOBILE_PATTERN.test(value)))
    if (wrong) return `${row.title}格式不正确`
  }
  return ''
}

/** What the form sends: each field given a value, with the text typed or the index chosen. */
export function fieldAnswers(fields: readonly DistributorField[], env: string): FieldAnswer[] {
  return formRows(fields, env).flatMap((row): FieldAnswer[] => {
    const field = fields[row.index]!
    if (row.kind === 'choice') return row.chosen < 0 ? [] : [{ id: field.id, value: row.chosen }]
    const value = given(field) ? String(field.fields_v).trim() : ''
    return value ? [{ id: field.id, value }] : []
  })
}
