/*
 * Drives the catalogue page through its category panel, its product list and its `comeid` query.
 * `open` mounts it with stubbed tree and list replies, which a test can override. Taps change
 * `select1` to `select3`, which are positions in the columns, while the requests read back by
 * `lists` carry the ids of the chosen entries.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { failure, ok, type Harness } from '@/testing'
import { expectOpened, levelCate as cate, levelSearchOpener, searchFor, texts } from '@/testing/level-search'
import { callHook } from '@/runtime/router'
import { SHOWCASE_PRODUCTS, SHOWCASE_TREE } from '@/families/shop/showcase/paths'
import type { ShowcaseCategory, ShowcaseProduct } from '@/families/shop/showcase/types'

const ROUTE = 'pages/product/cate/cate'

// Loaded ahead for the test that opens a product, so that its navigation need not wait for the
// import.
beforeAll(() => import('../list/list.vue'))

// Entry 0 of a lower level stands for its parent, whatever its own name.
const TREE: ShowcaseCategory[] = [
  cate(1, '考试用书', [
    cate(10, '全部考试用书'),
    cate(11, '会计类', [cate(110, '全部会计类'), cate(111, '初级会计'), cate(112, '中级会计')]),
    cate(12, '建造类', [cate(120, '全部建造类'), cate(121, '一级建造师')]),
  ]),
  cate(2, '培训课程', [cate(20, '全部培训课程')]),
  cate(3, '名师讲座'),
]

/**
 * `extra` is spread last and so wins: `{ price: '' }` makes a product without a price. Two
 * pictures are given so that a test can tell which one the list draws.
 */
const product = (id: number, extra: Partial<ShowcaseProduct> = {}): ShowcaseProduct => ({
  id,
  img: [`http://img.test/${id}-1.png`, `http://img.test/${id}-2.png`],
  name: `产品${id}`,
  price: '58.00',
  ...extra,
})

/**
 * By default the total equals the rows given, so the page is the whole list. A larger total, such
 * as 3 for one row, leaves more to load.
 */
const page1 = (rows: ShowcaseProduct[], total = rows.length) => ok({ data: rows, total, current_page: 1 })

const open = levelSearchOpener(
  ROUTE,
  { tree: SHOWCASE_TREE, list: SHOWCASE_PRODUCTS },
  {
    tree: ok({ cityleft: TREE, styleType: 1, souName: '全部分类' }),
    list: () => page1([product(1), product(2)]),
  },
)

/**
 * One triple for each list request, in the order sent. Ids and pages are compared as strings, and
 * `undefined` means the request had no such value.
 */
const lists = (page: Harness) =>
  page.transport.sent(SHOWCASE_PRODUCTS).map((r) => [r.params.cate_id, r.params.keywords, r.params.page])
/**
 * Positions count from 0 in each column: [0, 2, 1] is 考试用书, 建造类, 一级建造师.
 */
const selected = (page: Harness) => [page.vm.select1, page.vm.select2, page.vm.select3]
/**
 * The index is the level, so tap number i of a path goes to column i.
 */
const COLUMNS = ['.product-cate__left-item', '.product-cate__centre-item', '.product-cate__right-item']

describe('catalogue: the panel', () => {
  it('reads "全部" for the first entry of the second and third levels, whatever its name', async () => {
    const page = await open()
    expect(page.find('.product-cate__sou-name')?.textContent).toBe('全部分类')
    await page.tap('.product-cate__qy')
    // The first level needs no tap, because 考试用书 is already selected when the panel opens.
    await page.tap('.product-cate__centre-item', '会计类')
    expect(texts(page, '.product-cate__left-item')).toEqual(['考试用书', '培训课程', '名师讲座'])
    expect(texts(page, '.product-cate__centre-item')).toEqual(['全部', '会计类', '建造类'])
    expect(texts(page, '.product-cate__right-item')).toEqual(['全部', '初级会计', '中级会计'])
  })

  it('a first-level choice with fewer children after a deep choice starts the lower columns over', async () => {
    const page = await open()
    await page.tap('.product-cate__qy')
    await page.tap('.product-cate__centre-item', '建造类')
    await page.tap('.product-cate__right-item', '一级建造师')
    expect(selected(page)).toEqual([0, 2, 1])
    // The third-level choice closed the panel, so it has to be opened again.
    await page.tap('.product-cate__qy')
    await page.tap('.product-cate__left-item', '培训课程')
    // 培训课程 has a single child, so the old positions 2 and 1 would point past the end of the lower
    // columns. Both go back to 0.
    expect(selected(page)).toEqual([1, 0, 0])
    expect(texts(page, '.product-cate__centre-item')).toEqual(['全部'])
    expect(texts(page, '.product-cate__right-item')).toEqual([])
    expect(page.errors).toEqual([])
  })

  it('opens and closes with the mask; a tap on the mask closes both', async () => {
    const page = await open()
    // Reads the flag and the drawn mask together, because the two must agree after each tap.
    const state = () => [page.vm.qyopen, page.find('.product-cate__backdrop') !== null]
    await page.tap('.product-cate__qy')
    expect(state()).toEqual([true, true])
    expect(page.find('.product-cate__qy')?.classList.contains('product-cate__qy--open')).toBe(true)
    await page.tap('.product-cate__qy')
    expect(state()).toEqual([false, false])
    await page.tap('.product-cate__qy')
    await page.tap('.product-cate__backdrop')
    expect(state()).toEqual([false, false])
  })

  // Each row holds the taps, the id requested and the name shown. "全部" sends the id of entry 0
  // itself but shows its parent's name: below 会计类 that is 110 and "会计类". An entry with nothing
  // below it, such as 3, is final at the first tap.
  it.each([
    ['a third-level entry', ['考试用书', '会计类', '中级会计'], '112', '中级会计'],
    ['"全部" on the third level: the second-level entry', ['考试用书', '会计类', '全部'], '110', '会计类'],
    ['"全部" on the second level: the first-level entry', ['考试用书', '全部'], '10', '考试用书'],
    ['a first-level entry with nothing below', ['名师讲座'], '3', '名师讲座'],
  ])('choosing %s lists it from page 1 under its name and closes the panel', async (_, taps, id, name) => {
    const page = await open()
    await page.tap('.product-cate__qy')
    for (const [i, text] of taps.entries()) await page.tap(COLUMNS[i]!, text)
    // Opening the page already sent a list request, so only the last one belongs to the choice.
    expect(lists(page).at(-1)).toEqual([id, undefined, '1'])
    expect(page.find('.product-cate__sou-name')?.textContent).toBe(name)
    expect([page.vm.qyopen, page.vm.isfull]).toEqual([false, false])
  })

  it.each([
    ['no categories', ok({ cityleft: [] })],
    ['a failed load', failure(500, '服务器开小差了')],
  ])('is left out with %s, the products still listed', async (_, tree) => {
    const page = await open({}, { tree })
    // The flag stays true in both cases, so it is the lack of categories that removes the picker.
    // The name falls back to "全部", since neither reply brings a `souName`.
    expect(page.vm.qyshow).toBe(true)
    expect(page.find('.product-cate__picker')).toBeNull()
    expect(page.findAll('.showcase-item')).toHaveLength(2)
    expect(page.find('.product-cate__sou-name')?.textContent).toBe('全部')
  })
})

describe('catalogue: the products', () => {
  // Of these three, 1 alone gives the small layout; a missing `styleType` is drawn like 2.
  it.each([
    ['1', 1, 'small'],
    ['2', 2, 'large'],
    ['absent', undefined, 'large'],
  ])(
    'styleType %s draws the %s layout; a product without a price has no price line',
    async (_, styleType, layout) => {
      const page = await open(
        {},
        {
          tree: ok({ cityleft: TREE, styleType }),
          list: () => page1([product(1), product(2, { price: '' })]),
        },
      )
      expect(page.findAll('.showcase-item').map((el) => el.className)).toEqual([
        `showcase-item showcase-item--${layout}`,
        `showcase-item showcase-item--${layout}`,
      ])
      expect(texts(page, '.showcase-item__name')).toEqual(['产品1', '产品2'])
      expect(
        page
          .findAll('.showcase-item')
          .map((el) => el.querySelector('.showcase-item__price')?.textContent ?? null),
      ).toEqual(['¥58.00', null])
      // Each product has two pictures, and the list draws the first.
      expect(page.findAll('.showcase-item__img').map((el) => el.getAttribute('src'))).toEqual([
        'http://img.test/1-1.png',
        'http://img.test/2-1.png',
      ])
    },
  )

  it('shows "没有数据啦~" once a finished load found nothing, not while one is on its way or failed', async () => {
    // The stub reads this variable at each request, so a new value changes the next answer.
    // `undefined` leaves the request pending until `transport.reply` answers it.
    let reply: object | undefined = page1([])
    const page = await open({}, { list: () => reply })
    expect(texts(page, '.product-cate__empty')).toEqual(['没有数据啦~'])
    expect(page.find('.product-cate__empty-img')?.getAttribute('src')).toMatch(/shop-showcase-empty\.svg$/)

    reply = undefined
    await page.tap('.product-cate__search-btn')
    expect(page.find('.product-cate__empty')).toBeNull()
    page.transport.reply(SHOWCASE_PRODUCTS, failure(500, '服务器开小差了'))
    await page.flush()
    expect(page.find('.product-cate__empty')).toBeNull()
    expect(page.toasts()).toEqual(['服务器开小差了'])
  })

  it('pages on at the bottom and searches the kept keyword from page 1', async () => {
    const page = await open(
      {},
      {
        // Without a keyword, page 1 holds product 10 and page 2 product 20; the total of 3 exceeds
        // the rows loaded, so a further page is asked for. With a keyword, product 9 is the whole
        // result.
        list: (r) =>
          r.params.keywords ? page1([product(9)]) : page1([product(Number(r.params.page) * 10)], 3),
      },
    )
    // Runs the page's hook directly, in place of a real scroll to the bottom.
    callHook(page.entry, 'onReachBottom')
    await page.flush()
    expect(texts(page, '.showcase-item__name')).toEqual(['产品10', '产品20'])

    // The spaces around the keyword must not reach the request, and paging starts over at 1
    // although page 2 was already loaded.
    await searchFor(page, 'product-cate', ' 教材 ')
    expect(texts(page, '.showcase-item__name')).toEqual(['产品9'])
    expect(lists(page)).toEqual([
      [undefined, undefined, '1'],
      [undefined, undefined, '2'],
      [undefined, '教材', '1'],
    ])
  })

  it('a product opens its product page', async () => {
    const page = await open()
    await page.tap('.showcase-item', '产品2')
    await expectOpened(page, '/pages/product/list/list?id=2')
  })
})

describe('catalogue opened with comeid', () => {
  it('hides the bar and its spacing, and lists that category', async () => {
    // Given as a number, the id still goes out as the string '11'.
    const page = await open({ comeid: 11 })
    expect(page.find('.product-cate__bar')).toBeNull()
    expect(page.find('.product-cate')?.classList.contains('product-cate--bar')).toBe(false)
    expect(lists(page)).toEqual([['11', undefined, '1']])
    expect(page.findAll('.showcase-item')).toHaveLength(2)
  })

  // `%j` prints the value as JSON, so the empty string stays visible in the test's name.
  it.each(['0', 'x', ''])(
    'takes comeid %j for none: the bar and its spacing show, all is listed',
    async (comeid) => {
      const page = await open({ comeid })
      expect(page.find('.product-cate__bar')).not.toBeNull()
      expect(page.find('.product-cate')?.classList.contains('product-cate--bar')).toBe(true)
      expect(lists(page)).toEqual([[undefined, undefined, '1']])
    },
  )
})
