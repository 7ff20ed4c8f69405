/*
 * Stores each tenant's decoration in four tables and answers it as JSON for the pages. List rows
 * and the footer's look are kept as JSON text, parsed when read, and the picture file names in
 * them become absolute addresses only at answer time, because the address is built from the
 * request. DEFAULT_LISTS ties the parts together: the seed fills one set of rows per key, the
 * article feed takes its fields from it, and the list endpoint refuses names and fields outside
 * it. A list added there also needs an entry in seedRows.
 */
import {
  COMPONENT_IMAGES,
  DECOR_ARTICLES,
  DEFAULT_LISTS as DEFAULT_LISTS_PATH,
  FOOTNAV,
} from '../../../src/families/shell/paths'
import type { Footnav, FootnavCss, FootnavRecord } from '../../../src/families/shell/types'
import type { Db } from '../../db'
import { DEMO_APPLY_ID } from '../../demo'
import { fail, ok } from '../../envelope'
import { paramText } from '../../params'
import { assetUrl } from '../../router'
import { tenantById } from '../../session'
import { QueryError, readListQuery } from './list-query'
import type { ServerModule } from '../../types'

/** The tenant lists the decorated components fall back on, with the fields each may be asked for. */
export const DEFAULT_LISTS: Record<string, readonly string[]> = {
  article: ['id', 'img', 'name', 'temp_content', 'addtime'],
  product: ['id', 'images', 'name', 'price'],
  malllist: ['id', 'goods_name', 'goods_price', 'line_price', 'images'],
  bargain: ['id', 'goods_name', 'goods_price', 'line_price', 'images', 'goods_end_price'],
  collage: ['id', 'goods_name', 'joinPerson', 'goods_price', 'images', 'line_price', 'goods_end_price'],
  coupons: ['id', 'money', 'name'],
  loreCard2: ['id', 'images', 'name', 'limit_count'],
  loreCard3: ['id', 'images', 'name', 'exname'],
  loreCard4: ['id', 'images', 'title', 'exname'],
  loreCard6: ['id', 'images', 'name'],
  loreCard7: ['id', 'name', 'type_name', 'question_count', 'student_num'],
  community: ['id', 'images', 'avatar_url', 'name', 'forum_num', 'member_num'],
}

/**
 * Fields whose stored value is a file name; pick turns only these into addresses.
 */
const PICTURE_FIELDS = new Set(['img', 'images', 'avatar_url'])
/**
 * The ceiling for a limit given in a list query, and the fixed size of the article feed.
 */
const MAX_LIMIT = 50

type Row = Record<string, unknown>

/**
 * Builds the sample rows of every list for one n and returns the asked one. The day in addtime is
 * a 0 followed by n, so n has to stay between 1 and 9. A list name without an entry gives
 * undefined, which leaves nothing to store in the NOT NULL row column and makes the seed fail.
 */
function seedRows(list: string, n: number): Row {
  // The three shop lists share these prices: n = 2 gives 20.00 with a line price of 30.00.
  const goods = { goods_name: `演示商品${n}`, goods_price: `${n * 10}.00`, line_price: `${n * 15}.00` }
  const rows: Record<string, Row> = {
    article: {
      img: 'logo.svg',
      name: `备考资讯第${n}期`,
      temp_content: '考点梳理与复习建议',
      addtime: `2024-05-0${n} 09:00:00`,
    },
    product: { images: 'logo.svg', name: `精讲课程${n}`, price: `${n * 99}.00` },
    malllist: { ...goods, images: 'logo.svg' },
    bargain: { ...goods, images: 'logo.svg', goods_end_price: `${n}.00` },
    collage: { ...goods, joinPerson: n + 1, images: 'logo.svg', goods_end_price: `${n * 8}.00` },
    coupons: { money: `${n * 5}.00`, name: `满减券${n}` },
    loreCard2: { images: 'logo.svg', name: `权益卡${n}`, limit_count: n * 100 },
    loreCard3: { images: 'logo.svg', name: `套餐${n}`, exname: '限时优惠' },
    loreCard4: { images: 'logo.svg', title: `专栏${n}`, exname: '持续更新' },
    loreCard6: { images: 'logo.svg', name: `直播${n}` },
    loreCard7: { name: `模拟题库${n}`, type_name: '题库', question_count: n * 120, student_num: n * 30 },
    community: {
      images: 'logo.svg',
      avatar_url: 'avatar.png',
      name: `备考交流圈${n}`,
      forum_num: n * 12,
      member_num: n * 40,
    },
  }
  return rows[list]
}

/**
 * Rows with equal sort come in id order, which keeps the answer stable. The id column is spread
 * last, so it wins over an id that the stored JSON might hold.
 */
function listRows(db: Db, applyId: string, list: string, limit: number): Row[] {
  return (
    db
      .prepare(
        'SELECT id, row FROM decor_list_rows WHERE apply_id = ? AND list = ? ORDER BY sort, id LIMIT ?',
      )
      .all(applyId, list, limit) as Array<{ id: number; row: string }>
  ).map(({ id, row }) => ({ ...(JSON.parse(row) as Row), id }))
}

/** The asked fields of a row, pictures as absolute addresses; a field the row lacks is null. */
function pick(row: Row, fields: readonly string[], picture: (file: string) => string): Row {
  // Keys are added in the order of fields, so the answer's keys follow the order in which they
  // were asked for.
  const out: Row = {}
  for (const field of fields) {
    const value = row[field]
    // A picture such as logo.svg goes through picture, while one that already starts with http: or
    // https: is kept. The ?? replaces only null and undefined, so a 0 survives, and a missing
    // field becomes null because JSON would drop an undefined one.
    out[field] =
      PICTURE_FIELDS.has(field) && typeof value === 'string' && value && !/^https?:/.test(value)
        ? picture(value)
        : (value ?? null)
  }
  return out
}

/** The demo tenant's decorated footer: its look and its items, each drawn on the page it opens. */
const FOOTNAV_CSS: FootnavCss = {
  x: 0,
  z: 100,
  bgc: '#ffffff',
  bc: '#eeeeee',
  bw: 0.5,
  bs: 'solid',
  o: 0,
  radius: 0,
  color: '#666666',
  activeColor: '#2f7cf6',
}
/**
 * The position in this array becomes the item's sort, and icon is the stem of two file names:
 * footnav-home gives footnav-home.svg and footnav-home-active.svg.
 */
const FOOTNAV_ITEMS = [
  { name: '首页', icon: 'footnav-home', pagepath: '/pages/new/index' },
  { name: '课程', icon: 'footnav-course', pagepath: '/pages/lore/courseIndex/courseIndex' },
  { name: '资讯', icon: 'footnav-info', pagepath: '/pages/information/index/index' },
  { name: '社区', icon: 'footnav-forum', pagepath: '/pages/community/index/index' },
  { name: '商城', icon: 'footnav-mall', pagepath: '/pages/mall/index' },
  { name: '我的', icon: 'footnav-mine', pagepath: '/pages/mine/mine' },
]

interface FootnavItemRow {
  name: string
  img1: string
  img2: string
  pagepath: string
}

/** One record per page an item opens; on that page its own item is the active one. */
function footnavRecords(css: FootnavCss, items: FootnavItemRow[], picture: (file: string) => string) {
  // Every record repeats the whole menu, so six items give six records of six entries each. Items
  // are matched by pagepath, which therefore has to differ between a tenant's items for exactly
  // one to be active.
  return items.map((page): FootnavRecord => {
    const footnav: Footnav = {
      name: 'footnav',
      css,
      properties: {
        menu: items.map((item) => ({
          name: item.name,
          img1: picture(item.img1),
          img2: picture(item.img2),
          active: item.pagepath === page.pagepath ? 1 : 0,
          events: { pagepath: item.pagepath },
        })),
      },
    }
    return { path: page.pagepath, footnav }
  })
}

/** Decorated pages: component articles and pictures, the default lists of the components, and the footer. */
export const decoration: ServerModule = {
  name: 'decoration',
  // 2: the decorated footer; 3: its feed item; 4: its course catalogue item; 5: its mall item.
  version: 5,
  hostileColumns: [{ table: 'decor_footnav_items', column: 'name', kind: 'plain' }],
  schema: `
    CREATE TABLE IF NOT EXISTS decor_list_rows (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      list TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0,
      row TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS decor_component_images (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      component_id INTEGER NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0,
      img TEXT NOT NULL,
      link TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE IF NOT EXISTS decor_footnavs (
      apply_id TEXT PRIMARY KEY REFERENCES tenants(apply_id),
      css TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS decor_footnav_items (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES decor_footnavs(apply_id),
      sort INTEGER NOT NULL DEFAULT 0,
      name TEXT NOT NULL,
      img1 TEXT NOT NULL,
      img2 TEXT NOT NULL,
      pagepath TEXT NOT NULL
    );
  `,
  seed(db) {
    const row = db.prepare('INSERT INTO decor_list_rows (apply_id, list, sort, row) VALUES (?, ?, ?, ?)')
    // n serves as the sort and as the number in the sample texts; twelve lists with three rows
    // each make 36 rows.
    for (const list of Object.keys(DEFAULT_LISTS))
      for (let n = 1; n <= 3; n++) row.run(DEMO_APPLY_ID, list, n, JSON.stringify(seedRows(list, n)))
    const image = db.prepare(
      'INSERT INTO decor_component_images (apply_id, component_id, sort, img, link) VALUES (?, ?, ?, ?, ?)',
    )
    image.run(DEMO_APPLY_ID, 1, 1, 'logo.svg', '/pages/new/index')
    image.run(DEMO_APPLY_ID, 1, 2, 'avatar.png', '')
    // The footer's items refer to this row through their apply_id, so it has to be inserted before
    // them.
    db.prepare('INSERT INTO decor_footnavs (apply_id, css) VALUES (?, ?)').run(
      DEMO_APPLY_ID,
      JSON.stringify(FOOTNAV_CSS),
    )
    const item = db.prepare(
      'INSERT INTO decor_footnav_items (apply_id, sort, name, img1, img2, pagepath) VALUES (?, ?, ?, ?, ?, ?)',
    )
    FOOTNAV_ITEMS.forEach((it, sort) =>
      item.run(DEMO_APPLY_ID, sort, it.name, `${it.icon}.svg`, `${it.icon}-active.svg`, it.pagepath),
    )
  },
  register(api, { db }) {
    api.get(DECOR_ARTICLES, ({ tenant, req }) =>
      ok(
        listRows(db, tenant.apply_id, 'article', MAX_LIMIT).map((row) =>
          pick(row, DEFAULT_LISTS.article, (file) => assetUrl(req, file)),
        ),
      ),
    )

    // A tenant without a decorated footer answers an empty list: no page draws one.
    api.get(FOOTNAV, ({ tenant, req }) => {
      const row = db.prepare('SELECT css FROM decor_footnavs WHERE apply_id = ?').get(tenant.apply_id) as
        { css: string } | undefined
      if (!row) return ok([])
      const items = db
        .prepare(
          'SELECT name, img1, img2, pagepath FROM decor_footnav_items WHERE apply_id = ? ORDER BY sort, id',
        )
        .all(tenant.apply_id) as FootnavItemRow[]
      return ok(footnavRecords(JSON.parse(row.css) as FootnavCss, items, (file) => assetUrl(req, file)))
    })

    // component_id is bound as text; SQLite converts it for the comparison with the INTEGER
    // column, so "1" finds component 1. A component without pictures gives an empty list.
    api.get(COMPONENT_IMAGES, ({ params, tenant, req }) => {
      const rows = db
        .prepare(
          'SELECT id, img, link FROM decor_component_images WHERE apply_id = ? AND component_id = ? ORDER BY sort, id',
        )
        .all(tenant.apply_id, paramText(params, 'component_id')) as Row[]
      return ok(rows.map((row) => ({ ...row, img: assetUrl(req, String(row.img)) })))
    })

    // The answer is all or nothing: one unknown list or field refuses the whole query, even when
    // earlier lists have already been read.
    api.post(DEFAULT_LISTS_PATH, ({ params, tenant, req }) => {
      let lists
      try {
        lists = readListQuery(paramText(params, 'query'))
      } catch (error) {
        // Only the reader's own errors carry a message for the caller. Others get the general
        // text, such as the SyntaxError from JSON.parse when a quoted string holds a raw tab.
        return fail(400, error instanceof QueryError ? `查询无法识别：${error.message}` : '查询无法识别')
      }
      const data: Record<string, Row[]> = {}
      for (const { name, args, fields } of lists) {
        // Looking only at own keys keeps a name like constructor from finding a property inherited
        // from Object.prototype.
        const allowed = Object.hasOwn(DEFAULT_LISTS, name) ? DEFAULT_LISTS[name] : undefined
        if (!allowed) return fail(400, `没有列表 ${name}`)
        const unknown = fields.find((f) => !allowed.includes(f))
        if (unknown) return fail(400, `列表 ${name} 没有字段 ${unknown}`)
        // The query may write the id as 10001 or "10001"; String makes both the same text for the
        // lookup.
        const applyId = args.apply_id === undefined ? tenant.apply_id : String(args.apply_id)
        // A limit of 80 becomes 50 and -5 becomes 0. A missing limit, or one written as a quoted
        // string, gives 10.
        const limit = typeof args.limit === 'number' ? Math.min(Math.max(args.limit, 0), MAX_LIMIT) : 10
        // An unknown tenant still gets its key in the answer, with an empty list instead of an
        // error.
        data[name] = tenantById(db, applyId)
          ? listRows(db, applyId, name, limit).map((row) => pick(row, fields, (file) => assetUrl(req, file)))
          : []
      }
      return ok(data)
    })
  },
}
