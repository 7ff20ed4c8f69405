/*
 * Mounts the article list page against a fake transport and checks it by its DOM, its vm fields
 * and the list requests it sends. The tests set or tap the three columns of the picker, then
 * compare the resulting category id, name and rows. `open` answers the category tree and the list
 * by default; a test that passes its own `list` decides when and with what the page is answered.
 * Leaving a request unanswered is how the loading and superseded states are held still long enough
 * to look at.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { failure, ok, type Harness } from '@/testing'
import { expectOpened, levelCate as cate, levelSearchOpener, searchFor, texts } from '@/testing/level-search'
import { callHook } from '@/runtime/router'
import { ARTICLE_CATES, ARTICLE_LIST } from '@/families/courses/articles/paths'
import type { ArticleCate, ArticleEntry } from '@/families/courses/articles/types'

const ROUTE = 'pages/article/cate/cate'

// The single article, which this page opens, is compiled before the tests, not inside their waits.
beforeAll(() => import('../list/list.vue'))

// Entry 0 of a lower level stands for its parent, whatever its own name.
const TREE: ArticleCate[] = [
  cate(1, '考试资讯', [
    cate(1, '资讯总览'),
    cate(11, '报名通知', [cate(11, '通知总览'), cate(111, '一级建造师'), cate(112, '二级建造师')]),
    cate(12, '成绩查询'),
  ]),
  cate(2, '备考经验', [
    cate(2, '经验总览'),
    cate(21, '学习方法', [cate(21, '方法总览'), cate(211, '刷题技巧')]),
  ]),
  cate(3, '名师专栏'),
]

/**
 * Name, summary and picture address carry the id, so an assertion on '文章2' identifies the row with
 * id 2. `extra` is spread last and wins over these defaults, for example `{ img: '' }` for a row
 * without a picture.
 */
const entry = (id: number, extra: Partial<ArticleEntry> = {}): ArticleEntry => ({
  id,
  name: `文章${id}`,
  temp_content: `摘要${id}`,
  addtime: '2027-03-01 09:00:00',
  img: `http://img.test/${id}.png`,
  ...extra,
})

/**
 * With no `total` the page holds everything there is, so nothing is left to page on to. A test of
 * paging must pass a larger total than the rows it returns.
 */
const listPage = (rows: ArticleEntry[], styleType = 0, total = rows.length) =>
  ok({ data: rows, total, current_page: 1, styleType })

/** Categories from TREE; every list request left for the test to answer unless `list` answers it. */
const open = levelSearchOpener(
  ROUTE,
  { tree: ARTICLE_CATES, list: ARTICLE_LIST },
  {
    tree: ok(TREE),
    list: () => listPage([entry(1), entry(2)]),
  },
)

/**
 * One [category, keyword, page] triple for each list request, in sending order. The values are
 * compared as strings, so category 0 on page 1 is ['0', '', '1'].
 */
const lists = (page: Harness) =>
  page.transport.sent(ARTICLE_LIST).map((r) => [r.params.cate_id, r.params.keyword, r.params.page])
const picker = (page: Harness) => page.find('.article-cate__picker')
/**
 * The first value is null when the picker is not in the DOM at all, which keeps "removed" apart
 * from "closed" (false). The second tells whether the backdrop exists.
 */
const isOpen = (page: Harness) => [
  picker(page)?.classList.contains('article-cate__picker--open') ?? null,
  page.find('.article-cate__backdrop') !== null,
]

describe('article list: the picker', () => {
  // In row [0, 1] the centre entry 1 is 报名通知, whose three children fill the right column, the
  // first of them reading "全部" instead of 通知总览. In row [0, 2] the centre entry is 成绩查询, which has
  // no children, so the right column is empty. 名师专栏 has no children either, which empties both
  // columns.
  it.each([
    [0, 0, ['全部', '报名通知', '成绩查询'], []],
    [0, 1, ['全部', '报名通知', '成绩查询'], ['全部', '一级建造师', '二级建造师']],
    [0, 2, ['全部', '报名通知', '成绩查询'], []],
    [1, 1, ['全部', '学习方法'], ['全部', '刷题技巧']],
    [2, 0, [], []],
  ])('select1 %i, select2 %i: the centre and right columns', async (select1, select2, centre, right) => {
    const page = await open()
    // The fields are set directly, without taps, so the columns are checked as a result of select1
    // and select2 alone. The flush lets the DOM catch up before it is read.
    page.vm.select1 = select1
    page.vm.select2 = select2
    await page.flush()
    expect(texts(page, '.article-cate__left-item')).toEqual(['考试资讯', '备考经验', '名师专栏'])
    expect(texts(page, '.article-cate__centre-item')).toEqual(centre)
    expect(texts(page, '.article-cate__right-item')).toEqual(right)
    // Every centre entry but "全部" has an icon, whether or not it has a third level: 成绩查询 has one
    // too.
    expect(page.findAll('.article-cate__centre-item').map((el) => !!el.querySelector('.van-icon'))).toEqual(
      centre.map((_, i) => i !== 0),
    )
    expect(page.find('.article-cate__left-item.article-cate__item--current')?.textContent).toContain(
      ['考试资讯', '备考经验', '名师专栏'][select1],
    )
  })

  it('drops down and draws up with its backdrop; a tap on the backdrop closes both', async () => {
    const page = await open()
    expect(isOpen(page)).toEqual([false, false])
    await page.tap('.article-cate__qy')
    expect(isOpen(page)).toEqual([true, true])
    await page.tap('.article-cate__qy')
    expect(isOpen(page)).toEqual([false, false])
    await page.tap('.article-cate__qy')
    await page.tap('.article-cate__backdrop')
    expect(isOpen(page)).toEqual([false, false])
  })

  it('a new left choice starts the lower levels over, so the centre follows at once', async () => {
    const page = await open()
    await page.tap('.article-cate__qy')
    await page.tap('.article-cate__centre-item', '报名通知')
    await page.tap('.article-cate__right-item', '二级建造师')
    // Choosing 二级建造师 closed the picker and listed category 112, so this tap opens it again. The
    // earlier choice must survive that, as 0, 1, 2: 二级建造师 is entry 2 of the right column, after
    // "全部" and 一级建造师.
    await page.tap('.article-cate__qy')
    expect([page.vm.select1, page.vm.select2, page.vm.select3]).toEqual([0, 1, 2])
    await page.tap('.article-cate__left-item', '备考经验')
    // Without the reset select2 would stay 1 and select3 2, positions that belonged to the columns
    // of 考试资讯.
    expect([page.vm.select1, page.vm.select2, page.vm.select3]).toEqual([1, 0, 0])
    expect(texts(page, '.article-cate__centre-item')).toEqual(['全部', '学习方法'])
    await page.tap('.article-cate__centre-item', '学习方法')
    expect([page.vm.select2, page.vm.select3]).toEqual([1, 0])
    expect(texts(page, '.article-cate__right-item')).toEqual(['全部', '刷题技巧'])
    // Nothing was chosen by these taps: the list is still the first one.
    expect(lists(page)).toEqual([
      ['0', '', '1'],
      ['112', '', '1'],
    ])
  })

  // A choice is final when the tapped entry has nothing below it or is "全部". For 考试资讯, 报名通知, "全部"
  // the last tap hits entry 0 of the right column, so the request carries 11 and the name shown is
  // 报名通知, not "全部" and not 通知总览.
  it.each([
    ['a third-level entry', ['备考经验', '学习方法', '刷题技巧'], '211', '刷题技巧'],
    ['"全部" on the right: the centre entry', ['考试资讯', '报名通知', '全部'], '11', '报名通知'],
    ['"全部" in the centre: the left entry', ['考试资讯', '全部'], '1', '考试资讯'],
    ['a centre entry without a third level', ['考试资讯', '成绩查询'], '12', '成绩查询'],
    ['a left entry without a second level', ['名师专栏'], '3', '名师专栏'],
  ])('choosing %s lists it from page 1 under its name and closes the picker', async (_, taps, id, name) => {
    const page = await open()
    await page.tap('.article-cate__qy')
    const columns = ['.article-cate__left-item', '.article-cate__centre-item', '.article-cate__right-item']
    // The position of a text in `taps` picks its column, so a row with one or two texts stops at
    // the left or the centre column.
    for (const [i, text] of taps.entries()) await page.tap(columns[i]!, text)
    expect(lists(page).at(-1)).toEqual([id, '', '1'])
    expect(page.vm.souName).toBe(name)
    expect(page.find('.article-cate__sou-name')?.textContent).toBe(name)
    expect(isOpen(page)).toEqual([false, false])
  })

  it.each([
    ['no categories', ok([])],
    ['a failed load', failure(500, '服务器开小差了')],
  ])('is removed with %s, the list still shown', async (_, tree) => {
    const page = await open({}, { tree })
    // qyshow is still true although the picker is gone, so that field alone does not decide
    // whether the picker is drawn.
    expect(page.vm.qyshow).toBe(true)
    expect(picker(page)).toBeNull()
    expect(page.findAll('.article-item')).toHaveLength(2)
  })
})

describe('article list: the list', () => {
  // 0 and 1 have layouts of their own; 7 stands for a value outside 0 to 2 and falls to the big
  // layout, as 2 does.
  it.each([
    [0, 'text'],
    [1, 'small'],
    [2, 'big'],
    [7, 'big'],
  ])('styleType %i draws the %s layout', async (styleType, layout) => {
    // The second row has no picture address: it must keep its place and texts, but show no picture
    // in either picture layout.
    const page = await open({}, { list: () => listPage([entry(1), entry(2, { img: '' })], styleType) })
    const items = page.findAll('.article-item')
    expect(items.map((el) => el.className)).toEqual([
      `article-item article-item--${layout}`,
      `article-item article-item--${layout}`,
    ])
    expect(texts(page, '.article-item__name')).toEqual(['文章1', '文章2'])
    expect(texts(page, '.article-item__summary')).toEqual(['摘要1', '摘要2'])
    expect(texts(page, '.article-item__time')).toEqual(['2027-03-01 09:00:00', '2027-03-01 09:00:00'])
    const pictures = (selector: string) =>
      items.map((el) => el.querySelector(selector)?.getAttribute('src') ?? null)
    expect(pictures('.article-item__small-img')).toEqual(
      layout === 'small' ? ['http://img.test/1.png', null] : [null, null],
    )
    expect(pictures('.article-item__big-img')).toEqual(
      layout === 'big' ? ['http://img.test/1.png', null] : [null, null],
    )
    if (layout === 'big')
      expect(items[0]!.querySelector('.article-item__banner .article-item__name')).not.toBeNull()
  })

  it('shows the empty block only after a finished load found nothing, and after nodata alone', async () => {
    // The handler reads `reply` at each request, so assigning it changes the answer to the next
    // load. While it is undefined a request stays pending until `transport.reply` answers it.
    let reply: object | undefined = listPage([])
    const page = await open({}, { list: () => reply })
    expect(texts(page, '.article-cate__empty')).toEqual(['没有数据啦~'])
    // nodata is false when the load found nothing, the reverse of what its name suggests.
    expect(page.vm.nodata).toBe(false)

    reply = undefined
    await page.tap('.article-cate__search-btn')
    // Neither a pending load nor a failed one may say that there is no data: the first is not
    // known yet, the second has its toast.
    expect(page.find('.article-cate__empty')).toBeNull()
    page.transport.reply(ARTICLE_LIST, failure(500, '服务器开小差了'))
    await page.flush()
    expect(page.find('.article-cate__empty')).toBeNull()
    expect(page.toasts()).toEqual(['服务器开小差了'])

    reply = listPage([entry(1)])
    await page.tap('.article-cate__search-btn')
    expect(page.find('.article-cate__empty')).toBeNull()
    // The row stays in place while nodata is turned by hand, which shows that the empty block
    // depends on the field and not on the number of rows.
    page.vm.nodata = false
    await page.flush()
    expect(page.find('.article-cate__empty')).not.toBeNull()
    expect(page.findAll('.article-item')).toHaveLength(1)
  })

  it('pages on at the bottom and searches a keyword from page 1; an empty keyword lists the whole category', async () => {
    const page = await open(
      {},
      {
        // Without a keyword each page has one row of a total of 3, so there is more to load: page
        // 1 gives 文章10 and page 2 文章20. With a keyword the single row is the whole total.
        list: (r) =>
          listPage(
            r.params.keyword ? [entry(9)] : [entry(Number(r.params.page) * 10)],
            0,
            r.params.keyword ? 1 : 3,
          ),
      },
    )
    callHook(page.entry, 'onReachBottom')
    await page.flush()
    expect(texts(page, '.article-item__name')).toEqual(['文章10', '文章20'])

    // The blanks around the keyword are trimmed: the request below carries '真题'.
    await searchFor(page, 'article-cate', ' 真题 ')
    expect(texts(page, '.article-item__name')).toEqual(['文章9'])
    // The search result is complete (1 of 1), so reaching the bottom sends nothing; the four
    // requests below leave no place for a page 2 of '真题'.
    callHook(page.entry, 'onReachBottom')
    await searchFor(page, 'article-cate', '')
    expect(lists(page)).toEqual([
      ['0', '', '1'],
      ['0', '', '2'],
      ['0', '真题', '1'],
      ['0', '', '1'],
    ])
    expect(texts(page, '.article-item__name')).toEqual(['文章10'])
  })

  it('a reply to a superseded load changes nothing', async () => {
    const page = await open({}, { list: () => undefined })
    page.transport.reply(ARTICLE_LIST, listPage([entry(1)], 0))
    await page.flush()
    await page.tap('.article-cate__qy')
    // 名师专栏 has no second level, so this one tap chooses it and sends the second request, which
    // stays unanswered while another category is chosen.
    await page.tap('.article-cate__left-item', '名师专栏')
    await page.tap('.article-cate__qy')
    await page.tap('.article-cate__left-item', '备考经验')
    await page.tap('.article-cate__centre-item', '全部')
    // The first request was answered above; the other two are for category 3 and category 1, in
    // that order.
    const [, stale, current] = page.transport.sent(ARTICLE_LIST)
    current!.reply(listPage([entry(5)], 1))
    await page.flush()
    // The older request is answered last. If its reply were taken, the rows would be 文章3 and 文章4
    // and styleType 2, under the name 备考经验.
    stale!.reply(listPage([entry(3), entry(4)], 2))
    await page.flush()
    expect(texts(page, '.article-item__name')).toEqual(['文章5'])
    expect(page.vm.styleType).toBe(1)
    expect(page.vm.souName).toBe('备考经验')
  })

  it('an entry opens its article', async () => {
    const page = await open()
    await page.tap('.article-item', '文章2')
    await expectOpened(page, '/pages/article/list/list?id=2')
  })
})

describe('article list opened for a category', () => {
  it('hides the bar and lists that category; the picker and the list still follow their fields', async () => {
    const page = await open({ comeid: 11 })
    expect(page.find('.article-cate__bar')).toBeNull()
    expect(lists(page)).toEqual([['11', '', '1']])
    expect(page.findAll('.article-item')).toHaveLength(2)

    ;(page.vm.listqy as () => void)()
    // listqy opens the picker and its backdrop even though the bar is hidden.
    await page.flush()
    expect(isOpen(page)).toEqual([true, true])
    // The centre column already holds the children of the first left entry, so no left tap is
    // needed before this one.
    await page.tap('.article-cate__centre-item', '成绩查询')
    expect(lists(page).at(-1)).toEqual(['12', '', '1'])
    expect(isOpen(page)).toEqual([false, false])
  })

  it.each(['0', 'x', ''])(
    'takes comeid %j for none: the bar shows, every category is listed',
    async (comeid) => {
      // Zero, text that is no number and an empty value all end as category '0', the same request
      // as with no comeid.
      const page = await open({ comeid })
      expect(page.find('.article-cate__bar')).not.toBeNull()
      expect(lists(page)).toEqual([['0', '', '1']])
    },
  )
})
