/*
 * Mounts the fans page with a distributor record and a page of fans, then checks its tabs, rows,
 * search and inviter. `open` registers default replies for both requests, applies a test's
 * overrides and waits for the first load. The record supplies the tab counts, the recruiting
 * rights and the inviter, while the fans reply supplies the rows. `asked` reads back the
 * parameters of the fans requests, which is how the tests tell which tab, words and page were
 * loaded.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type FakeTransport, type Harness } from '@/testing'
import { pageOfRows } from '@/testing/shop'
import { FANS, FENXIAO_INFO, REFERRALS, TEAM_INVITE } from '@/families/shop/distribution/paths'
import { emptyFenxiaoInfo } from '@/families/shop/distribution/recruit'
import type { FenxiaoInfo, UpUserInfo } from '@/families/shop/types'

const ROUTE = 'pages/lifemall/myFans/myFans'

// Loads the referrals page's module beforehand, so the test that opens it from a row does not
// spend its waiting time on the first import.
beforeAll(() => import('../fansTjList/fansTjList.vue'))
// The search test fakes the timeout functions; left faked, they would stall later tests that wait
// on real time.
afterEach(() => vi.useRealTimers())

/**
 * Builds a distributor on top of the empty record. The counts 2, 3 and 1 differ, so a tab showing
 * another tab's number is caught. `upuserinfo` is merged last, so the inviter must come through
 * `up`: one placed in `extra` would be overwritten.
 */
const record = (extra: Partial<FenxiaoInfo> = {}, up: Partial<UpUserInfo> = {}): FenxiaoInfo => {
  const base = emptyFenxiaoInfo()
  return {
    ...base,
    is_distribution: 1,
    dis_name: '推广大使',
    fans_num: 6,
    management_num: 2,
    visitor_num: 3,
    user_num: 1,
    ...extra,
    upuserinfo: { ...base.upuserinfo, ...up },
  }
}
const INVITER = {
  user_id: 3,
  nickName: '推广达人林',
  avatarUrl: 'lin.png',
  tel: '0571-88886666',
  wx: 'lin_tg',
}

/**
 * A row as the list returns it, with `bindtime` empty and no recent purchase unless `extra` says
 * otherwise. The nickname carries the id, so a test can tell from the text which reply a row came
 * from.
 */
const fan = (user_id: number, extra: object = {}) => ({
  user_id,
  user: { avatarUrl: `u${user_id}.png`, nickName: `学员${user_id}` },
  addtime: '2024-03-01 10:00:00',
  bindtime: '',
  referrals: 2,
  recent_pay: null,
  ...extra,
})

/**
 * The overrides in `replies` are registered after the defaults and before the page loads, so they
 * already answer its first requests. The default record names an inviter, which is why the tests
 * without one must replace it.
 */
async function open(
  idx: unknown = 0,
  replies: (t: FakeTransport) => void = () => undefined,
): Promise<Harness> {
  const page = await mountPage(ROUTE, idx === undefined ? {} : { idx: String(idx) }, {
    token: 'tok',
    transport: (t) => {
      t.on(FENXIAO_INFO, ok(record({}, INVITER)))
      t.on(FANS, ok(pageOfRows([fan(11), fan(12, { bindtime: '2024-03-05 09:00:00' })])))
      replies(t)
    },
  })
  await page.flush()
  return page
}

const texts = (page: Harness, selector: string) => page.findAll(selector).map((el) => el.textContent?.trim())
/**
 * Lists the parameters of the fans requests sent so far, oldest first, so its length also tells
 * whether a new request went out.
 */
const asked = (page: Harness) => page.transport.sent(FANS).map((r) => r.params)

describe('my fans: tabs and rows', () => {
  // The labels take their counts from `management_num`, `visitor_num` and `user_num` in that
  // order, so customers show 3 and visitors 1. The two rows in the fans reply do not affect them.
  it.each([
    [0, 0, '团队 2'],
    [1, 1, '客户 3'],
    [2, 2, '访客 1'],
    [undefined, 0, '团队 2'],
  ])('idx %j opens tab %s (%s), counted from the record', async (idx, type, tab) => {
    const page = await open(idx)
    expect(texts(page, '.my-fans__tab')).toEqual(['团队 2', '客户 3', '访客 1'])
    expect(page.find('.my-fans__tab--on')?.textContent?.trim()).toBe(tab)
    // Comparing the whole list also proves that opening the page asks for its tab once only.
    expect(asked(page)).toEqual([{ type: String(type), page: '1' }])
    expect(page.find('.my-fans__num')?.textContent).toBe('6')
  })

  it('team rows say whom each recommended and open those', async () => {
    const page = await open(0, (t) => t.on(REFERRALS, ok(pageOfRows([fan(21)]))))
    expect(texts(page, '.fans-item__referrals')).toEqual(['推荐2人›', '推荐2人›'])
    await page.tap('.fans-item')
    // The referrals page opens asynchronously, so its element must be awaited before its
    // navigation and request are read.
    await vi.waitFor(() => expect(page.find('.fans-tj-list')).not.toBeNull())
    expect(page.navigations().at(-1)).toMatchObject({
      url: '/pages/lifemall/fansTjList/fansTjList?user_id=11',
    })
    expect(page.transport.sent(REFERRALS).map((r) => r.params)).toEqual([{ user_id: '11', page: '1' }])
    // A member's referrals are rows without a count, which open nothing further.
    expect(page.findAll('.fans-tj-list .fans-item')).toHaveLength(1)
    expect(page.find('.fans-tj-list .fans-item__referrals')).toBeNull()
  })

  it.each([
    ['a customer', 1, ['最近购买：双人轻食套餐', '该用户最近没有购买商品']],
    ['a visitor', 2, []],
  ])(
    '%s row: when they came (bound, else first seen), the purchase line on customers only',
    async (_, idx, lines) => {
      const page = await open(idx, (t) =>
        t.on(
          FANS,
          ok(
            pageOfRows([
              fan(11, { recent_pay: { goods_name: '双人轻食套餐', goods_id: 7, mall: 'life' } }),
              fan(12, { bindtime: '2024-03-05 09:00:00' }),
            ]),
          ),
        ),
      )
      // Fan 11 has an empty `bindtime` and falls back to `addtime`, 1 March; fan 12 was bound on 5
      // March, which wins over the same `addtime`.
      expect(texts(page, '.custom-item__time')).toEqual([
        '加入时间: 2024-03-01 10:00:00',
        '加入时间: 2024-03-05 09:00:00',
      ])
      expect(texts(page, '.custom-item__recent-text')).toEqual(lines)
    },
  )

  // The button needs both `type` 2 and `dis_status` 1. Each of the other two cases breaks just one
  // of these, and the count is 2 or 0 because the default reply holds two rows.
  it.each<[string, Partial<FenxiaoInfo>, number]>([
    ['kind 2 who may recruit', { type: 2, dis_status: 1 }, 2],
    ['kind 1', { type: 1, dis_status: 1 }, 0],
    ['kind 2 who may not recruit', { type: 2, dis_status: 0 }, 0],
  ])(
    'a distributor of %s sees "邀请加入团队" on %s rows, customers and visitors alike',
    async (_, kind, count) => {
      // Mounts a fresh page for each tab, so the second check does not lean on a tab switch.
      for (const idx of [1, 2]) {
        const page = await open(idx, (t) => t.on(FENXIAO_INFO, ok(record(kind))))
        expect(page.findAll('.custom-item__invite')).toHaveLength(count)
      }
    },
  )

  it('inviting a customer into the team copies the invitation where there is no share sheet', async () => {
    const page = await open(1, (t) => {
      t.on(FENXIAO_INFO, ok(record({ type: 2, dis_status: 1 })))
      t.on(TEAM_INVITE, ok({ path: '/pages/lifemall/tjInvitation/tjInvitation?up_uid=1' }))
    })
    await page.tap('.custom-item__invite')
    await vi.waitFor(() => expect(page.toasts()).toEqual(['邀请链接已复制，发给TA即可']))
    expect(page.transport.sent(TEAM_INVITE).map((r) => r.params)).toEqual([{ user_id: '11' }])
    const copied = page.records.find((r) => r.kind === 'clipboard')
    // Anchored at the end only: the copied link must finish with the path from the reply behind a
    // `#`, whatever address comes before it.
    expect(copied).toMatchObject({
      data: expect.stringMatching(/#\/pages\/lifemall\/tjInvitation\/tjInvitation\?up_uid=1$/),
    })
  })

  it('a refused invitation says why', async () => {
    const page = await open(2, (t) => {
      t.on(FENXIAO_INFO, ok(record({ type: 2, dis_status: 1 })))
      t.on(TEAM_INVITE, failure(403, '暂无邀请权限'))
    })
    await page.tap('.custom-item__invite')
    expect(page.toasts()).toEqual(['暂无邀请权限'])
  })

  it('a customer’s purchase opens the goods in its mall', async () => {
    const page = await open(1, (t) =>
      t.on(
        FANS,
        ok(pageOfRows([fan(11, { recent_pay: { goods_name: '套餐', goods_id: 7, mall: 'life' } }), fan(12)])),
      ),
    )
    // The row without a purchase is tapped first. If it opened anything, the list of addresses
    // below would hold an extra entry.
    await page.tap(page.findAll('.custom-item__recent')[1]!)
    await page.tap(page.findAll('.custom-item__recent')[0]!)
    await vi.waitFor(() =>
      expect(
        page
          .navigations()
          .slice(1)
          .map((n) => n.url),
      ).toEqual(['/pages/lifemall/goodsDetail/goodsDetail?id=7']),
    )
  })

  it('an empty tab shows the empty state', async () => {
    const page = await open(2, (t) => t.on(FANS, ok(pageOfRows([]))))
    expect(page.text()).toContain('暂无粉丝')
  })
})

describe('my fans: the search', () => {
  it('follows typing once it pauses, and a late reply of older words changes nothing', async () => {
    // Only the timeout functions are faked, so promises still settle and `flush` can be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open(1)
    // A handler that returns nothing leaves the requests from here on pending until `reply`
    // answers them, which lets the test decide when each answer lands.
    page.transport.on(FANS, () => undefined)
    await page.input('.my-fans__search-input', '小')
    await page.input('.my-fans__search-input', '小张')
    // Still only the opening request: neither input has sent one before the pause is over.
    expect(asked(page)).toHaveLength(1)
    // After 400 ms the two inputs have led to a single request, carrying the later words.
    vi.advanceTimersByTime(400)
    expect(asked(page).at(-1)).toEqual({ type: '1', keywords: '小张', page: '1' })
    expect(asked(page)).toHaveLength(2)
    await page.tap('.my-fans__tab', '访客')
    // Two requests are waiting, customers and then visitors. The first reply, fan 31, belongs to
    // the customers tab that was left and must be dropped; the second, fan 41, belongs to the tab
    // now open.
    page.transport.reply(FANS, ok(pageOfRows([fan(31)])))
    page.transport.reply(FANS, ok(pageOfRows([fan(41)])))
    await page.flush()
    expect(asked(page).at(-1)).toEqual({ type: '2', keywords: '小张', page: '1' })
    expect(texts(page, '.custom-item__name')).toEqual(['学员41'])
  })

  it('the magnifier and the keyboard search at once', async () => {
    const page = await open(0)
    await page.input('.my-fans__search-input', '王')
    await page.tap('.my-fans__search-icon')
    // No timer is advanced or awaited here, so the request must come from the tap itself and not
    // from the typing pause.
    expect(asked(page).at(-1)).toEqual({ type: '0', keywords: '王', page: '1' })
  })
})

describe('my fans: the inviter', () => {
  it('an inviter with only the programme’s tel and wx: the bubble opens the contact, which calls and copies those', async () => {
    const page = await open()
    expect(page.find('.my-fans__inviter-name')?.textContent).toBe('我的邀请人: 推广达人林')
    await page.tap('.my-fans__bubble')
    expect(page.find('.fans-contact__phone')?.textContent).toBe('电话：0571-88886666')
    expect(page.find('.fans-contact__wechat')?.textContent).toBe('微信：lin_tg')
    expect(page.find('.fans-contact__avatar')?.getAttribute('src')).toBe('lin.png')
    await page.tap('.fans-contact__copy')
    await page.tap('.fans-contact__call')
    // Copying finishes asynchronously, so the records are read only once its toast is there.
    await vi.waitFor(() => expect(page.toasts()).toEqual(['复制成功']))
    // Both kinds are filtered into one list, which checks the order as well: the copy was tapped
    // before the call.
    expect(page.records.filter((r) => r.kind === 'clipboard' || r.kind === 'call')).toEqual([
      { kind: 'clipboard', data: 'lin_tg' },
      { kind: 'call', phoneNumber: '0571-88886666' },
    ])
    await page.tap('.fans-contact__close')
    expect(page.find('.fans-contact')).toBeNull()
  })

  it('the bubble can be dismissed', async () => {
    const page = await open()
    await page.tap('.my-fans__bubble-close')
    expect(page.find('.my-fans__bubble')).toBeNull()
  })

  it('without an inviter: "官方", no bubble', async () => {
    // `record()` without a second argument keeps the empty inviter, which the page must show as
    // the official one.
    const page = await open(0, (t) => t.on(FENXIAO_INFO, ok(record())))
    expect(page.find('.my-fans__inviter-name')?.textContent).toBe('我的邀请人: 官方')
    expect(page.find('.my-fans__bubble')).toBeNull()
  })

  it('the help icon explains fans with the programme’s name', async () => {
    const page = await open()
    await page.tap('.my-fans__help')
    // The explanation is looked up in the whole document, not in the page alone. The programme's
    // name in it matches `dis_name` from the record.
    expect(document.body.textContent).toContain('经你邀请成为推广大使的粉丝')
  })

  it('a refused record says why and keeps the empty counts', async () => {
    const page = await open(0, (t) => t.on(FENXIAO_INFO, failure(403, '请先登录')))
    expect(page.toasts()).toContain('请先登录')
    // The fans reply still succeeds with two rows here, so the zeros show that the counts are
    // never made up from the rows.
    expect(texts(page, '.my-fans__tab')).toEqual(['团队 0', '客户 0', '访客 0'])
    expect(page.find('.loading')).toBeNull()
  })
})
