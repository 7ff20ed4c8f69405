/*
 * Drives the feed search by its input and button, and by a keyword in the link. No list reply is
 * registered up front: each test lets the request go out, then answers it through the transport
 * and flushes.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { newsRecord } from '@/testing/courses'
import { INFO_LIST } from '@/families/courses/feed/paths'

const ROUTE = 'pages/information/search/search'

// The screen the list opens, compiled before the tests wait on it.
beforeAll(() => import('@/pages/information/detail/detail.vue'))

const titles = (page: Awaited<ReturnType<typeof mountPage>>) =>
  page.findAll('.infolist__item').map((item) => item.querySelector('.infolist__title')?.textContent?.trim())

describe('the feed search', () => {
  it('lists the articles holding the typed keyword; an article opens its page', async () => {
    const page = await mountPage(ROUTE)
    expect(page.transport.sent(INFO_LIST)).toEqual([])
    await page.tap('.info-search__go')
    // With an empty box the button sends nothing, just as opening without a keyword does.
    expect(page.transport.sent(INFO_LIST)).toEqual([])

    await page.input('.info-search__input', ' 报考 ')
    await page.tap('.info-search__go')
    // The spaces around the typed keyword are trimmed before it is sent, and the search runs under
    // column 0.
    expect(page.transport.take(INFO_LIST).params).toEqual({ column_id: '0', keyword: '报考', page: '1' })
    page.transport.reply(INFO_LIST, ok({ data: [newsRecord({ id: 7, title: '报考指南' })], total: 1 }))
    await page.flush()
    expect(titles(page)).toEqual(['报考指南'])
    await page.tap('.infolist__item')
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)?.url).toBe('/pages/information/detail/detail?id=7'),
    )
  })

  it('searches the keyword of its link at once; nothing found says so; a failure is said and keeps the box', async () => {
    // The reply below answers a request that no tap caused: the keyword in the query started it.
    const page = await mountPage(ROUTE, { keyword: '无此' })
    page.transport.reply(INFO_LIST, ok({ data: [], total: 0 }))
    await page.flush()
    expect(page.text()).toContain('没有找到相关资讯')

    await page.input('.info-search__input', '考试')
    await page.tap('.info-search__go')
    page.transport.reply(INFO_LIST, failure(500, '服务器繁忙'))
    await page.flush()
    expect(page.toasts()).toEqual(['服务器繁忙'])
    expect((page.find('.info-search__input') as HTMLInputElement).value).toBe('考试')
  })
})
