/*
 * Covers recruitment from the card a visitor sees to the answers the application form sends. The
 * card tests vary the link's sharer, the inviter and the distributor flag over one set of people.
 * The form tests build fields with `field` and pass them, with a target name, to `formRows`,
 * `formError` and `fieldAnswers`; the latter two work from the rows of the first, so a field
 * without a row is neither checked nor sent.
 */
import { describe, expect, it } from 'vitest'
import type { FenxiaoInfo } from '../types'
import {
  emptyFenxiaoInfo,
  fieldAnswers,
  formError,
  formRows,
  recruitCard,
  type FormRow,
  type RecruitCard,
} from './recruit'
import type { DistributorField } from './types'

/**
 * Each person has a different name and picture, so a card showing the wrong one fails.
 */
const people = {
  sharedUserInfo: { avatarUrl: 'shared.png', nickName: '分享人' },
  userInfo: { avatarUrl: 'me.png', nickName: '我' },
  defaultUserInfo: { avatarUrl: 'logo.svg', nickName: '考试宝典' },
}

/**
 * The inviter's name and picture are filled in even when `inviter` is '', which proves that
 * `user_id` alone decides whether there is one. `upuserinfo` comes after `extra` and so overrides
 * any given there.
 */
function info(extra: Partial<FenxiaoInfo> = {}, inviter = ''): FenxiaoInfo {
  const base = emptyFenxiaoInfo()
  return {
    ...base,
    dis_name: '推广大使',
    ...extra,
    upuserinfo: { ...base.upuserinfo, user_id: inviter, avatarUrl: 'up.png', nickName: '邀请人' },
  }
}

const joinTo = (name: string, avatar: string, sentence: string): RecruitCard => ({
  person: { avatarUrl: avatar, nickName: name },
  sentence,
  button: 'join',
})
/**
 * Expected for a distributor with or without a shared link, since `recruitCard` tests
 * `is_distribution` before it looks at `upUid`.
 */
const already: RecruitCard = {
  person: { avatarUrl: 'me.png', nickName: '我' },
  sentence: '您已经是推广大使了，邀请好友玩赚生活',
  button: 'invite',
}

describe('the recruitment card', () => {
  // Columns are the case, the link's `up_uid`, the record and the card. The first row has both a
  // sharer and an inviter "3" to show that the sharer wins.
  it.each<[string, string, FenxiaoInfo, RecruitCard]>([
    [
      'a shared link, not a distributor',
      '7',
      info({}, '3'),
      joinTo('分享人', 'shared.png', '邀请您成为推广大使，一起玩赚生活'),
    ],
    ['a shared link, a distributor', '7', info({ is_distribution: 1 }), already],
    ['no link, an inviter', '', info({}, '3'), joinTo('邀请人', 'up.png', '成为推广大使，一起玩赚生活')],
    ['no link, no inviter', '', info(), joinTo('考试宝典', 'logo.svg', '成为推广大使，一起玩赚生活')],
    ['no link, a distributor', '', info({ is_distribution: 1 }, '3'), already],
  ])('%s', (_, upUid, record, card) => {
    expect(recruitCard(upUid, record, people)).toEqual(card)
  })

  // Pending needs `check` and `status` both 1; with `check` 1 and `status` 0 the learner can still
  // join.
  it.each<[string, Partial<FenxiaoInfo>, RecruitCard['button']]>([
    ['an application sent and awaiting review', { check: 1, status: 1 }, 'pending'],
    ['checked but no application standing', { check: 1, status: 0 }, 'join'],
    ['no application', {}, 'join'],
  ])('%s: the join button is %s', (_, extra, button) => {
    expect(recruitCard('', info(extra), people).button).toBe(button)
    // Repeated with a sharer, because the shared-link card is returned from a separate branch that
    // must carry the same button.
    expect(recruitCard('7', info(extra), people).button).toBe(button)
  })
})

/**
 * The base is a required number field with no value and `auto_phone` 0, so despite its title it is
 * a plain number until a test sets that flag.
 */
const field = (extra: Partial<DistributorField>): DistributorField => ({
  id: 1,
  title: '手机号码',
  require: '1',
  value_type: '1',
  notice: '请输入手机号码',
  auto_phone: 0,
  value: [],
  ...extra,
})

describe('the application form’s rows', () => {
  const input = (type: 'text' | 'number', value = '', disabled = false): Partial<FormRow> => ({
    kind: 'input',
    type,
    value,
    disabled,
  })
  // The third column is the target: `auto_phone` changes a row just for "miniprogram". A granted
  // number there becomes a disabled text input, even for `value_type` "1", as the masked
  // "138****0000" is no number. For a choice, `fields_v` is an index: 2 among three entries shows
  // "c", while 4 with one entry counts as not chosen, -1.
  it.each<[string, Partial<DistributorField>, string, Partial<FormRow> | null]>([
    ['a text', { value_type: '0' }, 'h5', input('text')],
    ['a number', { value_type: '1' }, 'h5', input('number')],
    ['a phone field, in a browser', { auto_phone: 1 }, 'h5', input('number')],
    ['a phone field, in the app', { auto_phone: 1 }, 'app', input('number')],
    ['a phone field, in the mini-program', { auto_phone: 1 }, 'miniprogram', { kind: 'grant' }],
    [
      'a granted phone, in the mini-program',
      { auto_phone: 1, fields_v: '138****0000' },
      'miniprogram',
      input('text', '138****0000', true),
    ],
    [
      'a text phone field, in the mini-program',
      { value_type: '0', auto_phone: 1 },
      'miniprogram',
      { kind: 'grant' },
    ],
    ['a plain number, in the mini-program', { fields_v: 12 }, 'miniprogram', input('number', '12')],
    [
      'a choice without a value',
      { value_type: '2', value: ['a', 'b', 'c'] },
      'h5',
      { kind: 'choice', chosen: -1, shown: '' },
    ],
    [
      'a choice of the third entry',
      { value_type: '2', value: ['a', 'b', 'c'], fields_v: 2 },
      'h5',
      { kind: 'choice', chosen: 2, shown: 'c' },
    ],
    [
      'a choice past its entries',
      { value_type: '2', value: ['a'], fields_v: 4 },
      'h5',
      { kind: 'choice', chosen: -1 },
    ],
    ['another value_type', { value_type: '3' }, 'h5', null],
  ])('%s (%s)', (_, given, env, row) => {
    const rows = formRows([field(given)], env)
    // An unknown `value_type` must give no row at all, not an empty one.
    if (row === null) expect(rows).toEqual([])
    else expect(rows).toEqual([expect.objectContaining({ index: 0, title: '手机号码', ...row })])
  })

  it('marks only fields whose require is "1" as required', () => {
    expect(
      formRows([field({ require: '1' }), field({ require: '0' }), field({ require: '' })], 'h5').map(
        (r) => r.required,
      ),
    ).toEqual([true, false, false])
  })
})

describe('the application form’s checks and answers', () => {
  // An undefined argument leaves `fields_v` out altogether, as the reader does for an unfilled
  // field. The last field is required but has an unknown `value_type`, so it gets no row and must
  // not block the form.
  const form = (name: unknown, phone: unknown, industry?: unknown): DistributorField[] => [
    field({
      id: 1,
      title: '真实姓名',
      value_type: '0',
      ...(name === undefined ? {} : { fields_v: name as string }),
    }),
    field({ id: 2, auto_phone: 1, ...(phone === undefined ? {} : { fields_v: phone as string }) }),
    field({
      id: 3,
      title: '从事行业',
      require: '0',
      value_type: '2',
      value: ['教育', '财会'],
      ...(industry === undefined ? {} : { fields_v: industry as number }),
    }),
    field({ id: 4, title: '备注', value_type: '9' }),
  ]
  // Empty required fields are looked for in all rows before any format is checked. "1380000"
  // passes the digits test and fails the mobile pattern, which applies since `auto_phone` is 1.
  // The masked number passes in the mini-program because its row is disabled and skips the format
  // check; before the grant, the row counts as empty.
  it.each<[string, DistributorField[], string, string]>([
    ['the first required field empty', form(undefined, undefined), 'h5', '请输入真实姓名'],
    ['a name of spaces', form('  ', '13800001111'), 'h5', '请输入真实姓名'],
    ['the phone empty', form('王五', ''), 'h5', '请输入手机号码'],
    ['a phone of letters', form('王五', 'abc'), 'h5', '手机号码格式不正确'],
    ['a phone too short', form('王五', '1380000'), 'h5', '手机号码格式不正确'],
    ['a granted phone, shown masked', form('王五', '138****0000'), 'miniprogram', ''],
    ['the phone not granted yet', form('王五', undefined), 'miniprogram', '请输入手机号码'],
    ['all given', form('王五', '13800001111', 1), 'h5', ''],
  ])('%s: %j', (_, fields, env, error) => {
    expect(formError(fields, env)).toBe(error)
  })

  it('a required choice without a value asks to choose', () => {
    const fields = [field({ title: '行业', value_type: '2', value: ['a'] })]
    expect(formError(fields, 'h5')).toBe('请选择行业')
  })

  // The industry goes out as the number 1, not as its text "财会", and is left out when nothing is
  // chosen.
  it('sends the fields given, trimmed, a choice by its index, nothing for a row not shown', () => {
    expect(fieldAnswers(form(' 王五 ', '13800001111', 1), 'h5')).toEqual([
      { id: 1, value: '王五' },
      { id: 2, value: '13800001111' },
      { id: 3, value: 1 },
    ])
    expect(fieldAnswers(form('王五', '13800001111'), 'h5')).toEqual([
      { id: 1, value: '王五' },
      { id: 2, value: '13800001111' },
    ])
  })
})
