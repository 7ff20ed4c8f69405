/*
 * Checks the topic page from its loading state through the first cards to the request for the next
 * page, and its behaviour when the topic is empty. The forum detail is answered while opening,
 * whereas the tests answer the thread list themselves, which lets them look at the page in
 * between.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, ok } from '@/testing'
import { callHook } from '@/runtime/router'
import { aForum, anAuthor, aThread } from '@/testing/community'
import { FORUM_DETAIL, THREAD_LIST } from '@/families/community/paths'

/**
 * Returns with the list request still unanswered and the detail reply not yet flushed; the caller
 * flushes. The viewer is an admin, which the management check below relies on.
 */
async function open() {
  const page = await mountPage('pages/community/classification/classification', { cid: 2, cname: '每日一练' })
  page.transport.reply(
    FORUM_DETAIL,
    ok({
      detail: aForum({ id: 7, name: 'A' }),
      user_status: 1,
      author: anAuthor({ isadmin: true }),
      navs: [],
      lidx: 0,
    }),
  )
  return page
}

describe('the topic list', () => {
  it('shows the loading ball and no cards until the first page, then the cards with the viewer managing them', async () => {
    const page = await open()
    await page.flush()
    expect(page.transport.sent(FORUM_DETAIL)[0]!.params).toEqual({ cid: '2' })
    expect(page.transport.sent(THREAD_LIST)[0]!.params).toEqual({ cid: '2', page: '1' })
    expect(page.find('.topic-list__loading')?.textContent).toContain('内容正在赶来~')
    expect(page.find('.community-list')).toBeNull()

    // Ten posts out of a total of 12 leave a second page to fetch; with a total of 10 there would
    // be nothing more to ask for.
    const posts = Array.from({ length: 10 }, (_, i) =>
      aThread({ id: i + 1, title: `帖${i + 1}`, cname: '每日一练' }),
    )
    page.transport.reply(THREAD_LIST, ok({ data: posts, total: 12 }))
    await page.flush()
    expect(page.find('.topic-list__loading')).toBeNull()
    expect(page.findAll('.community-list')).toHaveLength(10)
    // An admin's card offers management.
    expect(page.find('.community-list__settings')).toBeTruthy()
    // Reaching the bottom twice before a reply must still give a single request for page 2.
    callHook(page.entry, 'onReachBottom')
    callHook(page.entry, 'onReachBottom')
    await page.flush()
    expect(page.transport.pending(THREAD_LIST).map((r) => r.params.page)).toEqual(['2'])
  })

  it('an empty topic shows no empty state; the share sheet offers sharing always', async () => {
    const page = await open()
    page.transport.reply(THREAD_LIST, ok({ data: [], total: 0 }))
    await page.flush()
    expect(page.find('.topic-list')?.textContent?.trim()).toBe('')
    expect(page.find('.no-data')).toBeNull()

    const shown = await open()
    shown.transport.reply(THREAD_LIST, ok({ data: [aThread({ id: 1 })], total: 1 }))
    await shown.flush()
    await shown.tap('.community-opa__share')
    expect(shown.find('.share-sheet')?.textContent).toContain('分享好友')
  })
})
