/*
 * Opens the learner centre on prepared replies and checks the screen, the taps, the end of a
 * session and the bindings asked for by the opening query. open hands over to openCentre, and a
 * test's own replies take the place of the prepared ones for the paths they name. visit makes a
 * list of taps and gives back the addresses they opened. Modals are confirmed unless answerModals
 * says otherwise, so a refusal must be set before the step that asks. Several tests cover the
 * centre with another page and go back, because the token check and the bindings run again on each
 * show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, navigateBack, navigateTo } from '@/runtime'
import { app_store, SET_IS_FROM_AUTHOR } from '@/store'
import { failure, ok, type FakeTransport, type Harness, type MountOptions } from '@/testing'
import {
  BIND_NOTICE_USER,
  BIND_STAFF,
  CENTRE_LAYOUT,
  DEREGISTER,
  LOGOUT,
  MERCHANT_INFO,
  REMIND_STATUS,
  ROLES,
  USER_PROFILE,
} from '@/families/account/paths'
import { FENXIAO_INFO } from '@/families/shop/distribution/paths'
import { ORDER_COUNTS } from '@/families/shop/orders/paths'
import { DELETE_WARNING } from '@/families/account/centre'
import { distributor, layout, openCentre, opened, profile, visit } from '@/testing/account'
import defaultBanner from '@/static/mine-banner.svg'
import { QRCODE_PARAMS } from '@/families/shell/paths'

/**
 * The centre opens signed in with the token tok; passing token: undefined in the options opens it
 * signed out.
 */
const open = (
  query?: Record<string, unknown>,
  options?: MountOptions,
  replies?: (t: FakeTransport) => void,
) => openCentre('pages/new/mine', query, options, replies)

/**
 * Whitespace is removed altogether, so line breaks and indents of the template cannot upset the
 * comparison. The order of the rows on the screen is kept.
 */
const rows = (page: Harness) =>
  page.findAll('.mine__row-title').map((el) => el.textContent!.replace(/\s+/g, ''))

afterEach(() => {
  vi.restoreAllMocks()
})

describe('learner centre: the screen', () => {
  it('shows the profile, the figures, the orders with their dots, the fans and the kept rows', async () => {
    const page = await open()
    expect(page.find('.mine__banner')!.getAttribute('src')).toBe('https://img.test/banner.png')
    expect(page.find('.mine__name')!.textContent).toBe('学员小明')
    expect(page.find('.mine__phone')!.textContent).toBe('138****0000')
    expect(page.find('.mine__sign-out')).not.toBeNull()
    expect(page.find('.mine__task')).not.toBeNull()
    expect(page.findAll('.mine__figure').map((el) => el.textContent!.replace(/\s+/g, ''))).toEqual([
      '120积分⚙',
      '0优惠券',
    ])
    // Each entry is paired with its own dot, so a dot at the wrong entry fails even when the
    // number of dots is right.
    expect(
      page.findAll('.mine__order').map((el) => [el.textContent!.trim(), !!el.querySelector('.mine__dot')]),
    ).toEqual([
      ['待付款', true],
      ['待发货', false],
      ['待收货', true],
      ['待评价', false],
    ])
    expect(page.findAll('.mine__fan').map((el) => el.textContent!.replace(/\s+/g, ''))).toEqual([
      '2团队',
      '3客户',
      '4访客',
    ])
    expect(page.find('.mine__recruit')).not.toBeNull()
    // Rows of other signs, hidden rows and the scanner row (role 0) are left out; the server's order holds.
    expect(rows(page)).toEqual(['联系客服', '我的题库', '注销账号', '《用户隐私协议》《服务协议》'])
    expect(page.find('.mine__row--line')!.textContent).toContain('联系客服')
    // The stored number is not the 120 points shown on the screen, so writing the one in place of
    // the other would fail here.
    expect(localStorage.getItem('myjifen')).toBe('88')
    expect(page.find('.loading')).toBeNull()
    expect(page.find('.technical-support')).not.toBeNull()
    expect(page.findAll('.cmd-bottom-nav__text').map((el) => el.textContent)).toEqual(['首页', '个人中心'])
  })

  it('sends each call with what the server reads: the community, the token, the sign kind', async () => {
    const page = await open()
    const sent = (path: string) => page.transport.sent(path)[0]
    expect(sent(USER_PROFILE).params).toEqual({ id: '3' })
    // The token travels in two ways: the order counts carry it in a header, the roles call carries
    // it as a parameter.
    expect([sent(ORDER_COUNTS).method, sent(ORDER_COUNTS).headers['X-Token']]).toEqual(['POST', 'tok'])
    expect([sent(ROLES).method, sent(ROLES).params]).toEqual(['POST', { token: 'tok' }])
    expect(sent(REMIND_STATUS).params).toEqual({ sign: 'forum' })
    expect(sent(MERCHANT_INFO).params).toEqual({})
    expect(sent(CENTRE_LAYOUT).params).toEqual({})
  })

  it('shows no fans block to a learner who is no distributor, nor the recruitment slide while dis_status is not 1', async () => {
    // dis_status is 1 here, so it is is_distribution alone that removes the block.
    const plain = await open({}, {}, (t) => t.on(FENXIAO_INFO, ok({ is_distribution: 0, dis_status: 1 })))
    expect(plain.find('.mine__fans')).toBeNull()
    // Still a distributor, with only dis_status changed: the block stays and the slide inside it
    // goes.
    const noRecruit = await open({}, {}, (t) => t.on(FENXIAO_INFO, ok({ ...distributor, dis_status: 0 })))
    expect(noRecruit.find('.mine__fans')).not.toBeNull()
    expect(noRecruit.find('.mine__recruit')).toBeNull()
  })

  it('keeps the empty distribution record when the call fails, and leaves no rejection behind', async () => {
    const rejections: unknown[] = []
    const onRejection = (e: PromiseRejectionEvent) => rejections.push(e.reason)
    window.addEventListener('unhandledrejection', onRejection)
    const page = await open({}, {}, (t) => t.on(FENXIAO_INFO, failure(500, '服务器繁忙')))
    // The browser reports an unhandled rejection only after the pending promise work has run, so
    // one turn of the event loop must pass before the listener is removed.
    await new Promise((r) => setTimeout(r, 0))
    window.removeEventListener('unhandledrejection', onRejection)
    expect(page.find('.mine__fans')).toBeNull()
    expect(rejections).toEqual([])
    expect(page.toasts()).toEqual([])
  })

  it('hides the task icon unless remind_status is 1, the sign-out pill without a phone, and shows the plain layout', async () => {
    // Each reply switches off a part of its own: the first lacks remind_status, the second empties
    // the phone, and the third brings neither a banner picture nor menus.
    const page = await open({}, {}, (t) =>
      t
        .on(REMIND_STATUS, ok({ sign_status: 0 }))
        .on(USER_PROFILE, ok({ userMessage: { ...profile, phone: '' } }))
        .on(CENTRE_LAYOUT, ok({ banner: { img: '' }, menus: [] })),
    )
    expect(page.find('.mine__task')).toBeNull()
    expect(page.find('.mine__sign-out')).toBeNull()
    expect(page.find('.mine__account')).toBeNull()
    expect(page.find('.mine__orders')).toBeNull()
    expect(page.find('.mine__banner')!.getAttribute('src')).toBe(defaultBanner)
    // These rows remain with an empty menu list, so they do not depend on the layout the server
    // sends.
    expect(rows(page)).toEqual(['注销账号', '《用户隐私协议》《服务协议》'])
  })

  it('shows the scanner row to staff (role 2); with a multi-merchant branch it opens the merchant back office', async () => {
    // Two things matter in this reply: role 2 brings the scanner row, and is_multi_merchant
    // decides where that row leads.
    const page = await open({}, {}, (t) =>
      t.on(ROLES, ok(null, { message: { role: 2, branch: { is_multi_merchant: 1 } } })),
    )
    expect(rows(page)).toContain('扫码核销')
    expect(
      await visit(page, [
        ['.mine__row', '扫码核销'],
        ['.mine__row', '我的题库'],
      ]),
    ).toEqual(['/pages/lifemall/businessAdmin/businessAdmin', '/pages/newBank/questionBankMy'])
  })

  it('without a network hides the loading indicator and empties the profile; other failures say nothing', async () => {
    // The property is defined as configurable so that it can be defined again in the finally
    // block.
    Object.defineProperty(navigator, 'onLine', { value: false, configurable: true })
    try {
      const page = await open({}, {}, (t) => {
        // The layout is never answered, so the loading indicator has to go without waiting for it.
        t.on(CENTRE_LAYOUT, () => undefined)
        t.on(USER_PROFILE, { fail: 'network' })
        t.on(ORDER_COUNTS, failure(500, '服务器开小差了'))
        // A list where a record is expected: a reply of the wrong shape must pass as quietly as a
        // failed one.
        t.on(MERCHANT_INFO, ok([1]))
      })
      expect(page.find('.loading')).toBeNull()
      expect(page.find('.mine__name')!.textContent).toBe('')
      expect(page.findAll('.mine__dot')).toHaveLength(0)
      expect(page.toasts()).toEqual([])
    } finally {
      // navigator is shared with the tests that follow, so it is put back even when an assertion
      // above has thrown.
      Object.defineProperty(navigator, 'onLine', { value: true, configurable: true })
    }
  })

  it('a failed layout ends the loading state and keeps the screen', async () => {
    const page = await open({}, {}, (t) => t.on(CENTRE_LAYOUT, failure(500, '服务器开小差了')))
    expect(page.find('.loading')).toBeNull()
    expect(page.find('.mine__orders')).toBeNull()
    expect(page.toasts()).toEqual([])
  })
})

describe('learner centre: signed out', () => {
  it('relaunches at the sign-in page on every show, and replies that come after change nothing', async () => {
    // Without a token the page leaves at once, yet the staff binding and the layout have already
    // been asked for. Both are held open here so that they can be answered after the page has
    // gone.
    const page = await open({ staff_id: 5 }, { token: undefined }, (t) => {
      t.on(CENTRE_LAYOUT, () => undefined)
      t.on(BIND_STAFF, () => undefined)
    })
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/new/logon'), { timeout: 5000 })
    // Exactly one relaunch is expected, although several parts of the page could notice the
    // missing token.
    expect(opened(page)).toEqual([expect.objectContaining({ type: 'reLaunch', url: '/pages/new/logon' })])
    expect(page.transport.sent(USER_PROFILE)).toEqual([])
    expect(page.transport.sent(BIND_NOTICE_USER)).toEqual([])
    // On a page still in use, a refused staff binding shows a toast; coming after the relaunch, it
    // must show nothing.
    page.transport.reply(BIND_STAFF, failure(401, '请先登录'))
    page.transport.reply(CENTRE_LAYOUT, ok(layout))
    await page.flush()
    expect(page.toasts()).toEqual([])
    expect(page.modals()).toEqual([])
    expect(page.entry.route).toBe('pages/new/logon')
  })

  it('a session that ended while another page was on top relaunches at sign-in when the centre shows again', async () => {
    const page = await open()
    await navigateTo({ url: '/pages/community/editInfor/editInfor' })
    // The token goes while the editor covers the centre, so only a check made on show, and not one
    // made on load, can notice it.
    localStorage.removeItem('token')
    await navigateBack()
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/new/logon'), { timeout: 5000 })
  })

  it('clears the store’s sign-in flag on show', async () => {
    // The flag is set before the centre opens, so the false read afterwards can only come from its
    // show.
    app_store.dispatch({ type: SET_IS_FROM_AUTHOR, isFromAuthor: true })
    await open()
    expect(app_store.getState().login.isFromAuthor).toBe(false)
  })
})

describe('learner centre: taps', () => {
  it('opens the order list, an order entry, a figure and the fans tabs', async () => {
    const page = await open()
    await page.tap('.mine__figure', '优惠券')
    // The addresses come back in the order of the taps. For the fans, 更多 > gives idx 0, 客户 gives 1
    // and 访客 gives 2.
    expect(
      await visit(page, [
        ['.mine__more', '更多订单'],
        ['.mine__order', '待收货'],
        ['.mine__figure', '积分'],
        ['.mine__more', '更多 >'],
        ['.mine__fan', '客户'],
        ['.mine__fan', '访客'],
        ['.mine__recruit-slide'],
      ]),
    ).toEqual([
      '/pages/mall/storeMyOrder/storeMyOrder?idx=80',
      '/pages/mall/storeMyOrder/storeMyOrder?idx=30',
      '/pages/myjifen/myjifen',
      '/pages/lifemall/myFans/myFans?idx=0',
      '/pages/lifemall/myFans/myFans?idx=1',
      '/pages/lifemall/myFans/myFans?idx=2',
      '/pages/lifemall/tjInvitation/tjInvitation',
    ])
  })

  it('opens the profile editor, the grades, the task centre (check-in still to do) and an agreement over the centre', async () => {
    const page = await open()
    // The agreement's address is encoded whole, so the login=false after it belongs to the web
    // view page and not to the site address.
    expect(
      await visit(page, [
        ['.mine__avatar'],
        ['.mine__phone'],
        ['.mine__task'],
        ['.mine__agreement', '服务协议'],
      ]),
    ).toEqual([
      '/pages/community/editInfor/editInfor',
      '/pages/community/myGrades/myGrades',
      '/pages/task/index/index?fromMine=1',
      `/pages/webview/webview?path=${encodeURIComponent(`${location.origin}/index.php/app/agreement/2`)}&login=false`,
    ])
  })

  it('the fans heading opens the explanation with the programme’s name', async () => {
    const page = await open()
    await page.tap('.mine__fans-title')
    // The whole document body is searched, so the text is found wherever the explanation is
    // attached.
    await vi.waitFor(() => expect(document.body.textContent).toContain('经你邀请成为推广大使的粉丝'))
  })

  it('the contact row calls the service number with the permission note; a tap on the note runs it again', async () => {
    const page = await open()
    await page.tap('.mine__row', '联系客服')
    expect(page.find('.permission-note')!.textContent).toContain(
      '获取拨打电话权限使用说明:用于联系APP人工客服电话',
    )
    expect(page.records.filter((r) => r.kind === 'call')).toEqual([
      { kind: 'call', phoneNumber: '400-800-1234' },
    ])
    // A tap on the box inside the note is ignored. Only a tap on the note around it closes the
    // note and places the second call.
    await page.tap('.permission-note__box')
    expect(page.find('.permission-note')).not.toBeNull()
    await page.tap('.permission-note')
    expect(page.find('.permission-note')).toBeNull()
    expect(page.records.filter((r) => r.kind === 'call')).toHaveLength(2)
  })

  it('with no service number shows the note and "暂无联系方式"', async () => {
    const page = await open({}, {}, (t) => t.on(MERCHANT_INFO, ok({ tel: '' })))
    await page.tap('.mine__row', '联系客服')
    // The note appears before the number is looked at, so it shows here too; the toast then takes
    // the place of the call.
    expect(page.find('.permission-note')).not.toBeNull()
    expect(page.toasts()).toEqual(['暂无联系方式'])
    expect(page.records.filter((r) => r.kind === 'call')).toEqual([])
  })

  it('"首页" relaunches at the home; "个人中心" opens nothing', async () => {
    const page = await open()
    await page.tap('.cmd-bottom-nav__item', '个人中心')
    // The item of the page itself adds no navigation, which leaves the home as the first record
    // below.
    expect(opened(page)).toEqual([])
    expect(await visit(page, [['.cmd-bottom-nav__item', '首页']])).toEqual(['/pages/new/index'])
    expect(opened(page)[0]).toMatchObject({ type: 'reLaunch' })
  })
})

describe('learner centre: sign-out and deletion', () => {
  it('"退出" ends the session on the server, removes token and user only, and relaunches at sign-in', async () => {
    // The other values are stored beforehand so that the test can see them outlive the sign-out.
    const page = await open(
      {},
      { storage: { uid: 9, user: { id: 9 }, userInfo: { id: 9 }, subject: { id: 1 } } },
    )
    await page.tap('.mine__sign-out')
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/new/logon'))
    expect(page.transport.sent(LOGOUT)).toHaveLength(1)
    expect([getStorageSync('token'), getStorageSync('user')]).toEqual([undefined, undefined])
    expect([getStorageSync('uid'), getStorageSync('userInfo'), getStorageSync('subject')]).toEqual([
      9,
      { id: 9 },
      { id: 1 },
    ])
  })

  it('deletion asks first; on success the session goes and sign-in opens', async () => {
    const page = await open()
    await page.tap('.mine__delete-title')
    // The question is confirmed without a step of its own, as that is how modals are answered by
    // default.
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/new/logon'))
    expect(page.modals()).toEqual([{ kind: 'modal', title: '提示', content: DELETE_WARNING }])
    expect(page.transport.sent(DEREGISTER)).toHaveLength(1)
    expect(getStorageSync('token')).toBeUndefined()
  })

  // With either failure the token has to stay, because the account still exists and the learner is
  // still signed in on this page.
  it.each([
    { name: 'refused', reply: failure(500, '注销失败，请稍后再试'), text: '注销失败，请稍后再试' },
    { name: 'without a network', reply: { fail: 'network' } as const, text: '当前无网络' },
  ])('deletion $name says why and keeps the session', async ({ reply, text }) => {
    const page = await open({}, {}, (t) => t.on(DEREGISTER, reply))
    await page.tap('.mine__delete-title')
    expect(page.toasts()).toEqual([text])
    expect(getStorageSync('token')).toBe('tok')
    expect(page.entry.route).toBe('pages/new/mine')
  })

  it('a cancelled deletion sends nothing', async () => {
    const page = await open()
    // Must be set before the tap, or the question would be confirmed and the deletion sent.
    page.answerModals(() => false)
    await page.tap('.mine__delete-title')
    expect(page.transport.sent(DEREGISTER)).toEqual([])
    expect(getStorageSync('token')).toBe('tok')
  })
})

describe('learner centre: codes', () => {
  it('binds a notice user once the agreements came and on every later show', async () => {
    const page = await open({ bind_notice_user: 1, business_id: 6 }, {}, (t) =>
      t.on(BIND_NOTICE_USER, ok(null)),
    )
    // A function and not a value, so that each call reads the requests sent up to that moment.
    const bound = () => page.transport.sent(BIND_NOTICE_USER).map((r) => r.params)
    // Only businesses_id comes from the query, where it is called business_id; the other two are
    // filled in by the page.
    expect(bound()).toEqual([{ apply_id: '10001', user_id: '9', businesses_id: '6' }])
    expect(page.toasts()).toEqual(['绑定成功'])
    await navigateTo({ url: '/pages/community/editInfor/editInfor' })
    await navigateBack()
    await page.flush()
    // Covering the centre and going back is a second show, and the query is still in force, so the
    // binding goes out again.
    expect(bound()).toHaveLength(2)
  })

  it('a refused notice binding toasts the reply’s error', async () => {
    // The reply carries both msg and error, and the toast must take error.
    const page = await open({ bind_notice_user: 1, business_id: 6 }, {}, (t) =>
      t.on(BIND_NOTICE_USER, { code: 403, msg: 'forbidden', error: '不能为其他用户绑定' }),
    )
    expect(page.toasts()).toEqual(['不能为其他用户绑定'])
  })

  it('reads the codes of a scene, and of a _wcsId_ code from the server', async () => {
    // The scene is an encoded query string in a single parameter: decoded it is staff_id=7, which
    // is sent as the id 7.
    const scene = await open({ scene: encodeURIComponent('staff_id=7') }, {}, (t) =>
      t.on(BIND_STAFF, failure(404, 'x')),
    )
    expect(scene.transport.sent(BIND_STAFF).map((r) => r.params)).toEqual([{ id: '7' }])
    // This scene holds only a key. abc is sent to the server as wcs_id, the reply gives the id 8,
    // and that id is then bound as if it had stood in the address.
    const code = await open({ scene: encodeURIComponent('_wcsId_=abc') }, {}, (t) => {
      t.on(QRCODE_PARAMS, ok({ id: 8 }))
      t.on(BIND_STAFF, { code: 404, msg: 'x', message: '店员码无效' })
    })
    expect(code.transport.sent(QRCODE_PARAMS)[0].params).toEqual({ wcs_id: 'abc' })
    expect(code.transport.sent(BIND_STAFF).map((r) => r.params)).toEqual([{ id: '8' }])
    // Both msg and message are present, and message is the one shown.
    expect(code.toasts()).toEqual(['店员码无效'])
  })

  it('a staff binding offers "去管理": the console without any token; a cancel asks for the roles again', async () => {
    const page = await open({ staff_id: 7 }, {}, (t) =>
      t.on(BIND_STAFF, ok(null, { message: '绑定成功，您已成为演示门店的店员' })),
    )
    expect(page.modals()).toEqual([
      { kind: 'modal', title: '提示', content: '绑定成功，您已成为演示门店的店员' },
    ])
    // The default answer accepts the offer, and the console lies outside the page routes, so the
    // record is an address and not a page navigation.
    expect(opened(page).at(-1)).toMatchObject({
      type: 'address',
      url: `${location.origin}/verification/#/verification`,
    })
    // The stored token is tok, so its absence from the address shows that the session is not
    // handed over.
    expect(opened(page).at(-1)!.url).not.toContain('tok')

    const roles = page.transport.sent(ROLES).length
    page.answerModals(() => false)
    await navigateTo({ url: '/pages/community/editInfor/editInfor' })
    await navigateBack()
    await page.flush()
    // Showing the centre again asks for the roles once and repeats the binding, whose offer is now
    // declined; the refusal asks for them a second time. That makes two more than before.
    expect(page.transport.sent(ROLES).length).toBe(roles + 2)
  })

  it('"去管理" stays in the app for a branch with several merchants', async () => {
    // The staff code comes as id here and not as staff_id, and it leads to the same binding.
    const page = await open({ id: 7 }, {}, (t) => {
      t.on(ROLES, ok(null, { message: { role: 2, branch: { is_multi_merchant: 1 } } }))
      t.on(BIND_STAFF, ok(null, { message: '绑定成功' }))
    })
    expect(page.modals()).toHaveLength(1)
    // The offer was accepted, as in the test above, but with is_multi_merchant set it must not
    // leave the app.
    expect(opened(page).filter((n) => n.type === 'address')).toEqual([])
  })

  it('sends no notice binding without a stored token', async () => {
    // The query asks for the binding, so the missing token is the only thing that holds it back.
    const page = await open({ bind_notice_user: 1, business_id: 6 }, { token: undefined })
    expect(page.transport.sent(BIND_NOTICE_USER)).toEqual([])
  })
})
