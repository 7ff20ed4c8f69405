/*
 * Mounts the post search page for community 7 on a fake transport and checks what it asks for and
 * shows. Cases start from open, which answers the tags and the community detail, so that what is
 * left to answer by hand is the searches and, in one case, a delete. results builds a search reply
 * and titles reads back the rows drawn from it.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, ok, type Harness } from '@/testing'
import { callHook } from '@/runtime/router'
import { aForum, anAuthor, aThread } from '@/testing/community'
import { FORUM_DETAIL, SEARCH_THREAD, TAGS, THREAD_MANAGE } from '@/families/community/paths'

async function open() {
  const page = await mountPage('pages/community/searchPost/searchPost', { forum_id: 7 }, { token: 'tok' })
  page.transport.reply(
    TAGS,
    ok([
      { id: 1, name: '备考经验' },
      { id: 3, name: '资料分享' },
    ]),
  )
  page.transport.reply(
    FORUM_DETAIL,
    ok({ detail: aForum({ id: 7 }), user_status: 1, author: anAuthor({ uid: 1 }), navs: [], lidx: 0 }),
  )
  await page.flush()
  return page
}

const titles = (page: Harness) => page.findAll('.community-list__title').map((t) => t.textContent)
/**
 * Ids count from 1 in the order of the names. total may exceed the rows given, as 10 names with a
 * total of 11, which leaves one more to load.
 */
const results = (names: string[], total = names.length) =>
  ok({ data: names.map((title, i) => aThread({ id: i + 1, title, isme: true })), total })

describe('the post search', () => {
  it('before a search shows only the tags', async () => {
    const page = await open()
    expect(page.find('.post-search__heading')?.textContent).toBe('标签查询')
    expect(page.findAll('.post-search__tag').map((t) => t.textContent)).toEqual(['备考经验', '资料分享'])
    expect(page.find('.post-search__count')).toBeNull()
    expect(page.find('.no-data')).toBeNull()
  })

  it('a search with no result: "0个相关帖子", no rule, the empty state', async () => {
    const page = await open()
    await page.input('.post-search__input', '没有的')
    await page.tap('.post-search__icon')
    // The number 7 given on opening reaches the request as the string '7', and the whole object is
    // compared, so an extra parameter would fail here.
    expect(page.transport.sent(SEARCH_THREAD)[0]!.params).toEqual({
      forum_id: '7',
      keywords: '没有的',
      page: '1',
    })
    page.transport.reply(SEARCH_THREAD, ok({ data: [], total: 0 }))
    await page.flush()
    const count = page.find('.post-search__count')!
    expect(count.textContent?.trim()).toBe('0个相关帖子')
    expect(count.classList.contains('post-search__count--ruled')).toBe(false)
    expect(page.find('.no-data')).toBeTruthy()
  })

  // order holds indexes into replies below: [1, 0] answers the tag search first and the older
  // keyword search last.
  it.each([
    { name: 'the older reply last', order: [1, 0] },
    { name: 'the older reply first', order: [0, 1] },
  ])('a keyword search and then a tag search: only the latest counts ($name)', async ({ order }) => {
    const page = await open()
    await page.input('.post-search__input', '备考')
    await page.tap('.post-search__icon')
    // The keyword search is still unanswered at this tap, so two requests are pending at once.
    await page.tap('.post-search__tag', '资料分享')
    const [byWords, byTag] = page.transport.pending(SEARCH_THREAD)
    // The keyword typed before is not carried into the tag search.
    expect(byTag!.params).toEqual({ forum_id: '7', tag_id: '3', page: '1' })
    const replies = [
      () => byWords!.reply(results(['关键词结果'])),
      () => byTag!.reply(results(['标签结果', '另一个'])),
    ]
    // With [1, 0] the keyword reply lands after the two tag results and must not replace them.
    for (const i of order) replies[i]!()
    await page.flush()
    expect(titles(page)).toEqual(['标签结果', '另一个'])
    expect(page.find('.post-search__count')?.textContent?.trim()).toBe('2个相关帖子')
    expect(page.find('.post-search__tag--active')?.textContent).toBe('资料分享')
  })

  it('loads more at the bottom; a deleted post leaves the results', async () => {
    const page = await open()
    await page.tap('.post-search__tag', '备考经验')
    // Ten rows of a total of 11, so reaching the bottom has a second page to ask for.
    const names = Array.from({ length: 10 }, (_, i) => `帖${i + 1}`)
    page.transport.reply(SEARCH_THREAD, results(names, 11))
    await page.flush()
    // The count is the server's, not the rows loaded so far.
    expect(page.find('.post-search__count')?.textContent?.trim()).toBe('11个相关帖子')
    callHook(page.entry, 'onReachBottom')
    await page.flush()
    expect(page.transport.pending(SEARCH_THREAD).map((r) => r.params.page)).toEqual(['2'])

    // The answer is set before the tap that opens the sheet; 0 picks its first entry.
    page.answerActionSheets(0)
    await page.tap('.community-list__settings')
    // is_del: 1 takes the tapped post out: 10 rows become 9, 帖2 moves to the top, and the count
    // drops from 11 to 10.
    page.transport.reply(THREAD_MANAGE, ok({ is_top: 0, is_jing: 0, is_del: 1 }))
    await page.flush()
    expect(titles(page)).toHaveLength(9)
    expect(titles(page)[0]).toBe('帖2')
    expect(page.find('.post-search__count')?.textContent?.trim()).toBe('10个相关帖子')
  })

  it('an empty box is not searched', async () => {
    const page = await open()
    await page.tap('.post-search__icon')
    expect(page.toasts()).toEqual(['请输入搜索内容'])
    // The refusal happens in the page, before a request is made.
    expect(page.transport.sent(SEARCH_THREAD)).toHaveLength(0)
  })
})
