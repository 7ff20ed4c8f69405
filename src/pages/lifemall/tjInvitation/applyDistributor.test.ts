/*
 * Tests the form for becoming a distributor: the rows drawn from the field list, the ways a row
 * gets its value, and the submission. The open helper mounts the recruitment page first and
 * navigates to the form, so that going back has a page to land on. After that the harness reads
 * the form, which is then the current page. Inputs are filled through the markup, and the page's
 * fields array is checked for what the rows hold.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  failure,
  mountPage,
  ok,
  settle,
  type FakeTransport,
  type Harness,
  type MountOptions,
} from '@/testing'
import { answerPhoneGrantWith } from '@/runtime/phone-grant'
import { navigateTo } from '@/runtime/router'
import { BIND_TEL, USER_PROFILE } from '@/families/account/paths'
import { APPLY_FIELDS, JOIN } from '@/families/shop/distribution/paths'
import type { DistributorField } from '@/families/shop/distribution/types'

const ROUTE = 'pages/lifemall/tjInvitation/applyDistributor'

/**
 * One field for each kind of row, plus a last one whose value_type gets no row. That last field is
 * required, yet an application without it goes through, so a field that is not drawn must not
 * block the join.
 */
const FIELDS: DistributorField[] = [
  {
    id: 1,
    title: '真实姓名',
    require: '1',
    value_type: '0',
    notice: '请输入真实姓名',
    auto_phone: 0,
    value: [],
  },
  {
    id: 2,
    title: '手机号码',
    require: '1',
    value_type: '1',
    notice: '请输入手机号码',
    auto_phone: 1,
    value: [],
  },
  {
    id: 3,
    title: '从事行业',
    require: '0',
    value_type: '2',
    notice: '请选择从事行业',
    auto_phone: 0,
    value: ['教育培训', '财务会计', '建筑工程'],
  },
  { id: 4, title: '备注', require: '1', value_type: '5', notice: '', auto_phone: 0, value: [] },
]

/**
 * The transport is set after the options are spread, so one given in options would be dropped;
 * pass handlers through replies instead.
 */
async function open(
  replies: (t: FakeTransport) => void = () => undefined,
  options: MountOptions = {},
): Promise<Harness> {
  // The recruitment page lies below, as when the learner came from it.
  const page = await mountPage(
    'pages/lifemall/tjInvitation/tjInvitation',
    {},
    {
      token: 'tok',
      ...options,
      transport: (t) => {
        t.on(APPLY_FIELDS, ok(FIELDS))
        t.on(JOIN, ok({ joined: 0 }))
        t.on(USER_PROFILE, ok({ userMessage: { nickName: '小林', phone: '138****0000' } }))
        replies(t)
      },
    },
  )
  await navigateTo({ url: `/${ROUTE}?up_uid=7` })
  await page.flush()
  return page
}

/**
 * Sums up a row in one string, such as text "王五" (请输入真实姓名), with " disabled" added when it can't
 * be edited. Rows without an input give the text of their grant or choice, minus the arrow.
 */
const rows = (page: Harness) =>
  page.findAll('.apply-row').map((row) => {
    const input = row.querySelector('input')
    return {
      title: row.querySelector('.apply-row__title')?.textContent,
      shows: input
        ? `${input.type} "${input.value}" (${input.placeholder})${input.disabled ? ' disabled' : ''}`
        : row.querySelector('.apply-row__grant, .apply-row__choice')?.textContent?.replace('›', '').trim(),
    }
  })

/** Types into the inputs of the form, in order. */
async function fill(page: Harness, ...values: string[]) {
  const inputs = page.findAll('.apply-row input') as HTMLInputElement[]
  values.forEach((value, i) => {
    inputs[i]!.value = value
    // Setting value from code fires no event, so the form would not notice the text without this.
    inputs[i]!.dispatchEvent(new Event('input', { bubbles: true }))
  })
  await page.flush()
}

describe('the application form: its rows', () => {
  it('draws a row per field it knows, a "*" on the required ones', async () => {
    const page = await open()
    expect(page.find('.apply-distributor__head')?.textContent).toBe('请填写以下信息')
    expect(rows(page)).toEqual([
      { title: '真实姓名*', shows: 'text "" (请输入真实姓名)' },
      { title: '手机号码*', shows: 'number "" (请输入手机号码)' },
      { title: '从事行业', shows: '请选择从事行业' },
    ])
    expect(page.find('.apply-row__choice--empty')).not.toBeNull()
  })

  it('in the mini-program the phone is the platform’s grant, then the bound number, not to be edited', async () => {
    const page = await open((t) => t.on(BIND_TEL, ok(true)), { env: 'miniprogram' })
    expect(rows(page)[1]).toEqual({ title: '手机号码*', shows: '请输入手机号码' })
    // Sets the platform's answer, which has to be in place before the tap asks for it.
    answerPhoneGrantWith(() => ({ errMsg: 'getPhoneNumber:ok', encryptedData: 'enc', iv: 'iv' }))
    await page.tap('.apply-row__grant .phone-grant')
    // The number shown is the masked one from the profile reply, not something read from the
    // grant, whose encrypted data is passed on to BIND_TEL as it came.
    await vi.waitFor(() => expect(rows(page)[1]!.shows).toBe('text "138****0000" (请输入手机号码) disabled'))
    expect(page.transport.sent(BIND_TEL).map((r) => r.params)).toEqual([{ encryptedData: 'enc', iv: 'iv' }])
    expect(page.vm.fields).toMatchObject([{}, { fields_v: '138****0000' }, {}, {}])
    expect(page.toasts()).toEqual(['绑定成功!'])
  })

  // The row keeps the position counted from 0, so 建筑工程, the third of three entries, is held as 2
  // while its text is displayed.
  it('choosing the third entry holds 2 and shows its text', async () => {
    const page = await open()
    await page.tap('.apply-row__choice')
    const items = [
      ...document.querySelectorAll<HTMLElement>('.apply-distributor__picker .van-picker-column__item'),
    ]
    expect(items.map((i) => i.textContent)).toEqual(['教育培训', '财务会计', '建筑工程'])
    items[2]!.click()
    // Lets the picker take in the clicked entry before it is confirmed.
    await settle()
    document.querySelector<HTMLElement>('.apply-distributor__picker .van-picker__confirm')!.click()
    await vi.waitFor(() => expect(rows(page)[2]).toEqual({ title: '从事行业', shows: '建筑工程' }))
    expect(page.vm.fields).toMatchObject([{}, {}, { fields_v: 2 }, {}])
  })
})

describe('the application form: 立即加入', () => {
  // With nothing filled, name and phone are both missing, yet a single message is expected:
  // checking follows the field order and stops at the first problem.
  it.each([
    ['nothing filled', [], '请输入真实姓名'],
    ['no phone', ['王五'], '请输入手机号码'],
    ['a short phone', ['王五', '1380000'], '手机号码格式不正确'],
  ])('with %s says so and sends nothing', async (_, typed, said) => {
    const page = await open()
    await fill(page, ...typed)
    await page.tap('.apply-distributor__join')
    expect(page.toasts()).toEqual([said])
    expect(page.transport.sent(JOIN)).toEqual([])
  })

  it('sends the answers with the inviter, once, and goes back to the recruitment page', async () => {
    // Keeps the join pending, so the second tap falls while the first request is still open and
    // must not send another.
    const page = await open((t) => t.on(JOIN, () => undefined))
    await fill(page, '王五', '13800001111')
    await page.tap('.apply-distributor__join')
    await page.tap('.apply-distributor__join')
    page.transport.reply(JOIN, ok({ joined: 0 }))
    await vi.waitFor(() => expect(page.navigations().at(-1)).toMatchObject({ type: 'navigateBack' }))
    // The inviter comes from the address and is therefore the string '7'. The answers travel as
    // one JSON string, without the optional choice left empty (id 3) and the field without a row
    // (id 4).
    expect(page.transport.sent(JOIN).map((r) => r.params)).toEqual([
      {
        up_uid: '7',
        fields: JSON.stringify([
          { id: 1, value: '王五' },
          { id: 2, value: '13800001111' },
        ]),
      },
    ])
  })

  it('a refused application says why and keeps what was typed', async () => {
    // The same number passes the form's own check in the test before, so this message comes from
    // the reply although the wording is identical.
    const page = await open((t) => t.on(JOIN, failure(400, '手机号码格式不正确')))
    await fill(page, '王五', '13800001111')
    await page.tap('.apply-distributor__join')
    expect(page.toasts()).toEqual(['手机号码格式不正确'])
    expect(rows(page)[0]!.shows).toBe('text "王五" (请输入真实姓名)')
    expect(page.navigations().filter((n) => n.type === 'navigateBack')).toEqual([])
  })
})
