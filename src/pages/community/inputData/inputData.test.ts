/*
 * Mounts the join form on a fake transport and drives it as a user would, checking what it shows,
 * sends, stores and opens. The location, labels and hidden flag come from the profile reply given
 * to `open`, while name, WeChat id, phone and introduction are typed by `fill`, so a submit passes
 * only when both sources are complete. The tests that visit another page replace the profile reply
 * while that page is on top, then go back and flush, because the form picks up the saved value on
 * its return.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, navigateBack } from '@/runtime'
import { browserPositionAnswers, failure, mountPage, ok, type FakeTransport, type Harness } from '@/testing'
import { USER_PROFILE } from '@/families/account/paths'
import type { UserMessage } from '@/families/account/types'
import { EDIT_USER, GET_LOCATION, JOIN } from '@/families/community/paths'

/**
 * Complete on purpose: together with the defaults of `fill` it lets a submit through, so a case
 * that blanks one field fails for that field alone.
 */
const ready: Partial<UserMessage> = { location: '浙江省杭州市西湖区', label: ['药学'], is_hidden: 0 }

function open(profile: Partial<UserMessage> = ready, replies: (t: FakeTransport) => void = () => undefined) {
  return mountPage(
    'pages/community/inputData/inputData',
    { id: 2, inviter: 5 },
    {
      token: 'tok',
      // `replies` runs after the defaults, so a test can add JOIN or register USER_PROFILE again.
      // The tests that change the profile midway depend on the later registration winning.
      transport: (t) => {
        t.on(USER_PROFILE, ok({ userMessage: profile })).on(EDIT_USER, ok(null))
        replies(t)
      },
    },
  )
}

async function fill(
  page: Harness,
  values: Partial<Record<'name' | 'wechat' | 'phone' | 'intro', string>> = {},
) {
  // Defaults replace only undefined, so `{ phone: '' }` really types an empty number instead of
  // 13912345678.
  const { name = '张三', wechat = 'zhang3', phone = '13912345678', intro = '药店店长' } = values
  await page.input('.input-data__username', name)
  await page.input('.input-data__wechat', wechat)
  await page.input('.input-data__phone', phone)
  await page.input('.input-data__intro', intro)
}

/**
 * Whitespace is stripped so that line breaks in the template don't matter. An absent element reads
 * as an empty string.
 */
const row = (page: Harness, selector: string) => (page.find(selector)?.textContent ?? '').replace(/\s+/g, '')

describe('the join form', () => {
  // Three labels is the limit: 一二三 is shown whole, and a fourth label turns into ••• after the
  // first three. The leading * of each row is added in the expectations, not in this table.
  it.each([
    ['no labels, no location', { label: [], location: '' }, '个人标签：去添加标签', '所在地直接获取'],
    [
      'four labels',
      { label: ['一', '二', '三', '四'], location: '杭州' },
      '个人标签：一二三•••',
      '所在地杭州',
    ],
    ['three labels', { label: ['一', '二', '三'], location: '杭州' }, '个人标签：一二三', '所在地杭州'],
  ])('with %s', async (_, profile, labels, location) => {
    const page = await open(profile)
    expect(row(page, '.input-data__labels')).toBe(`*${labels}`)
    expect(row(page, '.input-data__location')).toBe(`*${location}`)
    expect(row(page, '.input-data__hidden')).toBe('*隐藏信息：否')
  })

  // Each case spoils one thing, either a typed value or a profile field, and expects exactly one
  // toast. The WeChat id of a single space shows that blanks count as empty, and 1231234567 has
  // ten digits where the valid default has eleven.
  it.each([
    ['an empty name', { name: '' }, ready, '请输入姓名'],
    ['an empty WeChat id', { wechat: ' ' }, ready, '请输入微信号'],
    ['no number', { phone: '' }, ready, '请输入手机号'],
    ['a bad number', { phone: '1231234567' }, ready, '手机号格式不正确'],
    ['no location', {}, { ...ready, location: '' }, '请获取所在地'],
    ['no introduction', { intro: '' }, ready, '请输入个人简介'],
    ['no labels', {}, { ...ready, label: [] }, '请添加个人标签'],
  ])('names %s and sends nothing', async (_, values, profile, text) => {
    const page = await open(profile)
    await fill(page, values)
    await page.tap('.input-data__submit')
    expect(page.toasts()).toEqual([text])
    expect(page.transport.sent(JOIN)).toEqual([])
  })

  it('joins once for a double tap, keeps the community and opens its home', async () => {
    // A handler that returns nothing leaves the join unanswered, so the second tap lands while the
    // first request is still in flight.
    const page = await open(ready, (t) => t.on(JOIN, () => undefined))
    await fill(page)
    await page.tap('.input-data__submit')
    await page.tap('.input-data__submit')
    // The page was opened with the numbers 2 and 5, but the request carries them as strings.
    expect(page.transport.sent(JOIN).map((r) => r.params)).toEqual([
      {
        forum_id: '2',
        username: '张三',
        wx_account: 'zhang3',
        phone: '13912345678',
        intro: '药店店长',
        inviter: '5',
      },
    ])
    // The stored id is compared with the number 2, so storing the string from the page's query
    // would fail here.
    page.transport.reply(JOIN, ok({ forum_id: 2 }))
    await page.flush()
    expect(getStorageSync('forumId')).toBe(2)
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({
        type: 'redirectTo',
        url: '/pages/community/payed/payed?id=2',
      }),
    )
  })

  it('keeps what was typed when the join is refused, and may be sent again', async () => {
    // The refusal arrives at once, so the second tap follows a finished request. Two JOINs prove
    // that the block on double taps is lifted after a failure.
    const page = await open(ready, (t) => t.on(JOIN, failure(400, '手机号格式不正确')))
    await fill(page)
    await page.tap('.input-data__submit')
    expect(page.toasts()).toEqual(['手机号格式不正确'])
    expect((page.find('.input-data__username') as HTMLInputElement).value).toBe('张三')
    await page.tap('.input-data__submit')
    expect(page.transport.sent(JOIN)).toHaveLength(2)
    expect(getStorageSync('forumId')).toBeUndefined()
  })

  it('stays mounted under the labels page: the typed rows stay, the labels come back saved', async () => {
    // The handler reads this variable at every request, so assigning it later changes the next
    // profile reply without registering a new one.
    let shown: Partial<UserMessage> = { ...ready, label: [] }
    const page = await open(ready, (t) => t.on(USER_PROFILE, () => ok({ userMessage: shown })))
    await fill(page)
    await page.tap('.input-data__labels')
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/community/tags/tags'))
    // The labels page gets the current labels through storage, here the empty list from the
    // profile.
    expect(getStorageSync('infors')).toEqual([])
    shown = { ...ready, label: ['药学', '备考'] }
    await navigateBack()
    await page.flush()
    expect(row(page, '.input-data__labels')).toBe('*个人标签：药学备考')
    expect((page.find('.input-data__intro') as HTMLInputElement).value).toBe('药店店长')
    expect(page.vm.username).toBe('张三')
  })

  it('with the position refused: says why, the place is typed on its page and comes back saved', async () => {
    // Code 1 is the Geolocation API's permission denial. The answer must be set before the
    // location row is tapped.
    browserPositionAnswers((_, fail) =>
      fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    )
    let shown: Partial<UserMessage> = { ...ready, location: '' }
    const page = await open(ready, (t) => t.on(USER_PROFILE, () => ok({ userMessage: shown })))
    await fill(page)
    await page.tap('.input-data__location')
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/community/changeAddress/changeAddress'))
    expect(page.modals().map((m) => m.content)).toEqual(['未获得定位权限，可手动填写所在地'])
    // Without a position there is nothing to turn into a place, so the server isn't asked.
    expect(page.transport.sent(GET_LOCATION)).toEqual([])
    shown = { ...ready, location: '北京市海淀区' }
    await navigateBack()
    await page.flush()
    expect(row(page, '.input-data__location')).toBe('*所在地北京市海淀区')
    // The place that came back with the profile now satisfies the location check, and the typed
    // rows are still there, so the join goes out.
    await page.tap('.input-data__submit')
    expect(page.transport.sent(JOIN)).toHaveLength(1)
  })

  it('hides the information on "是"', async () => {
    const page = await open()
    // Set before the tap that opens the sheet; index 0 picks its first entry, which sends
    // is_hidden as 1.
    page.answerActionSheets(0)
    await page.tap('.input-data__hidden')
    expect(page.transport.sent(EDIT_USER).map((r) => r.params)).toEqual([{ is_hidden: '1' }])
  })
})
