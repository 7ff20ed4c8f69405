/*
 * Drives the offline class list through its filter bar and reads the effect from the query of the
 * latest list request. The bar comes from a config request that has to succeed before the list is
 * asked for, so the opening helper answers the two in that order. From there the tests choose
 * options, flip the sorting and reach the bottom, checking that the chosen filters add up and that
 * a new choice starts again at page 1.
 */
import { describe, expect, it } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { CLASSIFY_CONFIG, CLASSIFY_LIST } from '@/families/courses/offline/paths'
import type { ClassifyConfig, OfflineClass } from '@/families/courses/offline/types'

const ROUTE = 'pages/otoeDucation/classify/classify'

/**
 * The three arrays go together by index: entry 0 filters by category_id, shows its options by
 * title and offers the first option list. The field that must not be shown holds "不显示", so reading
 * the wrong one would appear in the text. The price entry has isTb 1, no field name and no
 * options, as it sorts instead of opening a list.
 */
const CONFIG: ClassifyConfig = {
  nav: [
    { text: '全部分类', isTb: 0, sequence: 0, key: 'category_id' },
    { text: '全部区域', isTb: 0, sequence: 0, key: 'area_id' },
    { text: '价格', isTb: 1, sequence: 0, key: 'price' },
  ],
  listConfig: [{ name: 'title' }, { name: 'area_name' }, { name: '' }],
  options: [
    [
      { id: 0, title: '全部分类', area_name: '不显示' },
      { id: 5, title: '英语', area_name: '不显示' },
    ],
    [
      { id: 0, area_name: '全部区域', title: '不显示' },
      { id: 8, area_name: '海淀区', title: '不显示' },
    ],
    [],
  ],
}

const offlineClass = (id: number): OfflineClass => ({
  id,
  name: `班级${id}`,
  image: '',
  category: '英语',
  area: '海淀区',
  price: '199.00',
  sign_num: 2,
})
/**
 * The total defaults to the number of rows, which makes the page the last one; a larger total
 * means that more can be loaded.
 */
const pageOf = (ids: number[], total = ids.length) =>
  ok({ data: ids.map(offlineClass), total, current_page: 1 })

async function opened(): Promise<Harness> {
  const page = await mountPage(ROUTE, {}, { transport: (t) => t.on(CLASSIFY_CONFIG, ok(CONFIG)) })
  await page.flush()
  // Two rows of a total of 3, so one more page remains for the paging test.
  page.transport.reply(CLASSIFY_LIST, pageOf([1, 2], 3))
  await page.flush()
  return page
}

/**
 * Pairs each option's label with whether it carries the tick.
 */
const options = (page: Harness) =>
  page.findAll('.classify__option').map((o) => [o.textContent?.trim(), !!o.querySelector('.classify__tick')])
const entry = (page: Harness, index: number) => page.findAll('.classify__entry')[index]!
const lastParams = (page: Harness) => page.transport.sent(CLASSIFY_LIST).at(-1)!.params

describe('the offline class filter', () => {
  it('lists every class under the bar', async () => {
    const page = await opened()
    expect(page.findAll('.classify__entry').map((e) => e.textContent?.trim())).toEqual([
      '全部分类',
      '全部区域',
      '价格',
    ])
    // The sorting entry has an arrow for each direction, a filter entry just one.
    expect(page.findAll('.classify__entry')[2]!.querySelectorAll('.classify__arrow')).toHaveLength(2)
    expect(page.findAll('.classify__entry')[0]!.querySelectorAll('.classify__arrow')).toHaveLength(1)
    expect(lastParams(page)).toEqual({ page: '1' })
    expect(page.findAll('.listf__name').map((n) => n.textContent)).toEqual(['班级1', '班级2'])
    expect(page.find('.classify__options')).toBeNull()
    expect(page.find('.bottom-loading')).toBeNull()
    expect(page.find('.footer-loading--end')).toBeNull()
  })

  it("shows each option by the field the open entry's listConfig names", async () => {
    const page = await opened()
    await page.tap(entry(page, 0))
    // With nothing chosen yet, the first option, id 0, carries the tick.
    expect(options(page)).toEqual([
      ['全部分类', true],
      ['英语', false],
    ])
    expect(entry(page, 0).classList.contains('classify__entry--open')).toBe(true)
    await page.tap(entry(page, 1))
    expect(options(page)).toEqual([
      ['全部区域', true],
      ['海淀区', false],
    ])
    // The open entry's tap closes it.
    await page.tap(entry(page, 1))
    expect(page.find('.classify__options')).toBeNull()
  })

  it('an option is chosen, the list loads again under it, and the entry remembers it', async () => {
    const page = await opened()
    await page.tap(entry(page, 0))
    await page.tap('.classify__option', '英语')
    expect(page.find('.classify__options')).toBeNull()
    expect(lastParams(page)).toEqual({ category_id: '5', page: '1' })
    page.transport.reply(CLASSIFY_LIST, pageOf([]))
    await page.flush()
    expect(page.find('.empty')).toBeTruthy()
    expect(page.find('.bottom-loading')).toBeNull()

    await page.tap(entry(page, 1))
    await page.tap('.classify__option', '海淀区')
    // The second choice joins the first instead of replacing it, and the page is 1 again.
    expect(lastParams(page)).toEqual({ category_id: '5', area_id: '8', page: '1' })
    // Each filter names the option chosen in it.
    expect(page.findAll('.classify__entry').map((e) => e.textContent?.trim())).toEqual([
      '英语',
      '海淀区',
      '价格',
    ])
    await page.tap(entry(page, 0))
    expect(options(page)).toEqual([
      ['全部分类', false],
      ['英语', true],
    ])
    // A tap on the mask closes the options without choosing any.
    await page.tap('.classify__mask')
    expect(page.find('.classify__options')).toBeNull()
    await page.tap(entry(page, 0))
    await page.tap('.classify__option', '全部分类')
    expect(entry(page, 0).textContent?.trim()).toBe('全部分类')
  })

  it('the sorting entry flips between ascending and descending and lists again', async () => {
    const page = await opened()
    const arrows = () =>
      [...entry(page, 2).querySelectorAll('.classify__arrow')].map((a) =>
        a.classList.contains('classify__arrow--on'),
      )
    // Neither arrow is lit while the sequence is still 0.
    expect(arrows()).toEqual([false, false])
    await page.tap(entry(page, 2))
    expect(arrows()).toEqual([true, false])
    // The first tap sends sequence 1 and lights the first arrow, the second sends 2 and lights the
    // other. The entry's key travels as the value of sort, not as a parameter name of its own as
    // with the filters.
    expect(lastParams(page)).toEqual({ sort: 'price', sequence: '1', page: '1' })
    await page.tap(entry(page, 2))
    expect(arrows()).toEqual([false, true])
    expect(lastParams(page)).toEqual({ sort: 'price', sequence: '2', page: '1' })
    expect(page.find('.classify__options')).toBeNull()
  })

  it('pages at the bottom; the foot says when all is in', async () => {
    const page = await opened()
    // The page's hook is called directly in place of real scrolling.
    await page.vm.$options.onReachBottom!.call(page.vm)
    await page.flush()
    expect(lastParams(page)).toEqual({ page: '2' })
    expect(page.find('.bottom-loading')).toBeTruthy()
    page.transport.reply(CLASSIFY_LIST, pageOf([3], 3))
    await page.flush()
    // The new row is added to the two already there; 3 of 3 loaded brings up the closing line at
    // the foot.
    expect(page.findAll('.listf__row')).toHaveLength(3)
    expect(page.find('.footer-loading--end')?.textContent).toBe('没有更多了')
  })

  it('says why the bar did not load, and asks for no list', async () => {
    const page = await mountPage(
      ROUTE,
      {},
      { transport: (t) => t.on(CLASSIFY_CONFIG, failure(500, '服务器开小差了')) },
    )
    await page.flush()
    expect(page.toasts()).toEqual(['服务器开小差了'])
    // Without the bar's config the list request must not go out at all.
    expect(page.transport.sent(CLASSIFY_LIST)).toEqual([])
  })
})
