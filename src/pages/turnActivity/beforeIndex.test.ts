import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { app_store } from '@/store'

const ROUTE = 'pages/turnActivity/beforeIndex'

describe('the wheel’s landing page', () => {
  it('shows only the loading', async () => {
    const page = await mountPage(ROUTE, { id: '2' }, { token: 'tok' })
    expect(page.find('.loading')).not.toBeNull()
    // It then leads on to the wheel, before the next test opens its own pages.
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/turnActivity/index'))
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
