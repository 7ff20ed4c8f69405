/*
 * Drives `openPage` across its depth limit with real runtime navigations and checks both the
 * resulting stack and the kind of navigation used.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, logger, navigateTo } from '@/runtime'
import { mountPage } from '@/testing'
import { openPage } from './open-page'

const log = logger('src/common/utils/open-page.test.ts')

describe('openPage', () => {
  it("pushes until eight pages are open, then opens in the top page's place", async () => {
    const page = await mountPage('pages/new/index')
    // Seven pushes on the mounted page make eight. The ninth still pushes, as 8 > 8 is false; then
    // 9 > 8 redirects, so i=9 replaces i=8.
    for (let i = 1; i < 8; i++) await navigateTo(`/pages/sorry/sorry?i=${i}`)
    expect(await openPage('/pages/sorry/sorry?i=8', log)).toBe(true)
    expect(await openPage('/pages/sorry/sorry?i=9', log)).toBe(true)
    expect(getCurrentPages().map((p) => p.options.i ?? '')).toEqual([
      '',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '9',
    ])
    expect(
      page
        .navigations()
        .slice(-2)
        .map((n) => n.type),
    ).toEqual(['navigateTo', 'redirectTo'])
  })
})
