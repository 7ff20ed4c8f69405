/*
 * Tests the course search: stored history, hot searches, results and paging. `open` answers the
 * hot searches, and `search` types a text and taps the button. Most tests then reply to the list
 * request and compare the rows, the suggestion blocks and the stored history. History is checked
 * both on screen and in storage, since the two have to agree.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/runtime'
import { failure, mountPage, ok, type Harness, type MountOptions } from '@/testing'
import { CONTENT_LIST, HOT_SEARCH } from '@/families/courses/finding/paths'
import { STORAGE_COURSE_HISTORY } from '@/families/courses/storage'
import { coursePage } from '@/testing/courses'

const ROUTE = 'pages/lore/courseSearch/courseSearch'

// The screens its rows open, compiled before the tests that wait for them.
beforeAll(() => Promise.all([import('@/pages/lore/courseContent/courseContent.vue')]), 30_000)
const HOT = [
  { id: 1, title: '精讲' },
  { id: 2, title: '法规' },
]

/**
 * The hot searches are answered by hand after mounting. A test that wants them refused mounts the
 * page itself.
 */
async function open(options: MountOptions = {}) {
  const page = await mountPage(ROUTE, {}, options)
  page.transport.reply(HOT_SEARCH, ok(HOT))
  await page.flush()
  return page
}

/**
 * `block` is 'history' or 'hot'; an absent block gives an empty list, the same as a block without
 * chips.
 */
const chips = (page: Harness, block: string) =>
  page.findAll(`.course-search-page__${block} .course-search-page__chip`).map((c) => c.textContent)

async function search(page: Harness, text: string) {
  await page.input('.course-search__input', text)
  await page.tap('.course-search__go')
}

describe('the course search', () => {
  it('shows the stored history and the hot searches, with nothing found yet', async () => {
    // One text stands in both the history and the hot searches; neither block filters out the
    // other's entries.
    const page = await open({ storage: { [STORAGE_COURSE_HISTORY]: ['会计', '精讲'] } })
    expect(chips(page, 'history')).toEqual(['会计', '精讲'])
    expect(chips(page, 'hot')).toEqual(['精讲', '法规'])
    expect(page.text()).not.toContain('暂无搜索结果')
    expect(document.activeElement).toBe(page.find('.course-search__input'))
  })

  it('searches the typed text: "3个相关内容" over the rows, the suggestions gone; a row opens its course', async () => {
    const page = await open()
    // The blanks around the text are trimmed before the request is sent.
    await search(page, ' 法规 ')
    const request = page.transport.take(CONTENT_LIST)
    expect(request.params).toEqual({ keyword: '法规', page: '1' })
    // Nothing of the suggestions stands while the search is on its way.
    expect(page.find('.course-search-page__hot')).toBeNull()
    request.reply(coursePage([1, 2, 3]))
    await page.flush()
    expect(page.find('.course-search-page__count')?.textContent).toBe('3个相关内容')
    expect(page.findAll('.curriculum-li')).toHaveLength(3)
    expect(page.find('.course-search-page__history')).toBeNull()
    expect(page.find('.course-search-page__hot')).toBeNull()

    await page.tap('.curriculum-li')
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/lore/courseContent/courseContent'))
    expect(page.navigations().at(-1)?.url).toBe('/pages/lore/courseContent/courseContent?id=1')
  })

  it('keeps the history newest first, each text once, and brings it back when the box is emptied', async () => {
    const page = await open({ storage: { [STORAGE_COURSE_HISTORY]: ['会计'] } })
    page.transport.on(CONTENT_LIST, coursePage([]))
    // Starting from 会计, each search puts its text in front. The second 精讲 moves the existing entry
    // up and adds no duplicate, so three texts remain.
    for (const text of ['精讲', '法规', '精讲']) await search(page, text)
    expect(getStorageSync(STORAGE_COURSE_HISTORY)).toEqual(['精讲', '法规', '会计'])
    expect(page.text()).toContain('暂无搜索结果')
    // A search without results brings the suggestions back under the notice, while the search with
    // a hit below hides them.
    expect(chips(page, 'history')).toEqual(['精讲', '法规', '会计'])

    page.transport.on(CONTENT_LIST, coursePage([4]))
    await search(page, '会计')
    expect(page.find('.course-search-page__history')).toBeNull()
    // Emptying the box is enough, without a tap on the button: the rows go and the history returns
    // with 会计 now in front.
    await page.input('.course-search__input', '')
    expect(chips(page, 'history')).toEqual(['会计', '精讲', '法规'])
    expect(page.findAll('.curriculum-li')).toEqual([])
  })

  it('a history chip and a hot search search their own text', async () => {
    const page = await open({ storage: { [STORAGE_COURSE_HISTORY]: ['会计', '精讲'] } })
    page.transport.on(CONTENT_LIST, coursePage([]))
    // Tapping a chip fills the box, searches, and moves the text to the front of the history. The
    // hot search 法规 then goes before it, giving three entries.
    await page.tap('.course-search-page__history .course-search-page__chip', '精讲')
    expect(page.transport.sent(CONTENT_LIST).at(-1)?.params.keyword).toBe('精讲')
    expect((page.find('.course-search__input') as HTMLInputElement).value).toBe('精讲')
    await page.tap('.course-search-page__hot .course-search-page__chip', '法规')
    expect(page.transport.sent(CONTENT_LIST).at(-1)?.params.keyword).toBe('法规')
    expect(getStorageSync(STORAGE_COURSE_HISTORY)).toEqual(['法规', '精讲', '会计'])
  })

  it('clears the history only once the learner agrees', async () => {
    const page = await open({ storage: { [STORAGE_COURSE_HISTORY]: ['会计'] } })
    // The answer has to be set before the tap that opens the dialog.
    page.answerModals(() => false)
    await page.tap('.course-search-page__clear')
    expect(page.modals().map((m) => m.title)).toEqual(['提示'])
    expect(chips(page, 'history')).toEqual(['会计'])

    page.answerModals(() => true)
    await page.tap('.course-search-page__clear')
    expect(page.find('.course-search-page__history')).toBeNull()
    // The storage key is removed altogether, so reading it gives undefined and not an empty list.
    expect(getStorageSync(STORAGE_COURSE_HISTORY)).toBeUndefined()
  })

  it('a reply to a superseded search changes nothing', async () => {
    const page = await open()
    await search(page, '精讲')
    await search(page, '法规')
    const [first, second] = page.transport.pending(CONTENT_LIST)
    // The newer search is answered first. The older reply brings three courses, so a wrong
    // overwrite would show in the count as well as in the name.
    second!.reply(coursePage([2]))
    first!.reply(coursePage([1, 5, 6]))
    await page.flush()
    expect(page.find('.course-search-page__count')?.textContent).toBe('1个相关内容')
    expect(page.find('.curriculum-li__name')?.textContent).toBe('课程2')
  })

  it('pages the results at the bottom', async () => {
    const page = await open()
    await search(page, '精讲')
    page.transport.reply(CONTENT_LIST, coursePage([1, 2], 3))
    await page.flush()
    await page.vm.$options.onReachBottom!.call(page.vm)
    const further = page.transport.take(CONTENT_LIST)
    // The next page keeps the keyword of the search that is shown.
    expect(further.params).toEqual({ keyword: '精讲', page: '2' })
    further.reply(coursePage([3], 3))
    await page.flush()
    expect(page.findAll('.curriculum-li')).toHaveLength(3)
  })

  it('an empty box searches nothing; a refused search and hot searches say why', async () => {
    // Mounted directly, because `open` would answer the hot searches with success.
    const page = await mountPage(
      ROUTE,
      {},
      { transport: (t) => t.on(HOT_SEARCH, failure(500, '热门搜索加载失败')) },
    )
    await page.flush()
    expect(page.find('.course-search-page__hot')).toBeNull()
    // A box with nothing but blanks counts as empty: it gives a toast and sends no request.
    await search(page, '  ')
    expect(page.transport.sent(CONTENT_LIST)).toEqual([])
    page.transport.on(CONTENT_LIST, failure(400, '搜索内容过长'))
    await search(page, '精讲')
    expect(page.toasts()).toEqual(['热门搜索加载失败', '请输入搜索内容', '搜索内容过长'])
    expect(page.text()).not.toContain('暂无搜索结果')
    // The refused search is still kept in the history; the blank one is not.
    expect(chips(page, 'history')).toEqual(['精讲'])
  })

  it('a stored history that is no list of texts reads as what texts it holds', async () => {
    // Written to storage as raw text. The number, the null and the object are dropped, and the
    // repeated 会计 is kept once.
    const page = await open({ rawStorage: { [STORAGE_COURSE_HISTORY]: '[1,"会计",null,"会计",{}]' } })
    expect(chips(page, 'history')).toEqual(['会计'])
  })
})
