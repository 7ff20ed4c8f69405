/*
 * Checks the platform user centre: its rows, tabs and agreements, the links it opens, and the ways
 * to set or change a phone number. `open` mounts the page through the shared account helpers and
 * adds a picture code reply; `noPhone` turns the user into one without a number, which brings up
 * the binding button instead of the number. The dialog tests follow one path: open, `fill`, tap a
 * button, then read the toast and the requests sent. Where a check fails in the page, the test
 * also makes sure that nothing reached the server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/runtime'
import { answerPhoneGrantWith } from '@/runtime/phone-grant'
import { failure, ok, type FakeTransport, type Harness, type MountOptions } from '@/testing'
import {
  AGREEMENTS,
  BIND_PHONE,
  BIND_TEL,
  CAPTCHA_IMAGE,
  CENTRE_LAYOUT,
  SMS_CODE,
  USER_PROFILE,
} from '@/families/account/paths'
import { ORDER_COUNTS } from '@/families/shop/orders/paths'
import { counts, layout, openCentre, opened, row, visit } from '@/testing/account'

/**
 * The picture code is answered before the test's own replies are added, so a test can still
 * replace that handler.
 */
const open = (
  query?: Record<string, unknown>,
  options?: MountOptions,
  replies?: (t: FakeTransport) => void,
) =>
  openCentre('pages/mine/mine', query, options, (t) => {
    t.on(CAPTCHA_IMAGE, ok('iVBORw0K'))
    replies?.(t)
  })

/**
 * Drops all white space, not just at the ends, so that labels spread over several elements or
 * template lines compare as one string.
 */
const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, '')

/** Fills a dialog's fields (those given) and taps one of its buttons. */
async function fill(page: Harness, fields: { phone?: string; captcha?: string; code?: string }) {
  // Fields left out are not touched, so a second call can add the code and keep the phone typed
  // earlier.
  if (fields.phone !== undefined) await page.input('.phone-dialog__phone', fields.phone)
  if (fields.captcha !== undefined) await page.input('.phone-dialog__captcha', fields.captcha)
  if (fields.code !== undefined) await page.input('.phone-dialog__code', fields.code)
}

/**
 * The page takes the bound number from the `user` of the order counters reply, so an empty `phone`
 * there makes the user unbound.
 */
const noPhone = (t: FakeTransport) => t.on(ORDER_COUNTS, ok({ ...counts, user: { phone: '', integral: 0 } }))

afterEach(() => {
  vi.restoreAllMocks()
})

describe('platform user centre: the screen', () => {
  it('keeps only the contact rows, each calling the service number; the four tabs with "中心" current', async () => {
    const page = await open({}, {}, (t) =>
      t.on(
        CENTRE_LAYOUT,
        ok({
          ...layout,
          menus: [...layout.menus, row('contact', '在线客服', '/pages/newBank/questionBankMy')],
        }),
      ),
    )
    // `:has(img)` narrows the check to the rows that have a picture.
    expect(page.findAll('.mine__row:has(img) .mine__row-title').map(text)).toEqual([
      '联系客服',
      '在线客服',
      '注销账号',
      '《用户隐私协议》《服务协议》',
    ])
    await page.tap('.mine__row', '在线客服')
    expect(page.records.filter((r) => r.kind === 'call')).toEqual([
      { kind: 'call', phoneNumber: '400-800-1234' },
    ])
    // The row's path was not followed: nothing was opened besides the call.
    expect(opened(page)).toEqual([])
    const tabs = page.findAll('.cmd-bottom-nav__item')
    expect(tabs.map(text)).toEqual(['题库', '分类', '我的', '中心'])
    expect(tabs[3].getAttribute('aria-current')).toBe('page')
    expect(tabs[3].querySelector('img')!.getAttribute('src')).toMatch(/\/img\/centre-tab-centre-active\.svg$/)
    expect(page.find('.platform-mine__bound')!.textContent!.trim()).toBe('138****0000')
    // The bound number shows once, as a pill of the head, beside "退出".
    expect(page.findAll('.mine__pills .mine__pill').map(text)).toEqual(['138****0000', '退出'])
  })

  it('shows no agreements until the server’s come, then fetches a picture code', async () => {
    // A handler that returns nothing leaves the request pending, which holds the page in the state
    // before the agreements.
    const page = await open({}, {}, (t) => t.on(AGREEMENTS, () => undefined))
    expect(page.findAll('.mine__agreement')).toEqual([])
    expect(page.transport.sent(CAPTCHA_IMAGE)).toEqual([])
    // This reply carries its list in `message` while the data is null.
    page.transport.reply(AGREEMENTS, ok(null, { message: [{ id: 5, name: '服务协议' }] }))
    await page.flush()
    expect(page.findAll('.mine__agreement').map(text)).toEqual(['《服务协议》'])
    expect(page.transport.sent(CAPTCHA_IMAGE)).toHaveLength(1)
    // The server sends bare base64; the page puts the data URL prefix before it, so that it can
    // serve as an image source.
    expect(page.vm.verifyimg).toBe('data:image/png;base64,iVBORw0K')
  })

  it('without a network keeps the profile it has (the learner centre empties it)', async () => {
    const page = await open()
    // The failure is set after the opening, so the first profile load succeeds and leaves a name
    // to keep.
    page.transport.on(USER_PROFILE, { fail: 'network' })
    // A page above that loads no profile of its own.
    await navigateTo({ url: '/pages/community/moreDesc/moreDesc' })
    // Coming back shows the centre again, which makes it ask for the profile a second time; that
    // request fails without a toast and without clearing the name.
    await navigateBack()
    await page.flush()
    expect(page.transport.sent(USER_PROFILE)).toHaveLength(2)
    expect(page.find('.mine__name')!.textContent).toBe('学员小明')
    expect(page.toasts()).toEqual([])
  })

  it('the title bar follows the scrolling, fully shown from 100 px', async () => {
    const page = await open()
    const bar = () => page.find('.platform-mine__bar')!.style.opacity
    const scroller = page.find('.page-frame__body')!
    expect(bar()).toBe('0')
    // The opacity is the scroll offset over 100, capped at 1: 50 gives 0.5, and 250 gives 1 rather
    // than 2.5.
    for (const [scrollTop, opacity] of [
      [50, '0.5'],
      [250, '1'],
    ] as const) {
      scroller.scrollTop = scrollTop
      // The event is sent by hand, after the offset is set, so that the page reads the new value
      // before the flush.
      scroller.dispatchEvent(new Event('scroll'))
      await page.flush()
      expect(bar()).toBe(opacity)
    }
  })
})

describe('platform user centre: taps', () => {
  it('each tab but "中心" relaunches at its page, all of them routes of the app', async () => {
    const page = await open()
    // The current tab opens nothing, so it cannot relaunch the page it already stands for.
    await page.tap('.cmd-bottom-nav__item', '中心')
    expect(opened(page)).toEqual([])
    for (const [tab, url] of [
      ['题库', '/pages/new/index'],
      ['分类', '/pages/new/typeList'],
      ['我的', '/pages/newBank/questionBankMy'],
    ]) {
      // Each tab gets a freshly mounted page, since a relaunch takes the centre away. `ok: true`
      // in the record is what shows that the URL is a route of the app.
      const again = await open()
      await again.tap('.cmd-bottom-nav__item', tab)
      await vi.waitFor(() => expect(opened(again)[0]).toMatchObject({ type: 'reLaunch', url, ok: true }))
    }
  })

  it('opens messages, points, promotion goods and the profile editor', async () => {
    const page = await open()
    expect(
      await visit(page, [
        ['.platform-mine__shortcut', '消息'],
        ['.platform-mine__shortcut', '积分'],
        ['.platform-mine__shortcut', '推广商品'],
        ['.mine__name'],
      ]),
    ).toEqual([
      '/pages/community/message/message',
      '/pages/myjifen/myjifen',
      '/pages/lifemall/promotionList/promotionList',
      '/pages/community/editInfor/editInfor',
    ])
  })
})

describe('platform user centre: setting a phone', () => {
  // The cases fix the order of the checks in this dialog: a phone typed at all, then a picture
  // code, and the format of the phone last. So '12' without a picture code is asked for the
  // picture code first.
  it.each([
    { name: 'nothing typed', fields: {}, said: '请输入手机号' },
    { name: 'a number without a picture code', fields: { phone: '12' }, said: '请输入图形验证码' },
    {
      name: 'a bad number with a picture code',
      fields: { phone: '12', captcha: 'ab12' },
      said: '手机号格式不正确',
    },
  ])('"获取验证码" with $name says "$said" and sends nothing', async ({ fields, said }) => {
    const page = await open({}, {}, noPhone)
    await page.tap('.platform-mine__bind .phone-grant')
    await fill(page, fields)
    await page.tap('.phone-dialog__get-code')
    expect(page.toasts()).toEqual([said])
    expect(page.transport.sent(SMS_CODE)).toEqual([])
  })

  // Confirming checks the phone, its format, then the code and its length. The picture code plays
  // no part here: it is needed only to request the SMS.
  it.each([
    { name: 'nothing typed', fields: {}, said: '请输入手机号' },
    { name: 'a bad number', fields: { phone: '12', code: '1234' }, said: '手机号格式不正确' },
    { name: 'no code', fields: { phone: '13911112222' }, said: '请输入验证码' },
    { name: 'a three-digit code', fields: { phone: '13911112222', code: '123' }, said: '验证码格式不正确' },
  ])('"确定" with $name says "$said" and binds nothing', async ({ fields, said }) => {
    const page = await open({}, {}, noPhone)
    await page.tap('.platform-mine__bind .phone-grant')
    await fill(page, fields)
    await page.tap('.phone-dialog__ok')
    expect(page.toasts()).toEqual([said])
    expect(page.transport.sent(BIND_PHONE)).toEqual([])
  })

  it('asks for the code with the picture code, binds, closes the dialog and shows the new number', async () => {
    const page = await open({}, {}, (t) => {
      noPhone(t)
      t.on(SMS_CODE, ok(null, { msg: '发送成功' })).on(BIND_PHONE, ok(true))
    })
    expect(page.find('.platform-mine__bound')).toBeNull()
    await page.tap('.platform-mine__bind .phone-grant')
    // A browser has no phone grant: the dialog opens for typing the number.
    expect(page.find('.phone-dialog__title')!.textContent).toBe('设置手机号')
    await fill(page, { phone: '13911112222', captcha: 'ab12' })
    await page.tap('.phone-dialog__get-code')
    // The picture code goes along with the phone in the request for the SMS code.
    expect(page.transport.sent(SMS_CODE).map((r) => [r.method, r.params])).toEqual([
      ['POST', { phone: '13911112222', captcha: 'ab12' }],
    ])
    await fill(page, { code: '123456' })
    await page.tap('.phone-dialog__ok')
    // The code typed by the user is sent under the name `verifycode`.
    expect(page.transport.sent(BIND_PHONE).map((r) => [r.method, r.params])).toEqual([
      ['POST', { phone: '13911112222', verifycode: '123456' }],
    ])
    // The first toast is the page's own wording; the reply said just "发送成功".
    expect(page.toasts()).toEqual(['验证码发送成功', '绑定成功'])
    expect(page.find('.phone-dialog')).toBeNull()
    // The counters would still answer with an empty phone, so the number shown is the one just
    // typed, in full and not masked.
    expect(page.find('.platform-mine__bound')!.textContent!.trim()).toBe('13911112222')
  })

  it.each([
    { name: 'refused', reply: { code: 400, msg: 'bad', error: '验证码错误' }, said: '验证码错误' },
    { name: 'without a network', reply: { fail: 'network' } as const, said: '当前无网络' },
  ])('a binding $name keeps the dialog and what was typed, and says why', async ({ reply, said }) => {
    const page = await open({}, {}, (t) => {
      noPhone(t)
      t.on(BIND_PHONE, reply)
    })
    await page.tap('.platform-mine__bind .phone-grant')
    await fill(page, { phone: '13911112222', code: '123456' })
    await page.tap('.phone-dialog__ok')
    expect(page.toasts()).toEqual([said])
    expect((page.find('.phone-dialog__phone') as HTMLInputElement).value).toBe('13911112222')
    // The number must not show as bound before the server has accepted it.
    expect(page.find('.platform-mine__bound')).toBeNull()
  })

  it('a refused code request says the server’s text; "取消" and the dimmed layer close the dialog', async () => {
    const page = await open({}, {}, (t) => {
      noPhone(t)
      t.on(SMS_CODE, failure(400, '图形验证码错误'))
    })
    await page.tap('.platform-mine__bind .phone-grant')
    await fill(page, { phone: '13911112222', captcha: 'zz99' })
    await page.tap('.phone-dialog__get-code')
    expect(page.toasts()).toEqual(['图形验证码错误'])
    await page.tap('.phone-dialog__cancel')
    expect(page.find('.phone-dialog')).toBeNull()
    await page.tap('.platform-mine__bind .phone-grant')
    // `.phone-dialog` is the outer layer around the form, so this tap lands beside the fields and
    // closes the dialog.
    await page.tap('.phone-dialog')
    expect(page.find('.phone-dialog')).toBeNull()
  })

  it('a tap on the picture fetches a new one; only the last asked for shows', async () => {
    const page = await open({}, {}, noPhone)
    await page.tap('.platform-mine__bind .phone-grant')
    // From here on requests hang. The picture fetched at the opening has been answered already, so
    // the two taps make the only pending ones.
    page.transport.on(CAPTCHA_IMAGE, () => undefined)
    await page.tap('.phone-dialog__picture')
    await page.tap('.phone-dialog__picture')
    const [first, second] = page.transport.pending(CAPTCHA_IMAGE)
    // The newer request is answered first. The older reply then comes last and must be dropped, or
    // the picture would no longer match the latest code asked for.
    second.reply(ok('second'))
    first.reply(ok('first'))
    await page.flush()
    expect(page.find('.phone-dialog__picture img')!.getAttribute('src')).toBe('data:image/png;base64,second')
  })
})

describe('platform user centre: changing the phone', () => {
  // Changing a number checks in another order than setting one: here the format comes before the
  // picture code, so '12' is refused for its format at once.
  it.each([
    { name: 'nothing typed', fields: {}, said: '请输入手机号' },
    { name: 'a bad number without a picture code', fields: { phone: '12' }, said: '手机号格式不正确' },
    { name: 'a number without a picture code', fields: { phone: '13922223333' }, said: '请输入图形验证码' },
  ])('"获取验证码" with $name says "$said"', async ({ fields, said }) => {
    const page = await open()
    await page.tap('.platform-mine__bound')
    await fill(page, fields)
    await page.tap('.phone-dialog__get-code')
    expect(page.toasts()).toEqual([said])
    expect(page.transport.sent(SMS_CODE)).toEqual([])
  })

  it('shows the current number, binds the new one and shows it; the close mark closes it', async () => {
    // The code reply carries no message, yet the toast below reads the same as when setting a
    // phone.
    const page = await open({}, {}, (t) => t.on(SMS_CODE, ok(null)).on(BIND_PHONE, ok(true)))
    await page.tap('.platform-mine__bound')
    expect(page.find('.phone-dialog__title')!.textContent).toBe('更换手机号')
    // The current number stands in a field of its own, masked, apart from the field for the new
    // one.
    expect((page.find('.phone-dialog__current') as HTMLInputElement).value).toBe('138****0000')
    // This dialog has no "取消"; the close mark tapped at the end takes its place.
    expect(page.find('.phone-dialog__cancel')).toBeNull()
    await fill(page, { phone: '13922223333', captcha: 'ab12' })
    await page.tap('.phone-dialog__get-code')
    await fill(page, { code: '654321' })
    await page.tap('.phone-dialog__ok')
    expect(page.transport.sent(BIND_PHONE)[0].params).toEqual({ phone: '13922223333', verifycode: '654321' })
    // The last word differs from the first binding: "更换成功" instead of "绑定成功".
    expect(page.toasts()).toEqual(['验证码发送成功', '更换成功'])
    expect(page.find('.phone-dialog')).toBeNull()
    expect(page.find('.platform-mine__bound')!.textContent!.trim()).toBe('13922223333')

    await page.tap('.platform-mine__bound')
    await page.tap('.phone-dialog__close')
    expect(page.find('.phone-dialog')).toBeNull()
  })
})

describe('platform user centre: the phone grant', () => {
  // Of this answer only `encryptedData` and `iv` go to the server; `errMsg` stays in the page.
  const grant = { errMsg: 'getPhoneNumber:ok', encryptedData: 'ZW5j', iv: 'aXY=' }

  it('binds a granted number and asks for the counters again', async () => {
    const page = await open({}, {}, (t) => {
      noPhone(t)
      t.on(BIND_TEL, ok(true))
    })
    // Must be set before the tap. With a grant the page binds straight away, and without one the
    // same tap opens the dialog for typing.
    answerPhoneGrantWith(() => grant)
    const asked = page.transport.sent(ORDER_COUNTS).length
    // Swapped in after the opening, so the page starts unbound and only a fresh request for the
    // counters can bring the phone.
    page.transport.on(ORDER_COUNTS, ok(counts))
    await page.tap('.phone-grant')
    expect(page.transport.sent(BIND_TEL).map((r) => r.params)).toEqual([
      { encryptedData: 'ZW5j', iv: 'aXY=' },
    ])
    expect(page.toasts()).toEqual(['绑定成功'])
    expect(page.transport.sent(ORDER_COUNTS)).toHaveLength(asked + 1)
    expect(page.find('.phone-dialog')).toBeNull()
    // The number appears masked as the counters send it; the grant gave the page no readable
    // number to show.
    expect(page.find('.platform-mine__bound')!.textContent!.trim()).toBe('138****0000')
  })

  it('a failed grant binding says "绑定失败" and opens sign-in over the centre', async () => {
    const page = await open({}, {}, (t) => {
      noPhone(t)
      t.on(BIND_TEL, failure(400, '手机号获取失败'))
    })
    answerPhoneGrantWith(() => grant)
    await page.tap('.phone-grant')
    await vi.waitFor(() =>
      expect(opened(page)[0]).toMatchObject({ type: 'navigateTo', url: '/pages/new/logon', ok: true }),
    )
    // The toast is the page's fixed text; the server's reason is not shown, unlike a refusal in
    // the dialog.
    expect(page.toasts()).toEqual(['绑定失败'])
  })
})
