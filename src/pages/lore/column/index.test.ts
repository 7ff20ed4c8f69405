/*
 * Checks the column page: its banner and title, the switch between introduction and courses, and
 * the ways out through the cards and the bottom bar. The opened helper mounts the page, answers
 * its single detail request by hand and flushes, so tests begin with the column drawn. A last
 * group calls the course card's own navigation method directly, with a page mounted for the router
 * to start from.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { loadSanitizer } from '@/common/utils/rich-text'
import { failure, mountPage, ok, type Harness } from '@/testing'
import CourseItemCard from '@/components/courses/course-item.vue'
import { COLUMN_DETAIL } from '@/families/courses/finding/paths'
import type { ColumnRecord } from '@/families/courses/finding/types'
import { courseItem } from '@/testing/courses'

const ROUTE = 'pages/lore/column/index'

// The introduction is HTML, so the sanitizer is loaded first; the tests read the rendered text
// after a single flush.
beforeAll(() => loadSanitizer())
// The screens the bar and the cards open, compiled before the test that waits for them.
beforeAll(
  () =>
    Promise.all([
      import('@/pages/new/index.vue'),
      import('@/pages/mine/mine.vue'),
      import('@/pages/lore/courseContent/courseContent.vue'),
    ]),
  30_000,
)

/**
 * Two courses with neighbouring ids, so that a tap on the second proves its own id is used and not
 * the first one's.
 */
const column = (extra: Partial<ColumnRecord> = {}): ColumnRecord => ({
  id: 3,
  name: '一建备考专栏',
  image: 'https://img.test/banner.png',
  introduce: '<p>专栏<b>简介</b></p>',
  columns: [courseItem(15), courseItem(16)],
  ...extra,
})

/**
 * No handler is registered, so the request stays pending until it is answered here. The numeric id
 * 3 is expected to arrive as the string '3'.
 */
async function opened(record: ColumnRecord = column()) {
  const page = await mountPage(ROUTE, { id: 3 })
  const request = page.transport.take(COLUMN_DETAIL)
  expect(request.params).toEqual({ id: '3' })
  request.reply(ok(record))
  await page.flush()
  return page
}

/**
 * Pairs a tab's text with whether it is marked current, so one comparison covers order, wording
 * and selection.
 */
const tabs = (page: Harness) =>
  page.findAll('.column__tab').map((t) => [t.textContent, t.classList.contains('column__tab--current')])

describe('the column page', () => {
  it('opens on the introduction under the banner and title', async () => {
    const page = await opened()
    expect(page.find('.column__image')?.getAttribute('src')).toBe('https://img.test/banner.png')
    expect(page.find('.column__name')?.textContent).toBe('一建备考专栏')
    expect(tabs(page)).toEqual([
      ['专栏介绍', true],
      ['专栏课程', false],
    ])
    expect(page.find('.column__introduce')?.textContent).toContain('简介')
    expect(page.find('.course-item')).toBeNull()
  })

  // The courses belong to the value 1 alone. The value 2 matches neither of the two tabs and falls
  // back to the introduction, so the page is never blank.
  it.each([
    { current: 1, courses: true },
    { current: 0, courses: false },
    { current: 2, courses: false },
  ])('current $current shows the courses: $courses', async ({ current, courses }) => {
    const page = await opened()
    // Set directly because no tap could produce 2.
    page.vm.current = current
    await page.flush()
    expect(page.findAll('.course-item .course-item__name').map((n) => n.textContent)).toEqual(
      courses ? ['课程15', '课程16'] : [],
    )
    expect(!!page.find('.column__introduce')).toBe(!courses)
  })

  // Both parts are empty here: an empty introduction leaves out its element, and an empty course
  // list shows the placeholder.
  it('a column without courses says "暂无内容" on its course tab; without an introduction the tab is empty', async () => {
    const page = await opened(column({ columns: [], introduce: '' }))
    expect(page.find('.column__introduce')).toBeNull()
    await page.tap('.column__tab', '专栏课程')
    expect(page.find('.empty__text')?.textContent).toBe('暂无内容')
    expect(page.find('.empty__img')).toBeTruthy()
  })

  it('a card opens its course', async () => {
    const page = await opened()
    await page.tap('.column__tab', '专栏课程')
    await page.tap('.course-item', '课程16')
    // The entry follows the page on top, so its route changes once the course page has opened.
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/lore/courseContent/courseContent'))
    expect(page.navigations().at(-1)?.url).toBe('/pages/lore/courseContent/courseContent?id=16')
  })

  it('首页 goes home and 我的 opens the user centre', async () => {
    // Signed out, the centre and the home send the learner on to sign in once they have loaded:
    // the page the bar opened is the first navigation after the tap.
    const first = await opened()
    await first.tap('.column__bar-item', '我的')
    // Entry 0 was there before the tap. Index 1 keeps pointing at the page the bar opened, where
    // the last entry could already be the redirect to sign in.
    await vi.waitFor(() =>
      expect(first.navigations()[1]).toMatchObject({ url: '/pages/mine/mine', ok: true }),
    )
    const home = await opened()
    await home.tap('.column__bar-item', '首页')
    await vi.waitFor(() => expect(home.navigations()[1]).toMatchObject({ url: '/pages/new/index', ok: true }))
  })

  it('says why the column did not load; with no id it asks for nothing', async () => {
    const page = await mountPage(
      ROUTE,
      { id: 3 },
      { transport: (t) => t.on(COLUMN_DETAIL, failure(404, '专栏不存在')) },
    )
    await page.flush()
    expect(page.toasts()).toEqual(['专栏不存在'])
    // The tabs are drawn even though no column arrived, so a failure does not leave an empty
    // screen.
    expect(page.find('.column__tab')).toBeTruthy()

    // An id that is not a number must be caught before any request is sent.
    const none = await mountPage(ROUTE, { id: 'x' })
    expect(none.transport.sent(COLUMN_DETAIL)).toEqual([])
    expect(none.toasts()).toEqual(['专栏不存在'])
  })
})

describe('courseItem', () => {
  it('todetail(15) opens the course detail page with id 15, appended as it is', async () => {
    const page = await mountPage(ROUTE)
    // The card holds course 1 while the call passes 15, so the address checked below proves that
    // the argument decides and not the card's own item.
    const card = mount(CourseItemCard, { props: { item: courseItem(1) } })
    ;(card.vm as unknown as { todetail(id: number | string): void }).todetail(15)
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)?.url).toBe('/pages/lore/courseContent/courseContent?id=15'),
    )
    // Mounted outside the harness, so the test has to remove the card itself.
    card.unmount()
  })
})
