import { beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type FakeTransport, type Harness } from '@/testing'
import { newsAuthorRecord, newsRecord } from '@/testing/courses'
import { callHook } from '@/runtime/router'
import { INFO_AUTHOR, INFO_AUTHOR_ARTICLES, INFO_FOLLOW } from '@/families/courses/feed/paths'
import type { NewsAuthor } from '@/families/courses/feed/types'

const ROUTE = 'pages/information/authordetail/authordetail'

/**
 * The reply depends on the mold asked for: '2' gets an empty list with total 0, another value gets
 * one article with id 10 + mold, so '0' gives id 10 titled 第0类.
 */
function service(author: NewsAuthor) {
  return (t: FakeTransport) => {
    t.on(INFO_AUTHOR, ok(author))
    t.on(INFO_AUTHOR_ARTICLES, (r) =>
      ok({
        data:
          r.params.mold === '2'
            ? []
            : [newsRecord({ id: 10 + Number(r.params.mold), title: `第${r.params.mold}类` })],
        total: r.params.mold === '2' ? 0 : 1,
      }),
    )
  }
}

async function open(author = newsAuthorRecord(), more?: (t: FakeTransport) => void): Promise<Harness> {
  const page = await mountPage(
    ROUTE,
    { id: author.id },
    {
      token: 'tok',
      transport: (t) => {
        service(author)(t)
        // Runs after the defaults, so a test can answer INFO_FOLLOW, which service leaves without
        // a handler.
        more?.(t)
      },
    },
  )
  await page.flush()
  return page
}

/**
 * Runs of whitespace become one space, so template line breaks don't matter; a missing element
 * gives undefined, not an empty string.
 */
const text = (page: Harness, selector: string) =>
  page.find(selector)?.textContent?.replace(/\s+/g, ' ').trim()
const underline = (page: Harness) => page.find('.author-page__tabs')?.style.getPropertyValue('--nav-index')

// The screen the list opens, compiled before the tests wait on it.
beforeAll(() => import('@/pages/information/detail/detail.vue'))

describe('the author page', () => {
  it('an author without signature or avatar: the default line and picture', async () => {
    const page = await open(newsAuthorRecord({ autograph: '', portrait: '' }))
    expect(text(page, '.author-page__sign')).toBe('这个人很懒，什么都没留下')
    expect(page.find('.author-page__avatar')?.getAttribute('src')).toMatch(/\/img\/avatar\.png$/)
    expect(page.find('.author-page__banner')?.getAttribute('src')).toMatch(/\/img\/info-author-banner\.svg$/)
    expect([text(page, '.author-page__fans'), text(page, '.author-page__views')]).toEqual(['12', '3560'])
    expect(page.findAll('.author-page__label').map((l) => l.textContent)).toEqual(['粉丝', '浏览'])
  })

  it('each tab has its own list, asked once; the tab is highlighted and underlined', async () => {
    const page = await open()
    expect(page.findAll('.author-page__tab').map((t) => t.textContent?.trim())).toEqual([
      '全部',
      '文章',
      '视频',
    ])
    expect(underline(page)).toBe('0')
    expect(text(page, '.infolist__title')).toBe('第0类')
    await page.tap('.author-page__tab', '视频')
    expect(underline(page)).toBe('2')
    expect(text(page, '.author-page__tab--on')).toBe('视频')
    expect(text(page, '.none-view')).toBe('您还没有相关发布哦~')
    await page.tap('.author-page__tab', '文章')
    expect(text(page, '.infolist__title')).toBe('第1类')
    await page.tap('.author-page__tab', '全部')
    // Going back to 全部 sends nothing: the molds stay in the order in which the tabs were first
    // opened.
    expect(page.transport.sent(INFO_AUTHOR_ARTICLES).map((r) => r.params.mold)).toEqual(['0', '2', '1'])
    // One article of a total of 1 is loaded, so reaching the bottom must not ask for a further
    // page.
    callHook(page.entry, 'onReachBottom')
    expect(page.transport.sent(INFO_AUTHOR_ARTICLES)).toHaveLength(3)
    await page.tap('.infolist__item')
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)?.url).toBe('/pages/information/detail/detail?id=10'),
    )
  })

  it('follow: "已关注" and the fans from the reply; a refusal keeps "关注"; one post at a time', async () => {
    const refused = await open(newsAuthorRecord(), (t) => t.on(INFO_FOLLOW, failure(500, '稍后再试')))
    await refused.tap('.author-page__follow')
    await refused.flush()
    expect(refused.toasts()).toEqual(['稍后再试'])
    expect(text(refused, '.author-page__follow')).toBe('关注')

    // The handler returns undefined, which leaves the request pending until reply is called; the
    // second tap falls into that gap.
    const page = await open(newsAuthorRecord(), (t) => t.on(INFO_FOLLOW, () => undefined))
    await page.tap('.author-page__follow')
    await page.tap('.author-page__follow')
    expect(page.transport.sent(INFO_FOLLOW).map((r) => r.params)).toEqual([{ id: '3', status: '1' }])
    page.transport.reply(INFO_FOLLOW, ok({ user_follow: true, fans_num: 13 }))
    await page.flush()
    expect(text(page, '.author-page__follow')).toBe('已关注')
    expect(text(page, '.author-page__fans')).toBe('13')
  })
})
