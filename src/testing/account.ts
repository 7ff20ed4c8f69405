/** A user centre for page tests: its server, every call answered with a full record, and ways through it. */
import {
  AGREEMENTS,
  CENTRE_LAYOUT,
  DEREGISTER,
  JUDGE_STATUS,
  LOGOUT,
  MERCHANT_INFO,
  REMIND_STATUS,
  ROLES,
  USER_PROFILE,
} from '../families/account/paths'
import type { CentreLayout, MineMenuItem, UserMessage } from '../families/account/types'
import { FENXIAO_INFO } from '../families/shop/distribution/paths'
import { ORDER_COUNTS } from '../families/shop/orders/paths'
import type { OrderCounts } from '../families/shop/orders/types'
import type { FenxiaoInfo } from '../families/shop/types'
import { expect, vi } from 'vitest'
import { navigateBack } from '../runtime'
import { ok, type FakeTransport } from './fake-transport'
import { mountPage, type Harness, type MountOptions } from './kit'
import { FOOTNAV } from '@/families/shell/paths'

export { FOOTNAV } from '@/families/shell/paths'

/**
 * Icon and title are independent: the icon address comes from `sign` alone, so rows sharing a sign
 * share an icon and only the title tells them apart. A row left with two arguments has an empty
 * path and `show` 1.
 */
export const row = (sign: string, title: string, path = '', show = 1): MineMenuItem => ({
  sign,
  title,
  ico: `https://img.test/${sign}.svg`,
  path,
  show,
})

/**
 * The order entries get `idx` 10, 20, 30 and 40 from their position (`(i + 1) * 10`). The menus
 * hold `show` values 1, 2 and 0, and three rows share the sign `tiku`, so a test has to pick among
 * those by title. A reply is turned into JSON text before it reaches the page, so a page cannot
 * change this shared object, but a test that writes to it changes it for later tests in the same
 * run.
 */
export const layout: CentreLayout = {
  banner: { img: 'https://img.test/banner.png' },
  account: {
    show: 1,
    title: '我的资产',
    usernum: [
      { num: '120', title: '积分', path: '/pages/myjifen/myjifen' },
      { num: '0', title: '优惠券', path: '' },
    ],
  },
  order: {
    show: 1,
    title: '我的订单',
    list: ['待付款', '待发货', '待收货', '待评价'].map((title, i) => ({
      ico: `https://img.test/o${i}.svg`,
      title,
      path: `/pages/mall/storeMyOrder/storeMyOrder?idx=${(i + 1) * 10}`,
    })),
  },
  menus: [
    row('contact', '联系客服'),
    row('line', ''),
    row('tiku', '我的题库', '/pages/newBank/questionBankMy', 2),
    row('binding', '绑定手机', '/pages/mine/mine'),
    row('tiku', '隐藏的题库', '/pages/newBank/questionBankMy', 0),
    row('tiku', '扫码核销', '/pages/lifemall/orderCheck/orderCheck?scanner=1', 0),
  ],
}

export const profile: Partial<UserMessage> = {
  avatarUrl: 'https://img.test/me.png',
  nickName: '学员小明',
  phone: '138****0000',
  user_tag: [],
}

/**
 * Two counts are zero and two are not, so one reply covers both cases of an order badge.
 */
export const counts: OrderCounts = {
  user: { phone: '138****0000', integral: 88 },
  oblicnum: 1,
  waitnum: 0,
  pendivenum: 2,
  witdivnum: 0,
}

/**
 * The three numbers differ, so a page that mixes up two of the fields shows a wrong figure.
 */
export const distributor: Partial<FenxiaoInfo> = {
  is_distribution: 1,
  dis_status: 1,
  dis_name: '推广大使',
  management_num: 2,
  visitor_num: 3,
  user_num: 4,
}

/** A server that answers every call of the centre. */
export function standard(t: FakeTransport): void {
  // `AGREEMENTS` and `ROLES` carry their payload in `message`, beside a null `data`; the
  // envelope's own `msg` stays 'success'.
  t.on(
    AGREEMENTS,
    ok(null, {
      message: [
        { id: 1, name: '用户隐私协议' },
        { id: 2, name: '服务协议' },
      ],
    }),
  )
    .on(USER_PROFILE, ok({ userMessage: profile }))
    .on(FENXIAO_INFO, ok(distributor))
    .on(ORDER_COUNTS, ok(counts))
    .on(CENTRE_LAYOUT, ok(layout))
    .on(ROLES, ok(null, { message: { role: 0 } }))
    .on(REMIND_STATUS, ok({ sign_status: 1 }))
    .on(JUDGE_STATUS, ok({ sign_status: 0 }))
    .on(MERCHANT_INFO, ok({ mch_name: '演示', tel: '400-800-1234' }))
    .on(FOOTNAV, ok([]))
    .on(LOGOUT, ok(null))
    .on(DEREGISTER, ok(null))
}

/** Opens a centre signed in (learner 9, community 3) over `standard` replies; `replies` adds to them or overrides them. */
export function openCentre(
  route: string,
  query: Record<string, unknown> = {},
  options: MountOptions = {},
  replies?: (t: FakeTransport) => void,
): Promise<Harness> {
  // `options` is spread over the defaults one level deep: a given `storage` replaces the whole
  // object, so `{ uid: 5 }` also drops `forumId`. An empty `token` opens the centre signed out.
  return mountPage(route, query, {
    token: 'tok',
    storage: { uid: 9, forumId: 3 },
    ...options,
    // Placed after the spread, so this function is used even when `options` has a `transport`;
    // extra rules go in through `replies`. They must be added after `standard`, because the latest
    // matching rule wins.
    transport: (t) => {
      standard(t)
      replies?.(t)
    },
  })
}

/** Navigations after the centre itself was opened. */
export const opened = (page: Harness) => page.navigations().slice(1)

/** Taps, waits for the page each tap opens and comes back to the centre: the URLs opened, in order. */
export async function visit(page: Harness, taps: Array<[string, string?]>): Promise<string[]> {
  // Read before the first tap, since `page.entry` follows whichever page is on top.
  const centre = page.entry.route
  for (const [selector, text] of taps) {
    // Counted anew for each tap, because earlier openings and returns are already in the records.
    const before = opened(page).length
    await page.tap(selector, text)
    // A page may open later than the tap's own settling, so this polls for up to five seconds; a
    // tap that opens nothing fails the test here.
    await vi.waitFor(() => expect(opened(page).length).toBeGreaterThan(before), { timeout: 5000 })
    // Some navigations are recorded while the centre stays on top, such as a whole address; going
    // back then would leave the centre itself.
    if (page.entry.route !== centre) await navigateBack()
    await page.flush()
  }
  // Returns are dropped, so opening A, going back and opening B gives [A, B]. The list starts at
  // the mount, so a second `visit` on the same page also returns the URLs of the first.
  return opened(page)
    .filter((n) => n.type !== 'navigateBack')
    .map((n) => n.url)
}
