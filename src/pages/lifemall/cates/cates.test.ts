/*
 * Answers the category request with a canned reply and checks the rendered list, the navigation of
 * a tapped category, and the empty state shared by an empty list and a failed load.
 */
import { describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { LIFE_CATES } from '@/families/shop/life/paths'

const ROUTE = 'pages/lifemall/cates/cates'

const open = (reply: object) => mountPage(ROUTE, {}, { transport: (t) => t.on(LIFE_CATES, reply) })

describe('the local-life categories', () => {
  it('lists every category; one opens the home on its goods in this page’s place', async () => {
    const page = await open(
      ok([
        { id: 3, name: '美食', img: 'https://img.test/food.svg' },
        { id: 4, name: '丽人', img: 'https://img.test/beauty.svg' },
      ]),
    )
    await page.flush()
    expect(page.findAll('.life-cates__name').map((n) => n.textContent)).toEqual(['美食', '丽人'])
    await page.tap('.life-cates__item', '丽人')
    // The tapped 丽人 has id 4, hence nav_id=4. redirectTo replaces this page, so going back from
    // the home does not return to the list.
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({
        type: 'redirectTo',
        url: '/pages/lifemall/index/index?nav_id=4',
      }),
    )
  })

  it.each([
    ['an empty list', ok([]), []],
    ['a failure', failure(500, '服务器开小差了'), ['服务器开小差了']],
  ])('shows the empty state for %s, with no loading left', async (_, reply, toasts) => {
    const page = await open(reply)
    await page.flush()
    expect(page.find('.none-view')?.textContent).toContain('暂无分类')
    expect(page.find('.loading')).toBeNull()
    // Compared whole, so an empty list must raise no toast at all.
    expect(page.toasts()).toEqual(toasts)
  })
})
