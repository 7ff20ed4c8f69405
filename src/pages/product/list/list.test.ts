/*
 * Runs the same checks on two product routes, which differ in how the carousel fits its pictures
 * and in whether a share button is drawn, and then tests the sharing. `open` mounts a route with a
 * stubbed SHOWCASE_PRODUCT reply and lets it be handled. The sample article carries an `onerror`
 * handler and a script, neither of which may reach the page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { loadSanitizer } from '@/common/utils/rich-text'
import { SHOWCASE_PRODUCT } from '@/families/shop/showcase/paths'
import type { ShowcaseProductDetail } from '@/families/shop/showcase/types'

const PRODUCT: ShowcaseProductDetail = {
  id: 5,
  name: '初级会计实务教材',
  price: '58.00',
  img: ['http://img.test/a.png', 'http://img.test/b.png'],
  article: '<p>权威编写<img src="x" onerror="window.__xss=1"></p><script>window.__xss=1</script>',
}

async function open(route: string, reply: object = ok(PRODUCT), query: Record<string, unknown> = { id: 5 }) {
  const page = await mountPage(route, query, { transport: (t) => t.on(SHOWCASE_PRODUCT, reply) })
  await page.flush()
  return page
}

const pictures = (page: Harness) =>
  page.findAll('.showcase-product__img').map((img) => [img.getAttribute('src'), img.className])

// The article is drawn through the sanitiser, so loading it first keeps its import out of the
// tests' timing.
beforeAll(() => loadSanitizer())
// The share test puts its own `clipboard` on `navigator`. Deleting it after each test does no harm
// where none was set.
afterEach(() => Reflect.deleteProperty(navigator, 'clipboard'))

// Each row gives the route, the ending of the picture class and whether the share button is
// expected.
describe.each([
  ['pages/product/list/list', 'cover', false],
  ['pages/proDetail/proDetail', 'fill', true],
])('%s', (route, fit, shares) => {
  it(`shows the carousel (${fit}), name, price, "商品信息" and the sanitised information`, async () => {
    const page = await open(route)
    expect(page.transport.sent(SHOWCASE_PRODUCT).map((r) => r.params.id)).toEqual(['5'])
    expect(pictures(page)).toEqual([
      ['http://img.test/a.png', `showcase-product__img showcase-product__img--${fit}`],
      ['http://img.test/b.png', `showcase-product__img showcase-product__img--${fit}`],
    ])
    expect(page.find('.showcase-product__name')?.textContent).toBe('初级会计实务教材')
    expect(page.find('.showcase-product__price')?.textContent).toBe('￥58.00')
    expect(page.find('.showcase-product__heading')?.textContent).toBe('商品信息')
    const article = page.find('.showcase-product__article')!
    expect(article.textContent).toContain('权威编写')
    // An `img` without the handler may stay: the selector matches a picture that still has
    // `onerror`, or a script.
    expect(article.querySelector('img[onerror], script')).toBeNull()
    // The current dot white (the others are white made translucent by the style).
    expect(page.find('.van-swipe__indicator--active')?.style.backgroundColor).toBe('#fff')
    expect(page.find('.pro-detail__share') !== null).toBe(shares)
  })

  it('a product without price or information shows no price line and nothing under the heading', async () => {
    const page = await open(route, ok({ ...PRODUCT, price: '', article: '' }))
    expect(page.find('.showcase-product__price')).toBeNull()
    expect(page.find('.showcase-product__heading')?.textContent).toBe('商品信息')
    expect(page.find('.showcase-product__article')).toBeNull()
  })

  // The second row stubs a good reply, so the empty name shows that without an id the page drew
  // nothing from it.
  it.each([
    ['a failure says its text', failure(404, '产品不存在'), { id: 5 }, ['产品不存在']],
    ['no id asks for nothing', ok(PRODUCT), {}, []],
  ])('%s and shows an empty product', async (_, reply, query, toasts) => {
    const page = await open(route, reply, query)
    expect(page.toasts()).toEqual(toasts)
    expect(page.find('.showcase-product__name')?.textContent).toBe('')
    expect(page.find('.showcase-product__swipe')).toBeNull()
  })
})

describe('the product page with share', () => {
  it('shares its own link; without a share sheet the link is copied and said so', async () => {
    const writeText = vi.fn((_text: string) => Promise.resolve())
    // `configurable: true` is what lets `afterEach` delete the property again.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } })
    const page = await open('pages/proDetail/proDetail')
    await page.tap('.pro-detail__share')
    // Copying is asynchronous, so the toast is waited for before the copied text is checked.
    await vi.waitFor(() => expect(page.toasts()).toEqual(['链接已复制']))
    // The route sits behind the `#`, so the link joins origin, path, route and the product's id.
    expect(writeText).toHaveBeenCalledWith(
      `${location.origin}${location.pathname}#/pages/proDetail/proDetail?id=5`,
    )
  })
})
