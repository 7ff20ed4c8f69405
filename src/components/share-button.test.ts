/*
 * Mounts a page whose content is the share button, taps it, and follows the page's share message
 * to the system share sheet or, when `navigator.share` is missing, to the clipboard. The stub
 * page's share hook returns the module-level `given`, so a test picks its message by assigning
 * that variable before the tap. The hook after each test puts `given` back and removes the browser
 * stubs, so a test defines just the ability it needs.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { overrideScreens } from '../runtime/routes'
import type { ShareAppMessage } from '../runtime/types'
import { mountPage } from '../testing'
import ShareButton from './share-button.vue'

const POST: ShareAppMessage = { title: '帖子详情', path: '/pages/community/detail/detail?id=3&ishare=1' }
/** What the page shares: each test that shares something else says so. */
let given: ShareAppMessage | undefined = POST

// A page that shares through the button, as the community pages do.
beforeAll(() =>
  overrideScreens(
    () => () =>
      Promise.resolve({
        default: defineComponent({
          onShareAppMessage(event?: { from: string }) {
            // This runs inside the page's hook, so a call that does not name the button as its
            // source throws before any message is returned.
            expect(event).toEqual({ from: 'button' })
            return given
          },
          render: () => h(ShareButton, null, () => '分享好友'),
        }),
      }),
  ),
)
afterAll(() => overrideScreens(null))
afterEach(() => {
  given = POST
  // Deleting works because the tests define these stubs as configurable; otherwise they would stay
  // on `navigator` for the next test.
  Reflect.deleteProperty(navigator, 'share')
  Reflect.deleteProperty(navigator, 'clipboard')
  vi.restoreAllMocks()
})

/**
 * Adds "#/" itself, so it takes a path without a leading slash: "/pages/community/…" in POST is
 * expected as "#/pages/community/…".
 */
const appAddress = (path: string) => `${location.origin}${location.pathname}#/${path}`

describe('share-button', () => {
  it("hands the page's share to the system share sheet", async () => {
    const share = vi.fn(() => Promise.resolve())
    Object.defineProperty(navigator, 'share', { configurable: true, value: share })
    const page = await mountPage('pages/new/index')
    await page.tap('.share-button')
    expect(share).toHaveBeenCalledWith({
      title: '帖子详情',
      url: appAddress('pages/community/detail/detail?id=3&ishare=1'),
    })
    expect(page.records.filter((r) => r.kind === 'shareSheet')).toEqual([
      {
        kind: 'shareSheet',
        title: '帖子详情',
        url: appAddress('pages/community/detail/detail?id=3&ishare=1'),
      },
    ])
    expect(page.toasts()).toEqual([])
  })

  it('a learner who closes the sheet gets nothing copied', async () => {
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // AbortError is what the Web Share API rejects with when the sheet is dismissed. It must not
      // fall through to copying, nor show a toast.
      value: () => Promise.reject(new DOMException('cancelled', 'AbortError')),
    })
    const page = await mountPage('pages/new/index')
    await page.tap('.share-button')
    expect(page.records.filter((r) => r.kind === 'clipboard' || r.kind === 'toast')).toEqual([])
  })

  it.each([
    { name: 'the shared path', share: { path: 'pages/community/detail/detail?id=3' }, copied: 'detail?id=3' },
    { name: 'this page, when the page shares nothing', share: undefined, copied: 'pages/new/index' },
    {
      name: 'this page, for a path outside the app',
      share: { path: 'https://evil.example/' },
      copied: 'pages/new/index',
    },
  ])('without a share sheet copies $name and says so', async ({ share, copied }) => {
    given = share
    const writeText = vi.fn((_text: string) => Promise.resolve())
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } })
    const page = await mountPage('pages/new/index')
    await page.tap('.share-button')
    // The question mark is escaped because "detail?id=3" as a pattern would make the "l" optional
    // and never match a real "?".
    expect(String(writeText.mock.calls[0]?.[0])).toMatch(
      new RegExp(`^${location.origin}.*#/.*${copied.replace('?', '\\?')}$`),
    )
    expect(page.toasts()).toEqual(['链接已复制'])
  })
})
