/*
 * Runs the sign-up form's rules on plain values, so no page or server is needed. The tables go
 * from what a review state shows, through the wording and check of one field, to a whole form's
 * answers and the room left for pictures. Field types and states are bare numbers here, so
 * renumbering `FIELD` or `REVIEW` fails these cases.
 */
import { describe, expect, it } from 'vitest'
import type { SignUpField } from './types'
import {
  answersOf,
  fieldHint,
  fieldLabel,
  fieldReminder,
  firstFault,
  formView,
  picturesLeft,
  validateValue,
} from './vote-signup'

/**
 * `reminder` stays empty because validation and answer collection never read it.
 */
const field = (type: number, name = '字段', options: string[] = []): SignUpField => ({
  name,
  type,
  reminder: '',
  options,
})

describe('the sign-up form by review state', () => {
  // State 3 is not in `REVIEW`, so it falls through to the same editable form as null.
  it.each([
    // state, covered, marks, removable, upload, submit, error, plain long text, line
    [null, false, true, true, true, true, false, false, ''],
    [0, true, true, false, true, true, true, true, '* 报名正在审核，请耐心等候'],
    [1, true, false, false, false, false, false, true, '恭喜你已经通过审核'],
    [5, false, true, true, true, true, false, false, '* 报名审核不通过，请修改后重新提交'],
    [3, false, true, true, true, true, false, false, ''],
  ])('state %s', (state, covered, marks, removable, upload, submit, submitError, plainLongText, line) => {
    // `toMatchObject` compares only the keys named here; `tip` can change without failing this
    // test.
    expect(formView(state)).toMatchObject({
      covered,
      marks,
      removable,
      upload,
      submit,
      submitError,
      plainLongText,
      line,
    })
  })

  it('shows "参赛宣言" and its placeholder as "自我介绍", and the hints by type', () => {
    expect([fieldLabel('参赛宣言'), fieldReminder('请填写参赛宣言')]).toEqual(['自我介绍', '请填写自我介绍'])
    expect([fieldLabel('姓名'), fieldReminder('请填写姓名')]).toEqual(['姓名', '请填写姓名'])
    expect([1, 2, 3, 4, 5].map(fieldHint)).toEqual([
      '',
      '（字数在10-到40字内）',
      '（最多三张，建议尺寸：347px*323px）',
      '',
      '',
    ])
  })
})

describe('a field’s answer', () => {
  // Lengths sit just past the limits: 51 characters against 50, 41 against 40. The blank name is
  // trimmed first, so it counts as unfilled.
  it.each([
    [field(1, '姓名'), '', '请填写姓名'],
    [field(1, '姓名'), '  ', '请填写姓名'],
    [field(1, '姓名'), '张三', ''],
    [field(1, '姓名'), '名'.repeat(51), '姓名不能超过50字'],
    [field(2, '参赛宣言'), '太短了', '自我介绍字数在10-40字内'],
    [field(2, '参赛宣言'), '备考三年，这次一定要通过考试！', ''],
    [field(2, '参赛宣言'), '字'.repeat(41), '自我介绍字数在10-40字内'],
    [field(3, '照片'), [], '请上传照片'],
    [field(3, '照片'), ['https://img.test/a.png'], ''],
    [field(4, '年龄'), '2a', '年龄须为数字'],
    [field(4, '年龄'), '25', ''],
    [field(5, '组别', ['西药组', '中药组']), '', '请选择组别'],
    [field(5, '组别', ['西药组', '中药组']), '别的组', '请选择组别'],
    [field(5, '组别', ['西药组', '中药组']), '中药组', ''],
  ])('%o with %j', (f, value, fault) => {
    expect(validateValue(f, value)).toBe(fault)
  })

  it('the form names every field in its answers, and its first fault', () => {
    const fields = [field(1, '姓名'), field(3, '照片'), field(4, '年龄')]
    // The model's `name9` has no tenth field and is dropped, while the number 25 is sent as text.
    expect(answersOf(fields, { name0: ' 张三 ', name1: ['u'], name2: 25, name9: 'x' })).toEqual({
      name0: '张三',
      name1: ['u'],
      name2: '25',
    })
    // `name1` and `name2` are both missing; the check stops at the earlier one.
    expect(firstFault(fields, { name0: '张三' })).toBe('请上传照片')
  })

  // Uploads in progress take up room: 3 - 1 - 2 = 0. With 2 and 2 the sum is -1, held at 0.
  it.each([
    [0, 0, 3],
    [2, 0, 1],
    [1, 2, 0],
    [3, 0, 0],
    [2, 2, 0],
  ])('%s pictures and %s uploading leave room for %s', (have, uploading, left) => {
    expect(picturesLeft(have, uploading)).toBe(left)
  })
})
