/*
 * Tests the course catalogue, where three levels of menu entries decide which courses are listed.
 * `opened` mounts the page and answers the menu and then the first list by hand. The tests tap
 * entries and compare the `menu_id` and page of the list requests that follow with the rows shown.
 * Requests stay pending until a test replies, so states in the middle of a load and replies out of
 * order can be checked.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { CONTENT_LIST, COURSE_MENU } from '@/families/courses/finding/paths'
import type { MenuEntry } from '@/families/courses/finding/types'
import { coursePage } from '@/testing/courses'

const ROUTE = 'pages/lore/courseIndex/courseIndex'

// The screens its rows open, compiled before the tests that wait for them.
beforeAll(
  () =>
    Promise.all([
      import('@/pages/lore/courseContent/courseContent.vue'),
      import('@/pages/lore/courseSearch/courseSearch.vue'),
    ]),
  30_000,
)

/**
 * Without `children` an entry gets an empty list, which stands for a missing next level.
 */
const entry = (id: number, title: string, children: MenuEntry[] = []): MenuEntry => ({ id, title, children })

/**
 * The ids spell out the path: 112 lies under 11, which lies under 1. Entries 12 and 2 have no
 * children, for the cases where a level must disappear.
 */
const MENU: MenuEntry[] = [
  entry(1, '建设工程', [
    entry(11, '一级建造师', [entry(111, '工程经济'), entry(112, '工程法规')]),
    entry(12, '二级建造师'),
  ]),
  entry(2, '公开课'),
]

/** The catalogue open on the first entry, its courses `ids`. */
async function opened(ids: number[] = [1, 2], total?: number, menu: MenuEntry[] = MENU) {
  // The order is fixed: the list request needs the `menu_id` of the first entry, so it is answered
  // after the menu's reply has been flushed. `total` can be larger than the number of `ids` to
  // leave further pages.
  const page = await mountPage(ROUTE)
  page.transport.reply(COURSE_MENU, ok(menu))
  await page.flush()
  page.transport.reply(CONTENT_LIST, coursePage(ids, total))
  await page.flush()
  return page
}

const texts = (page: Harness, selector: string) => page.findAll(selector).map((el) => el.textContent?.trim())
const rows = (page: Harness) => texts(page, '.curriculum-li__name')
const lastList = (page: Harness) => page.transport.sent(CONTENT_LIST).at(-1)!

describe('the course catalogue', () => {
  it("opens on the first entry: its second level as tabs, none chosen, no third level, and the entry's courses", async () => {
    const page = await opened()
    expect(page.find('.course-index__selected')?.textContent).toBe('建设工程')
    expect(texts(page, '.course-index__tab')).toEqual(['一级建造师', '二级建造师'])
    expect(page.findAll('.course-index__tab--current')).toEqual([])
    expect(page.find('.course-index__third')).toBeNull()
    // The request names entry 1 itself, not its first tab 11, in line with no tab being marked.
    expect(page.transport.sent(CONTENT_LIST).map((r) => r.params)).toEqual([{ menu_id: '1', page: '1' }])
    expect(rows(page)).toEqual(['课程1', '课程2'])
    expect(page.find('.footer-h5')).toBeTruthy()
    expect(page.text()).not.toContain('暂无内容')
  })

  it('a tap on a first-level row chooses it, then closes the list; the mask closes it too', async () => {
    const page = await opened()
    const calls: string[] = []
    // Wraps the two methods on the instance to record their order, and still runs the originals so
    // the page behaves as usual.
    for (const name of ['getSelectValue', 'showSelectContent'] as const) {
      const original = page.vm[name] as (...args: unknown[]) => void
      page.vm[name] = (...args: unknown[]) => {
        calls.push(name)
        original(...args)
      }
    }
    await page.tap('.course-index__select')
    expect(texts(page, '.course-index__first-row')).toEqual(['建设工程', '公开课'])
    expect(page.find('.course-index__mask')).toBeTruthy()
    // Drops the call made by opening the list, so that only the row's tap is recorded.
    calls.length = 0
    // Vue drops a bubbling click on a listener attached in the same millisecond as the click, as if
    // the listener had come after it: a learner's tap always comes later than the list it opened.
    const openedAt = Date.now()
    await vi.waitFor(() => expect(Date.now()).toBeGreaterThan(openedAt))

    await page.tap('.course-index__first-row', '公开课')
    // The order counts as well as the calls: the value is taken first, then the list is toggled
    // shut.
    expect(calls).toEqual(['getSelectValue', 'showSelectContent'])
    expect(page.find('.course-index__first')).toBeNull()
    expect(page.find('.course-index__selected')?.textContent).toBe('公开课')
    expect(lastList(page).params).toEqual({ menu_id: '2', page: '1' })

    await page.tap('.course-index__select')
    await page.tap('.course-index__mask')
    expect(page.find('.course-index__first')).toBeNull()
  })

  it('an entry without a second level shows neither tabs nor a third level; an empty list says "暂无内容" over the web footer', async () => {
    // Entry 2 stands first here, so the page opens on an entry that has no second level.
    const page = await opened([], 0, [entry(2, '公开课', []), entry(1, '建设工程')])
    // The third level of a former entry does not stay either.
    page.vm.thirdMenuList = [entry(9, '残留')]
    await page.flush()
    expect(page.find('.course-index__tabs')).toBeNull()
    expect(page.find('.course-index__third')).toBeNull()
    expect(page.find('.course-index__none')?.textContent).toBe('暂无内容')
    expect(page.find('.course-index__none + .footer-h5')).toBeTruthy()
  })

  it('a tab shows its third level under the mask and lists its courses; a third-level entry lists its own and closes the mask', async () => {
    const page = await opened()
    await page.tap('.course-index__tab', '一级建造师')
    expect(page.find('.course-index__tab--current')?.textContent).toBe('一级建造师')
    expect(texts(page, '.course-index__third-row')).toEqual(['工程经济', '工程法规'])
    expect(page.find('.course-index__third-mask')).toBeTruthy()
    // This request is left unanswered on purpose, to look at the page while the courses are on
    // their way.
    expect(lastList(page).params).toEqual({ menu_id: '11', page: '1' })
    // The first entry's courses do not stand under the tab meanwhile.
    expect(rows(page)).toEqual([])
    expect(page.text()).not.toContain('暂无内容')

    expect(page.find('.course-index__third-row--current')).toBeNull()
    await page.tap('.course-index__third-row', '工程法规')
    expect(page.find('.course-index__third-mask')).toBeNull()
    expect(texts(page, '.course-index__third-row')).toEqual(['工程经济', '工程法规'])
    expect(page.find('.course-index__third-row--current')?.textContent).toBe('工程法规')
    // Only the last choice's courses come in.
    const [tabList, thirdList] = page.transport.pending(CONTENT_LIST)
    expect(thirdList!.params).toEqual({ menu_id: '112', page: '1' })
    // Answered in reverse. Courses 5 and 6 arrive last but belong to the choice that was replaced,
    // so course 7 must stay alone.
    thirdList!.reply(coursePage([7]))
    tabList!.reply(coursePage([5, 6]))
    await page.flush()
    expect(rows(page)).toEqual(['课程7'])

    await page.tap('.course-index__tab', '二级建造师')
    expect(page.find('.course-index__third')).toBeNull()
    expect(page.find('.course-index__third-mask')).toBeNull()
  })

  it('the third-level mask closes by a tap on it and keeps the list', async () => {
    const page = await opened()
    await page.tap('.course-index__tab', '一级建造师')
    await page.tap('.course-index__third-mask')
    expect(page.find('.course-index__third-mask')).toBeNull()
    // The two requests are the opening and the tab; closing the mask adds none.
    expect(page.transport.sent(CONTENT_LIST)).toHaveLength(2)
  })

  it('pages on reaching the bottom until the total is in', async () => {
    // A total of 3 with two rows leaves one course for page 2. Once it is in, 3 of 3 are shown and
    // reaching the bottom again sends nothing.
    const page = await opened([1, 2], 3)
    // There is no real scrolling here, so the hook is called by hand with the page instance as
    // `this`.
    await page.vm.$options.onReachBottom!.call(page.vm)
    const further = page.transport.take(CONTENT_LIST)
    expect(further.params).toEqual({ menu_id: '1', page: '2' })
    further.reply(coursePage([3], 3))
    await page.flush()
    expect(rows(page)).toEqual(['课程1', '课程2', '课程3'])
    await page.vm.$options.onReachBottom!.call(page.vm)
    expect(page.transport.sent(CONTENT_LIST)).toHaveLength(2)
  })

  it('a row opens its course; the search box opens the search', async () => {
    const page = await opened([15])
    await page.tap('.curriculum-li')
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/lore/courseContent/courseContent'))
    expect(page.navigations().at(-1)?.url).toBe('/pages/lore/courseContent/courseContent?id=15')

    // A fresh page is needed, because the first one has already moved on to the course.
    const again = await opened()
    await again.tap('.course-index__search')
    await vi.waitFor(() => expect(again.entry.route).toBe('pages/lore/courseSearch/courseSearch'))
  })

  it.each([
    { name: 'the menu', fails: COURSE_MENU },
    { name: 'the list', fails: CONTENT_LIST },
  ])('says why $name did not load, and keeps what it has', async ({ fails }) => {
    const page = await mountPage(
      ROUTE,
      {},
      {
        // One of the two paths fails in each run and the other succeeds.
        transport: (t) =>
          t
            .on(COURSE_MENU, fails === COURSE_MENU ? failure(500, '服务器开小差了') : ok(MENU))
            .on(CONTENT_LIST, fails === CONTENT_LIST ? failure(500, '服务器开小差了') : coursePage([1])),
      },
    )
    await page.flush()
    expect(page.toasts()).toEqual(['服务器开小差了'])
    // A failed menu leaves no entry to select. A failed list keeps the chosen entry, and the empty
    // notice shows in both cases.
    expect(page.find('.course-index__selected')?.textContent).toBe(fails === COURSE_MENU ? '' : '建设工程')
    expect(page.text()).toContain('暂无内容')
  })
})
