import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { loaderFor, overrideScreens } from '@/runtime/routes'
import { app_store } from '@/store'

const ROUTE = 'pages/turnActivity/beforeIndex'
const WHEEL = 'pages/turnActivity/index'

describe('the wheel’s landing page', () => {
  it('shows only the loading', async () => {
    // The wheel's screen is held until the page is looked at: loaded already by an earlier test, it
    // would take the page's place at once.
    const wheel = loaderFor(WHEEL)
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const previous = overrideScreens((route) => (route === WHEEL ? () => held.then(wheel) : undefined))
    try {
      const page = await mountPage(ROUTE, { id: '2' }, { token: 'tok' })
      expect(page.find('.loading')).not.toBeNull()
      release()
      // It then leads on to the wheel, before the next test opens its own pages.
      await vi.waitFor(() => expect(page.entry.route).toBe(WHEEL))
    } finally {
      overrideScreens(previous)
    }
  })

  it('without a session: sign-in opens once; back without a session, it leaves', async () => {
    // The wheel opened from a share without a session pushes this page.
    const page = await mountPage('pages/turnActivity/index', { id: '2', pagename: 'zhuanpan', ishare: '1' })
    await vi.waitFor(() =>
      expect(
        page
          .navigations()
          .map((n) => n.url)
          .slice(-2),
      ).toEqual([`/${ROUTE}?id=2&pagename=zhuanpan&ishare=1`, '/pages/author/author']),
    )
    expect(app_store.getState().login.isFromAuthor).toBe(true)
    await navigateBack()
    await vi.waitFor(() =>
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/turnActivity/index']),
    )
  })

  it('with a session, arrived directly: the wheel opens in its place, from the share it came by', async () => {
    const page = await mountPage(ROUTE, { id: '2', pagename: 'zhuanpan', ishare: '1' }, { token: 'tok' })
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({
        type: 'redirectTo',
        url: '/pages/turnActivity/index?id=2&ishare=1',
      }),
    )
  })

  it('with a session, over the wheel: back to it', async () => {
    const page = await mountPage('pages/turnActivity/index', { id: '2' }, { token: 'tok' })
    await navigateTo({ url: `/${ROUTE}?id=2&pagename=` })
    await page.flush()
    await vi.waitFor(() => expect(page.navigations().at(-1)).toMatchObject({ type: 'navigateBack' }))
  })
})
