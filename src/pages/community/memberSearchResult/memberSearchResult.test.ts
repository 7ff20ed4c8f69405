/*
 * Checks the results page from its first request through paging to the empty state. No handler is
 * registered, so each request waits until the test replies.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, ok } from '@/testing'
import { callHook } from '@/runtime/router'
import { aMember } from '@/testing/community'
import { MEMBER_SEARCH } from '@/families/community/paths'

/**
 * `child_id` is a number here but is sent as '4', and the empty `district` is sent along rather
 * than left out.
 */
const QUERY = { keywords: '药', sign: 'job', child_id: 4, province: '浙江省', city: '杭州市', district: '' }

describe('member search results', () => {
  it('sends the search for the stored community and pages on at the bottom', async () => {
    const page = await mountPage('pages/community/memberSearchResult/memberSearchResult', QUERY, {
      token: 'tok',
      storage: { forumId: 3 },
    })
    const first = page.transport.take(MEMBER_SEARCH)
    expect(first.params).toEqual({ forum_id: '3', ...QUERY, child_id: '4', page: '1' })
    // Ten rows out of a total of 11 leave one more to fetch, so reaching the bottom has to ask for
    // page 2.
    const rows = Array.from({ length: 10 }, (_, i) =>
      aMember({ user_id: i + 1, user: { nickName: `成员${i + 1}` } }),
    )
    first.reply(ok({ data: rows, total: 11 }))
    await page.flush()
    expect(page.findAll('.member-row')).toHaveLength(10)
    expect(page.find('.member-row')?.textContent).toContain('这个人很懒,什么都没有留下')
    // The event is fired twice in a row, yet one request for page 2 may be open.
    callHook(page.entry, 'onReachBottom')
    callHook(page.entry, 'onReachBottom')
    await page.flush()
    expect(page.transport.pending(MEMBER_SEARCH).map((r) => r.params.page)).toEqual(['2'])
    expect(page.find('.none-view')).toBeNull()
  })

  it('shows the empty state when nobody was found, and nothing before the reply', async () => {
    const page = await mountPage('pages/community/memberSearchResult/memberSearchResult', QUERY, {
      token: 'tok',
      storage: { forumId: 3 },
    })
    // Before the reply the list is empty too, so the page must tell "not loaded" from "nobody
    // found".
    expect(page.find('.none-view')).toBeNull()
    page.transport.reply(MEMBER_SEARCH, ok({ data: [], total: 0 }))
    await page.flush()
    expect(page.find('.none-view')).toBeTruthy()
  })
})
