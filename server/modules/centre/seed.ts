/** Seed data of the user centres: the demo tenant's layout, merchant, stores and a business; the plain tenant has none. */
import { randomBytes } from 'node:crypto'
import type { Db } from '../../db'
import { DEMO_APPLY_ID, DEMO_PHONE } from '../../demo'
import { SHOP_PEOPLE } from '../shop/seed'

/** The token a staff code carries: issued for its slot, not to be guessed from another. */
export const staffCode = () => randomBytes(16).toString('base64url')

const ORDER_PAGE = '/pages/mall/storeMyOrder/storeMyOrder'

/**
 * Array order is display data: the index of an entry becomes its `sort`, so moving a line here
 * reorders the seeded cells. Only the first entry has a `source`; the others leave it empty.
 */
const FIGURES = [
  { title: '积分', path: '/pages/myjifen/myjifen', source: 'integral' },
  { title: '优惠券', path: '/pages/coupon/coupon', source: '' },
  { title: '权益卡', path: '/pages/quanyika/equitList/equitList', source: '' },
]

/**
 * Stored in this order as `sort` 0 to 3. All four open the same page and differ only in the `idx`
 * of the query, so the first path ends in `storeMyOrder?idx=10`.
 */
const ORDER_ENTRIES = [
  { ico: 'centre-order-unpaid.svg', title: '待付款', path: `${ORDER_PAGE}?idx=10` },
  { ico: 'centre-order-unshipped.svg', title: '待发货', path: `${ORDER_PAGE}?idx=20` },
  { ico: 'centre-order-receiving.svg', title: '待收货', path: `${ORDER_PAGE}?idx=30` },
  { ico: 'centre-order-review.svg', title: '待评价', path: `${ORDER_PAGE}?idx=40` },
]

/** Rows of every sign a tenant configures; the learner centre keeps only the contact and question-bank rows. */
const MENUS = [
  { sign: 'contact', title: '联系客服', ico: 'centre-menu-contact.svg', path: '', show: 1 },
  {
    sign: 'tiku',
    title: '我的题库',
    ico: 'centre-menu-tiku.svg',
    path: '/pages/newBank/questionBankMy',
    show: 2,
  },
  { sign: 'line', title: '', ico: '', path: '', show: 1 },
  { sign: 'binding', title: '绑定手机', ico: 'centre-menu-phone.svg', path: '/pages/mine/mine', show: 1 },
  // The centre keeps question-bank rows only besides contact rows: its scanner row is one of them.
  {
    sign: 'tiku',
    title: '扫码核销',
    ico: 'centre-menu-scanner.svg',
    path: '/pages/lifemall/orderCheck/orderCheck?from=scanner',
    show: 1,
  },
]

/** `boundAt`: when the shop's merchant admin became staff, by the server's clock. */
export function seedCentre(db: Db, boundAt: number): void {
  db.prepare(
    `INSERT INTO centre_layouts (apply_id, banner, account_show, account_title, order_show, order_title)
     VALUES (?, ?, 1, ?, 1, ?)`,
  ).run(DEMO_APPLY_ID, 'centre-banner.svg', '我的资产', '我的订单')
  const figure = db.prepare(
    'INSERT INTO centre_figures (apply_id, sort, title, path, source) VALUES (?, ?, ?, ?, ?)',
  )
  FIGURES.forEach((f, sort) => figure.run(DEMO_APPLY_ID, sort, f.title, f.path, f.source))
  const entry = db.prepare(
    'INSERT INTO centre_order_entries (apply_id, sort, ico, title, path) VALUES (?, ?, ?, ?, ?)',
  )
  ORDER_ENTRIES.forEach((e, sort) => entry.run(DEMO_APPLY_ID, sort, e.ico, e.title, e.path))
  const menu = db.prepare(
    'INSERT INTO centre_menus (apply_id, sort, sign, title, ico, path, show) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  MENUS.forEach((m, sort) => menu.run(DEMO_APPLY_ID, sort, m.sign, m.title, m.ico, m.path, m.show))

  db.prepare(
    'INSERT INTO merchants (apply_id, mch_name, tel, province, city, area, address) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(DEMO_APPLY_ID, '考试宝典演示', '400-800-1234', '浙江省', '杭州市', '西湖区', '文三路 100 号')
  db.prepare('INSERT INTO sign_reminders (apply_id, sign, sign_status) VALUES (?, ?, 1)').run(
    DEMO_APPLY_ID,
    'forum',
  )

  const store = db.prepare('INSERT INTO stores (apply_id, name, is_multi_merchant) VALUES (?, ?, ?)')
  const staff = db.prepare('INSERT INTO store_staff (code, store_id) VALUES (?, ?)')
  const storeIds: number[] = []
  for (const [name, multi] of [
    ['演示门店', 0],
    ['演示连锁总店', 1],
  ] as const) {
    const { lastInsertRowid } = store.run(DEMO_APPLY_ID, name, multi)
    staff.run(staffCode(), lastInsertRowid)
    storeIds.push(Number(lastInsertRowid))
  }
  // The shop's merchant admin is staff of the chain: the centre shows them the scanner row, opening the back office.
  const admin = db
    .prepare('SELECT id FROM users WHERE apply_id = ? AND phone = ?')
    .pluck()
    .get(DEMO_APPLY_ID, SHOP_PEOPLE.admin.phone) as number | undefined
  if (admin !== undefined) {
    db.prepare('INSERT INTO store_staff (code, store_id, user_id, bound_at) VALUES (?, ?, ?, ?)').run(
      staffCode(),
      storeIds[1],
      admin,
      boundAt,
    )
    db.prepare('UPDATE users SET role = 2 WHERE id = ?').run(admin)
  }
  db.prepare('INSERT INTO businesses (apply_id, name) VALUES (?, ?)').run(DEMO_APPLY_ID, '演示商家')

  const demo = db
    .prepare('SELECT id FROM users WHERE apply_id = ? AND phone = ?')
    .pluck()
    .get(DEMO_APPLY_ID, DEMO_PHONE) as number | undefined
  if (demo !== undefined)
    db.prepare('INSERT INTO user_profiles (user_id, signature, lv, location) VALUES (?, ?, ?, ?)').run(
      demo,
      '每天进步一点点',
      '3',
      '杭州',
    )
}
