/** The shop's readers over what the stand-in answers on its seeded data: every call's reply is taken, none empty. */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../../server/app'
import type { ShopSample } from '../../../server/modules/shop/sweep-sample'
import { SHOP_PEOPLE } from '../../../server/modules/shop/seed'
import { TEST_TOKEN } from '../../../server/test-support'
import type { Reader } from '../../common/utils/loaded'
import * as addressPaths from './address/paths'
import * as addressReaders from './address/readers'
import * as benefitPaths from './benefits/paths'
import * as benefitReaders from './benefits/readers'
import * as cartPaths from './cart/paths'
import * as cartReaders from './cart/readers'
import * as distributionPaths from './distribution/paths'
import * as distributionReaders from './distribution/readers'
import * as lifePaths from './life/paths'
import * as lifeReaders from './life/readers'
import * as mallPaths from './mall/paths'
import * as mallReaders from './mall/readers'
import * as orderPaths from './orders/paths'
import * as orderReaders from './orders/readers'
import * as pointsPaths from './points/paths'
import { readWxPayParams } from './readers'
import * as pointsReaders from './points/readers'
import * as showcasePaths from './showcase/paths'
import * as showcaseReaders from './showcase/readers'

type Sample = ShopSample['shop']

/**
 * One row of the table below: the request to send and the reader its reply must satisfy. Without
 * `method` the request is a GET.
 */
interface Call {
  name: string
  method?: 'GET' | 'POST'
  path: string
  /**
   * A function because the table is built while the module loads, before beforeAll has fetched the
   * sample; it is called inside the test, when the ids are known.
   */
  params: (s: Sample) => Record<string, string | number>
  /**
   * `unknown` lets readers of different records share one table. The price is that each `filled`
   * has to state the type of its argument by hand.
   */
  read: Reader<unknown>
  /** The part of the record that the seed fills: it must not be empty. */
  filled?: (data: never) => unknown
  /** Asked by a seeded person instead of the demo learner. */
  who?: keyof typeof SHOP_PEOPLE
}

/**
 * Serves the readers whose record is itself a page. Where the page or list sits deeper, as in the
 * mall home's `alldata`, the row spells out its own path.
 */
const rows = (page: { rows: unknown[] }) => page.rows

/**
 * Each row becomes one test. All rows talk to the same server, so whatever a call changes there
 * would be met by the rows after it; keep that in mind when adding or moving a POST. A row without
 * `filled` proves only that the reader did not answer null.
 */
const CALLS: Call[] = [
  {
    name: 'mall home',
    path: mallPaths.MALL_HOME,
    params: () => ({}),
    read: mallReaders.readMallHome,
    filled: (d: { alldata: { rows: unknown[] } }) => d.alldata.rows,
  },
  {
    name: 'goods list',
    path: mallPaths.GOODS_LIST,
    params: () => ({ page: 1 }),
    read: mallReaders.readGoodsList,
    filled: rows,
  },
  {
    name: 'goods detail',
    path: mallPaths.GOODS_DETAIL,
    // The `!` quiets the compiler and checks nothing. If the sample lacked this id, the GET would
    // carry the text "undefined" as goods_id, and the row would have to fail on the reply.
    params: (s) => ({ goods_id: s.goods.specs! }),
    read: mallReaders.readMallProduct,
    filled: (d: { detail: { spec_list: unknown[] } }) => d.detail.spec_list,
  },
  {
    name: 'equity options',
    path: mallPaths.EQUITY_OPTIONS,
    params: () => ({ type: 'mall' }),
    read: mallReaders.readEquityOptions,
    filled: (d: unknown[]) => d,
  },
  {
    name: 'group buy',
    path: mallPaths.GROUP_BUY,
    params: (s) => ({ bargain_id: s.offers.pintuan! }),
    read: mallReaders.readGroupBuy,
  },
  {
    name: 'cart',
    path: cartPaths.CART_LIST,
    params: () => ({}),
    read: cartReaders.readCartList,
    filled: (d: { goodsList: unknown[] }) => d.goodsList,
  },
  {
    name: 'cart count',
    path: cartPaths.CART_COUNT,
    params: () => ({}),
    read: cartReaders.readCartCount,
    // A number, not a list, so only the truthiness check applies: a count of 0 fails the row.
    filled: (n: number) => n,
  },
  {
    name: 'order confirmation',
    path: orderPaths.ORDER_CONFIRM,
    // Leaves out the first cart line and sends the others as one text, since a parameter is a
    // string or a number: ids 4, 5 and 6 would go out as "5,6". The seeded cart needs at least two
    // lines, or the text is empty.
    params: (s) => ({ mode: 'cart', cart_ids: s.cart.slice(1).join(',') }),
    read: orderReaders.readOrderConfirm,
    filled: (d: { goods_list: unknown[] }) => d.goods_list,
  },
  {
    name: 'orders',
    path: orderPaths.ORDER_LIST,
    params: () => ({ status: 80, page: 1 }),
    read: orderReaders.readOrderList,
    filled: rows,
  },
  {
    name: 'order detail',
    path: orderPaths.ORDER_DETAIL,
    params: (s) => ({ order_no: s.orders.shipped }),
    read: orderReaders.readOrderDetail,
    // An order detail may carry a null address and still be a valid record, so the non-null check
    // on the record alone would miss it.
    filled: (d: { address: unknown }) => d.address,
  },
  {
    name: 'parcel',
    path: orderPaths.ORDER_LOGISTICS,
    params: (s) => ({ order_no: s.orders.shipped }),
    read: orderReaders.readLogistics,
    filled: (d: { list: unknown[] }) => d.list,
  },
  {
    name: 'order counters',
    method: 'POST',
    path: orderPaths.ORDER_COUNTS,
    params: () => ({}),
    read: orderReaders.readOrderCounts,
  },
  {
    name: 'payment parameters',
    method: 'POST',
    path: orderPaths.ORDER_UNPAY,
    params: (s) => ({ order_no: s.orders.unpaid }),
    read: readWxPayParams,
    // An empty `package` text is falsy and fails the row, even though the reader returned a
    // record.
    filled: (d: { package: string }) => d.package,
  },
  {
    name: 'points',
    path: pointsPaths.POINTS_MINE,
    params: () => ({ page: 1 }),
    read: pointsReaders.readPointsPage,
    filled: (d: { list: { rows: unknown[] } }) => d.list.rows,
  },
  {
    name: 'points mall',
    path: pointsPaths.POINTS_MALL,
    // `nav` is an index into the reply's `listnav`, so 0 asks for the order of the first sort tab.
    params: () => ({ nav: 0, page: 1 }),
    read: pointsReaders.readPointsMall,
    filled: (d: { alllist: { hot: unknown[] } }) => d.alllist.hot,
  },
  {
    name: 'points goods',
    path: pointsPaths.POINTS_GOODS,
    // This reader answers null for an id of 0 or below, so a non-null result already shows that a
    // real goods came back, without a `filled`.
    params: (s) => ({ id: s.points.withMoney! }),
    read: pointsReaders.readPointsGoods,
  },
  {
    name: 'points orders',
    path: pointsPaths.POINTS_ORDERS,
    // The same size the app's own call sends, with 80 for all statuses, so the row does not depend
    // on the state of one seeded order.
    params: () => ({ page: 1, size: 10, status: 80 }),
    read: pointsReaders.readPointsOrders,
    filled: rows,
  },
  {
    name: 'coupon',
    path: benefitPaths.COUPON_INFO,
    params: (s) => ({ coupon_id: s.coupons.open! }),
    read: benefitReaders.readCoupon,
  },
  {
    name: 'my coupons',
    path: benefitPaths.MY_COUPONS,
    params: () => ({ status: 0, page: 1 }),
    read: benefitReaders.readMyCoupons,
    filled: rows,
  },
  {
    name: 'coupon centre',
    path: benefitPaths.COUPON_CENTER,
    params: () => ({ page: 1 }),
    read: benefitReaders.readCouponPage,
    filled: rows,
  },
  {
    name: 'goods coupons',
    path: benefitPaths.GOODS_COUPONS,
    params: (s) => ({ type: 'mall', goods_id: s.goods.single! }),
    read: benefitReaders.readCouponList,
    filled: (d: unknown[]) => d,
  },
  {
    name: 'equity cards',
    path: benefitPaths.EQUITY_CARDS,
    params: () => ({ page: 1 }),
    read: benefitReaders.readEquityCards,
    filled: rows,
  },
  {
    name: 'equity card',
    path: benefitPaths.EQUITY_INFO,
    params: (s) => ({ user_equity_id: s.equity.sold! }),
    read: benefitReaders.readEquityInfo,
    // `mall` is optional in the record: a reply without it would be read without complaint and is
    // caught only here.
    filled: (d: { mall?: unknown }) => d.mall,
  },
  {
    name: 'equity benefits',
    path: benefitPaths.EQUITY_BENEFITS,
    // Asks for the second page and still expects rows, so the seed must hold more benefits than
    // fit on one page. The config id is a fixed 1, not taken from the sample.
    params: () => ({ sign: 'ecommerce', user_equity_config_id: 1, page: 2 }),
    read: benefitReaders.readEquityBenefits,
    filled: rows,
  },
  {
    name: 'claiming a sold card',
    path: benefitPaths.EQUITY_RECEIVE,
    params: (s) => ({ user_equity_id: s.equity.sold! }),
    read: benefitReaders.readEquityClaim,
    // Asked for separately because a claim record whose `pay` is null would still pass the
    // non-null check.
    filled: (d: { pay: unknown }) => d.pay,
  },
  {
    name: 'local-life home',
    path: lifePaths.LIFE_HOME,
    params: () => ({}),
    read: lifeReaders.readLifeHome,
    filled: (d: { navList: unknown[] }) => d.navList,
  },
  {
    name: 'place',
    path: lifePaths.LIFE_PLACE,
    params: () => ({ latitude: 30.25, longitude: 120.13 }),
    read: lifeReaders.readPlace,
    // The reader gives the bare name, and an empty name fails as falsy.
    filled: (name: string) => name,
  },
  {
    name: 'local-life categories',
    path: lifePaths.LIFE_CATES,
    params: () => ({}),
    read: lifeReaders.readLifeCates,
    filled: (d: unknown[]) => d,
  },
  {
    name: 'local-life goods',
    path: lifePaths.LIFE_GOODS,
    params: () => ({ tab: 1, latitude: 30.25, longitude: 120.13, page: 1 }),
    read: lifeReaders.readLifeGoodsPage,
    filled: rows,
  },
  {
    name: 'local-life goods detail',
    path: lifePaths.LIFE_GOODS_DETAIL,
    params: (s) => ({ id: s.life.endingToday! }),
    read: lifeReaders.readLifeGoodsDetail,
    filled: (d: { goodsRecordList: unknown[] }) => d.goodsRecordList,
  },
  {
    name: 'merchant',
    path: lifePaths.MERCHANT,
    params: (s) => ({ id: s.life.merchant! }),
    read: lifeReaders.readMerchant,
    filled: (d: { shopList: unknown[] }) => d.shopList,
  },
  {
    name: 'merchant goods',
    path: lifePaths.MERCHANT_GOODS,
    // Page 3 must still have rows, so the seed needs more than two pages of this merchant's `look`
    // goods. Trimming the seeded goods can break this row alone.
    params: (s) => ({ id: s.life.merchant!, kind: 'look', page: 3 }),
    read: lifeReaders.readMerchantGoods,
    filled: rows,
  },
  {
    name: 'voucher',
    path: lifePaths.VOUCHER,
    params: (s) => ({ order_no: s.orders.voucher }),
    read: lifeReaders.readVoucher,
    filled: (d: { order: { sub_order: unknown[] } }) => d.order.sub_order,
  },
  {
    name: 'an admin’s ticket',
    who: 'admin',
    method: 'POST',
    path: lifePaths.ADMIN_TICKET,
    // Nothing identifies the ticket in the body; the person is known only by the token, which
    // comes from the session opened for `who`.
    params: () => ({}),
    read: lifeReaders.readAdminTicket,
  },
  {
    name: 'distribution record',
    path: distributionPaths.FENXIAO_INFO,
    params: () => ({}),
    read: distributionReaders.readFenxiaoInfo,
  },
  {
    name: 'new distributors',
    path: distributionPaths.NEW_DISTRIBUTORS,
    params: () => ({}),
    read: distributionReaders.readNewDistributors,
    filled: (d: unknown[]) => d,
  },
  {
    name: 'shared distributor',
    path: distributionPaths.SHARED_DISTRIBUTOR,
    params: (s) => ({ up_uid: s.people.inviter! }),
    read: distributionReaders.readPerson,
  },
  {
    name: 'application fields',
    path: distributionPaths.APPLY_FIELDS,
    params: () => ({}),
    read: distributionReaders.readApplyFields,
    filled: (d: unknown[]) => d,
  },
  {
    name: 'promotion goods',
    path: distributionPaths.PROMOTION_GOODS,
    params: () => ({ sortType: 'yongjin', asc: 0, page: 1 }),
    read: distributionReaders.readPromotionGoods,
    filled: rows,
  },
  {
    name: 'material',
    path: distributionPaths.MATERIAL,
    params: (s) => ({ id: s.life.endingToday! }),
    read: distributionReaders.readMaterial,
    filled: (d: { spreadimage: unknown[] }) => d.spreadimage,
  },
  {
    name: 'posters',
    path: distributionPaths.POSTER,
    params: () => ({}),
    read: distributionReaders.readPoster,
    filled: (d: { posterList: unknown[] }) => d.posterList,
  },
  {
    name: 'fans',
    path: distributionPaths.FANS,
    params: () => ({ type: 1, page: 1 }),
    read: distributionReaders.readFans,
    filled: rows,
  },
  {
    name: 'referrals',
    path: distributionPaths.REFERRALS,
    // Read by the same reader as the fans above, so the two replies have to keep one page shape.
    params: (s) => ({ user_id: s.people.teamLi!, page: 1 }),
    read: distributionReaders.readFans,
    filled: rows,
  },
  {
    name: 'team invitation',
    method: 'POST',
    path: distributionPaths.TEAM_INVITE,
    params: (s) => ({ user_id: s.people.visitorChen! }),
    read: distributionReaders.readInvitePath,
  },
  {
    name: 'addresses',
    path: addressPaths.ADDRESS_LIST,
    params: () => ({}),
    read: addressReaders.readAddressList,
    filled: (d: unknown[]) => d,
  },
  {
    name: 'address',
    path: addressPaths.ADDRESS_DETAIL,
    params: (s) => ({ address_id: s.addresses.noDistrict! }),
    read: addressReaders.readAddress,
  },
  {
    name: 'catalogue',
    path: showcasePaths.SHOWCASE_TREE,
    params: () => ({}),
    read: showcaseReaders.readCatalogue,
    filled: (d: { cityleft: unknown[] }) => d.cityleft,
  },
  {
    name: 'showcase products',
    path: showcasePaths.SHOWCASE_PRODUCTS,
    params: (s) => ({ cate_id: s.showcase.category!, page: 1 }),
    read: showcaseReaders.readProducts,
    filled: rows,
  },
  {
    name: 'showcase product',
    path: showcasePaths.SHOWCASE_PRODUCT,
    params: (s) => ({ id: s.showcase.product! }),
    read: showcaseReaders.readProduct,
  },
]

/**
 * Both are set in beforeAll and are undefined until then: read them inside a test or in `params`,
 * not while the table or the describe block is being built.
 */
let server: FastifyInstance
let sample: Sample

// The server has to be built first, as the sample is one of its own replies. If either step
// throws, none of the rows can run.
beforeAll(async () => {
  server = await buildServer({ testMode: true })
  // inject passes the request to the app in memory, with no port opened. The parsed JSON is
  // untyped, so the compiler does not check that it matches Sample.
  sample = (await server.inject({ url: '/__test/sample' })).json().data.shop
})
// Returns the promise of close, so the runner waits for the server to shut down.
afterAll(() => server.close())

/**
 * Gives the token a row is sent with. A named person gets a session by their seeded phone,
 * requested again for every row that names one; nothing is cached.
 */
async function tokenOf(who: keyof typeof SHOP_PEOPLE | undefined): Promise<string> {
  if (!who) return TEST_TOKEN
  const res = await server.inject({
    method: 'POST',
    url: '/__test/session',
    payload: { phone: SHOP_PEOPLE[who].phone },
  })
  return res.json().data.token
}

describe('shop readers: what the stand-in answers', () => {
  // `as const` keeps each entry a pair, so `call` is typed as a Call and not as a union with
  // string. The first element only fills the %s of the test's title.
  it.each(CALLS.map((c) => [c.name, c] as const))('%s', async (_name, call) => {
    const params = call.params(sample)
    const headers = { 'x-token': await tokenOf(call.who) }
    // One leading slash is dropped, so "xmall/order/ordernum" and "/xmall/order/ordernum" both
    // become "/api/xmall/order/ordernum". A POST sends its numbers as JSON numbers, while a GET
    // has them turned into text first: { page: 1 } goes out as page=1.
    const res =
      call.method === 'POST'
        ? await server.inject({
            method: 'POST',
            url: `/api/${call.path.replace(/^\//, '')}`,
            headers,
            payload: params,
          })
        : await server.inject({
            url: `/api/${call.path.replace(/^\//, '')}`,
            headers,
            query: Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
          })
    const reply = res.json()
    // This code is in the reply's body, apart from the HTTP status. Passing `msg` along makes a
    // failed row print the server's own explanation. It is checked before reading, so a refused
    // call is not mistaken for a reader's failure.
    expect(reply.code, reply.msg).toBe(200)
    // A reader gets the whole reply as its second argument besides `data`, as some may need what
    // stands next to it.
    const data = call.read(reply.data, reply)
    // Null is how a reader refuses a reply. An empty text or a 0 passes here and is left to
    // `filled`.
    expect(data).not.toBeNull()
    // Every `filled` declares its own argument type, and `never` is the one type that fits them
    // all. The cast switches off checking, so a wrong path in a row shows up only when the test
    // runs.
    if (call.filled) expect(call.filled(data as never)).toBeTruthy()
    // An empty array is truthy and would pass the check above, so lists are also measured: []
    // fails here, while a count, a text or a record is done by now.
    if (call.filled && Array.isArray(call.filled(data as never)))
      expect((call.filled(data as never) as unknown[]).length).toBeGreaterThan(0)
  })
})
