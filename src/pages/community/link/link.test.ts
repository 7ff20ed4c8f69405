/*
 * Checks that the link page shows and copies a web address exactly as given, and refuses other
 * values.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'

const ROUTE = 'pages/community/link/link'

describe('link', () => {
  it('shows the title and the address, and copies the address', async () => {
    const page = await mountPage(ROUTE, { url: 'https://example.com/a?b=1&c=2', name: '考试大纲' })
    expect(page.find('.link__name')?.textContent).toBe('考试大纲')
    expect(page.find('.link__url')?.textContent).toBe('https://example.com/a?b=1&c=2')
    await page.tap('.link__copy')
    expect(page.records).toContainEqual({ kind: 'clipboard', data: 'https://example.com/a?b=1&c=2' })
  })

  // A script address, an in-app path and an empty string are all refused: the address element is
  // absent and the invalid-link text appears instead.
  it.each(['javascript:alert(1)', '/pages/new/index', ''])('shows no address for %o', async (url) => {
    const page = await mountPage(ROUTE, { url, name: 'x' })
    expect(page.find('.link__url')).toBeNull()
    expect(page.text()).toContain('链接无效')
  })
})
