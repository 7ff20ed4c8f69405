/** Offline education: the check-in courses, the filtered offline classes, their sign-up form, and the city at a position. */
import { fail, ok } from '../../envelope'
import { MAX_PAGE, PAGE_SIZE, rowPage } from '../../paging'
import { paramInt, paramText } from '../../params'
import { pictureUrl } from '../../router'
import { limitedRoutes } from '../../write-limit'
import { PHONE } from '../phone-grant'
import type { ApiRouter, ServerContext } from '../../types'
import {
  CHECKIN_COURSES,
  CLASS_SIGN_UP,
  CLASSIFY_CONFIG,
  CLASSIFY_LIST,
  GEOCODER,
} from '../../../src/families/courses/offline/paths'
import type { ClassifyConfig, OfflineClass } from '../../../src/families/courses/offline/types'
import { containing, courseItem } from './finding'

/**
 * Exactly 20 still passes. `length` counts UTF-16 units, so a rare character outside the basic
 * plane counts as two.
 */
const MAX_NAME = 20
const MAX_ADDRESS = 100

/** City centres on the Chinese map grid; a position within `CITY_RADIUS_KM` of one is in it. */
const CITIES: ReadonlyArray<[name: string, latitude: number, longitude: number]> = [
  ['北京', 39.9042, 116.4074],
  ['天津', 39.0842, 117.2009],
  ['上海', 31.2304, 121.4737],
  ['南京', 32.0603, 118.7969],
  ['杭州', 30.2741, 120.1551],
  ['武汉', 30.5928, 114.3055],
  ['广州', 23.1291, 113.2644],
  ['深圳', 22.5431, 114.0579],
  ['成都', 30.5728, 104.0668],
  ['重庆', 29.563, 106.5516],
  ['西安', 34.3416, 108.9398],
]
/**
 * Circles of this radius can overlap: Beijing and Tianjin are about 114 km apart, so a point
 * midway is some 57 km from both. That is why `cityAt` looks for the nearest centre and does not
 * stop at the first hit.
 */
const CITY_RADIUS_KM = 80

/** Great-circle distance in km. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  // The haversine of the central angle, between 0 and 1; it stays accurate for the short distances
  // that matter here.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  // 12742 is twice the Earth's mean radius of 6371 km. One degree of latitude, for example, comes
  // to about 111.2 km.
  return 12742 * Math.asin(Math.sqrt(a))
}

/**
 * Gives null when no centre is within the radius, which the route turns into a 404.
 */
function cityAt(latitude: number, longitude: number): string | null {
  let best: { name: string; km: number } | null = null
  for (const [name, lat, lng] of CITIES) {
    const km = distanceKm(latitude, longitude, lat, lng)
    // The strict `<` keeps the earlier city of the list when two are equally far.
    if (km <= CITY_RADIUS_KM && (!best || km < best.km)) best = { name, km }
  }
  return best?.name ?? null
}

/** A decimal parameter (as many decimals as a double prints), or NaN. */
function paramDecimal(params: Record<string, unknown>, key: string): number {
  const text = paramText(params, key)
  // The pattern is tested before `Number`, which would read an empty text as 0 and turn a missing
  // coordinate into a real position. Exponents, a plus sign and a bare '.5' are refused too.
  return /^-?\d{1,3}(\.\d{1,20})?$/.test(text) ? Number(text) : NaN
}

/**
 * Prices are stored in whole fen and shown as text with two decimals: 99900 becomes '999.00', 5
 * becomes '0.05'.
 */
const yuan = (fen: number) => (fen / 100).toFixed(2)

export function registerOffline(api: ApiRouter, ctx: ServerContext): void {
  const { db, testHooks } = ctx
  const writes = limitedRoutes(api, ctx)
  api.get(CHECKIN_COURSES, ({ params, tenant, req }) => {
    // Clamped to 1 at the low end, so the OFFSET below cannot be negative, and to `MAX_PAGE` at
    // the high end. The reply carries the clamped number, not the one sent.
    const pageNo = Math.min(MAX_PAGE, Math.max(1, paramInt(params, 'pageNo', 1)))
    // A keyword keeps the courses whose name holds it.
    const keyword = paramText(params, 'keyword')
    // The LIKE clause and its argument depend on the same `keyword` test and must stay in step,
    // since the placeholders are filled by position: tenant, pattern if there is one, limit,
    // offset. Page 3 skips two times `PAGE_SIZE` rows.
    const rows = db
      .prepare(
        `SELECT id, name, image, join_num FROM course_checkins WHERE apply_id = ?
         ${keyword ? "AND name LIKE ? ESCAPE '\\'" : ''} ORDER BY sort, id LIMIT ? OFFSET ?`,
      )
      .all(
        tenant.apply_id,
        ...(keyword ? [containing(keyword)] : []),
        PAGE_SIZE,
        (pageNo - 1) * PAGE_SIZE,
      ) as Array<{
      id: number
      name: string
      image: string
      join_num: number
    }>
    // Fills in the fields a check-in course lacks so that `courseItem` can build the same shape as
    // the catalogue lists; `join_num` itself is not passed on.
    const data = rows.map((r) => courseItem({ ...r, type: 0, is_course: 0, look_num: r.join_num }, req))
    return ok({ pageNo, data })
  })

  api.get(CLASSIFY_CONFIG, ({ tenant }) => {
    const categories = db
      .prepare('SELECT id, title FROM course_offline_categories WHERE apply_id = ? ORDER BY sort, id')
      .all(tenant.apply_id) as Array<{ id: number; title: string }>
    const areas = db
      .prepare('SELECT id, area_name FROM course_offline_areas WHERE apply_id = ? ORDER BY sort, id')
      .all(tenant.apply_id) as Array<{ id: number; area_name: string }>
    // `nav`, `listConfig` and `options` are matched by index, so an entry has to be added or moved
    // in all three. The options with id 0 stand for no filter, which is how the class list reads a
    // 0.
    const config: ClassifyConfig = {
      nav: [
        { text: '全部分类', isTb: 0, sequence: 0, key: 'category_id' },
        { text: '全部区域', isTb: 0, sequence: 0, key: 'area_id' },
        { text: '价格', isTb: 1, sequence: 0, key: 'price' },
      ],
      listConfig: [{ name: 'title' }, { name: 'area_name' }, { name: '' }],
      options: [
        [{ id: 0, title: '全部分类' }, ...categories],
        [{ id: 0, area_name: '全部区域' }, ...areas],
        [],
      ],
    }
    return ok(config)
  })

  // category_id / area_id 0 or absent: any; sort "price" with sequence 1 ascending, 2 descending.
  api.get(CLASSIFY_LIST, ({ params, tenant, req }) => {
    const category = paramInt(params, 'category_id', 0)
    const area = paramInt(params, 'area_id', 0)
    // `sequence` counts only together with `sort=price`; otherwise it becomes 0 and the classes
    // keep their own order.
    const sequence = paramText(params, 'sort') === 'price' ? paramInt(params, 'sequence', 0) : 0
    // An ORDER BY cannot be bound as a parameter, so the request only picks one of three fixed
    // texts. The closing `k.id` settles equal prices, without which a class could appear on two
    // pages or on none.
    const order =
      sequence === 1 ? 'k.price ASC, k.id' : sequence === 2 ? 'k.price DESC, k.id' : 'k.sort, k.id'
    // A 0 makes its condition true for all rows and so switches that filter off. The inner joins
    // leave out a class whose category or area row does not exist.
    const from = `FROM course_offline_classes k
      JOIN course_offline_categories c ON c.id = k.category_id JOIN course_offline_areas a ON a.id = k.area_id
      WHERE k.apply_id = @apply_id AND (@category = 0 OR k.category_id = @category)
        AND (@area = 0 OR k.area_id = @area)`
    const select = 'k.id, k.name, k.image, k.price, k.sign_num, c.title AS category, a.area_name AS area'
    const args = { apply_id: tenant.apply_id, category, area }
    // In the row mapping `image` and `price` come after the spread, so they replace the stored
    // file and the fen amount.
    return ok(
      rowPage(
        db,
        params,
        { select, from, order, args },
        (r: Omit<OfflineClass, 'price'> & { price: number }): OfflineClass => ({
          ...r,
          image: pictureUrl(req, r.image),
          price: yuan(r.price),
        }),
      ),
    )
  })

  // A visitor's sign-up: signed in, it is kept with the learner.
  writes.post(CLASS_SIGN_UP, ({ params, tenant, user }) => {
    // The checks run in the order of the form and the first that fails gives the message. The
    // emptiness tests come before the length and format tests, so an empty phone is asked for, not
    // called malformed. An empty address passes, as it is optional.
    const name = paramText(params, 'name')
    const phone = paramText(params, 'phone')
    const address = paramText(params, 'address')
    if (!name) return fail(400, '请输入您的姓名')
    if (name.length > MAX_NAME) return fail(400, '姓名过长')
    if (!phone) return fail(400, '请输入手机号')
    if (!PHONE.test(phone)) return fail(400, '手机号格式不正确')
    if (address.length > MAX_ADDRESS) return fail(400, '地址过长')
    // Without a signed-in learner `user_id` is stored as null, and the sign-up still belongs to
    // the tenant.
    db.prepare(
      'INSERT INTO course_sign_ups (apply_id, user_id, name, phone, address) VALUES (?, ?, ?, ?, ?)',
    ).run(tenant.apply_id, user?.id ?? null, name, phone, address)
    return ok(null, { msg: '报名成功' })
  })
  testHooks.get('courses/sign-ups', () =>
    ok(db.prepare('SELECT user_id, name, phone, address FROM course_sign_ups ORDER BY id').all()),
  )

  api.get(GEOCODER, ({ params }) => {
    const latitude = paramDecimal(params, 'latitude')
    const longitude = paramDecimal(params, 'longitude')
    // Written as a negated range so that NaN is refused as well: comparisons with NaN are false,
    // and a test for `> 90` would let it through.
    if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) return fail(400, '位置无效')
    const city = cityAt(latitude, longitude)
    return city ? ok({ city }) : fail(404, '暂未开通所在城市')
  })
}
