/*
 * Checks where a follow-up offer's address leads, by mounting a page and reading the navigations
 * it records. The cases cover the accepted address forms, a learner without a token, and a page
 * stack that is already deep.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing'
import { navigateTo } from '@/runtime'
import { openOffer } from './offers'

describe('opening a follow-up offer', () => {
  // A null in the last column means that no navigation may happen. The web address is
  // percent-encoded whole, so its own `?b=1` stays inside the `path` parameter.
  it.each([
    ['a route with its query', '/pages/bargain/index?id=5', '/pages/bargain/index?id=5'],
    ['a route without its slash', 'pages/bargain/index?id=5', '/pages/bargain/index?id=5'],
    [
      'a web page, in the web view',
      'https://site.test/a?b=1',
      '/pages/webview/webview?path=https%3A%2F%2Fsite.test%2Fa%3Fb%3D1',
    ],
    ['a server path', 'user/applinesm/where_go?pid=1', null],
    ['a script address', 'javascript:alert(1)', null],
    ['nothing', '', null],
  ])('%s', async (_, path, opened) => {
    const page = await mountPage('pages/sorry/sorry', {}, { token: 'tok' })
    // Mounting records a navigation of its own, so only entries after this count belong to the
    // offer.
    const before = page.navigations().length
    openOffer(path)
    await page.flush()
    await vi.waitFor(() =>
      expect(
        page
          .navigations()
          .slice(before)
          .map((n) => n.url),
      ).toEqual(opened ? [opened] : []),
    )
  })

  it('sends a signed-out learner to sign in, and opens nothing', async () => {
    const page = await mountPage('pages/sorry/sorry')
    openOffer('/pages/bargain/index?id=5')
    await vi.waitFor(() =>
      expect(page.navigations().map((n) => n.url)).toEqual(['/pages/sorry/sorry', '/pages/author/author']),
    )
  })

  it('on a deep stack takes the place of the top page', async () => {
    const page = await mountPage('pages/sorry/sorry', {}, { token: 'tok' })
    // Eight pushes on the mounted page make a stack of nine, and the offer then replaces the top
    // page instead of adding a tenth.
    for (let i = 0; i < 8; i++) await navigateTo({ url: '/pages/sorry/sorry' })
    openOffer('/pages/bargain/index?id=5')
    // The bargain's screen may not have loaded yet.
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({
        type: 'redirectTo',
        url: '/pages/bargain/index?id=5',
      }),
    )
  })
})
