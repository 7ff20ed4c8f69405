/*
 * Mounts the material page for goods 5 and checks copying its text, choosing pictures and saving
 * them. `open` takes the whole reply, so one helper serves both the successes and the refusal.
 * `chosen` reads the selection from the marked tiles, while `records` reads what reached the
 * clipboard or the downloads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { MATERIAL } from '@/families/shop/distribution/paths'

const ROUTE = 'pages/lifemall/promotionMaterial/promotionMaterial'

const MATERIAL_REPLY = { spread: '湖边吃轻食', title: '轻食套餐', spreadimage: ['a.png', 'b.png', 'c.png'] }

async function open(reply: object = ok(MATERIAL_REPLY)): Promise<Harness> {
  const page = await mountPage(ROUTE, { id: '5' }, { token: 'tok', transport: (t) => t.on(MATERIAL, reply) })
  await page.flush()
  return page
}

/**
 * Reads the tiles in page order, so it tells which are chosen but not in what order they were
 * tapped.
 */
const chosen = (page: Harness) =>
  page.findAll('.material-tile--on').map((tile) => tile.querySelector('.material-tile__address')?.textContent)
/**
 * Reduces a record to its payload: the `data` of a clipboard entry, the `url` of a download, or
 * the record itself when it has neither.
 */
const records = (page: Harness, kind: string) =>
  page.records.filter((r) => r.kind === kind).map((r) => ('data' in r ? r.data : 'url' in r ? r.url : r))

// Removes the `fetch` stub of the saving test, which would otherwise stay in place for later ones.
afterEach(() => vi.unstubAllGlobals())

describe('promotion material', () => {
  // The second text is a single space, so text of white space alone must count as empty and give
  // way to the title.
  it.each([
    ['its text', MATERIAL_REPLY, '湖边吃轻食'],
    ['its title when the text is empty', { ...MATERIAL_REPLY, spread: ' ' }, '轻食套餐'],
  ])('shows and copies %s', async (_, material, text) => {
    const page = await open(ok(material))
    expect(page.find('.promotion-material__text')?.textContent).toBe(text)
    await page.tap('.promotion-material__copy')
    // Only the start of the toast is checked; the copied text itself is compared through the
    // clipboard record.
    await vi.waitFor(() => expect(page.toasts().at(-1)).toMatch(/^复制/))
    expect(records(page, 'clipboard')).toEqual([text])
    expect(page.transport.sent(MATERIAL).map((r) => r.params)).toEqual([{ id: '5' }])
  })

  it('a tap chooses a picture, a second leaves it; "取消选择" shows while any is chosen and empties the choice', async () => {
    const page = await open()
    expect(page.find('.promotion-material__cancel')).toBeNull()
    const tiles = page.findAll('.material-tile')
    await page.tap(tiles[1]!)
    await page.tap(tiles[0]!)
    // The second tile was tapped before the first, yet `a.png` comes first because the tiles are
    // read in page order.
    expect(chosen(page)).toEqual(['a.png', 'b.png'])
    await page.tap(tiles[1]!)
    expect(chosen(page)).toEqual(['a.png'])
    await page.tap(tiles[0]!)
    expect(page.find('.promotion-material__cancel')).toBeNull()
    await page.tap(tiles[2]!)
    await page.tap('.promotion-material__cancel', '取消选择')
    expect(chosen(page)).toEqual([])
    expect(page.find('.promotion-material__cancel')).toBeNull()
  })

  it('saving asks for a choice first, then saves each chosen picture', async () => {
    // Makes a new `Response` on each call, since a body can be read only once and two pictures are
    // saved.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Blob(['png'], { type: 'image/png' }))),
    )
    const page = await open()
    await page.tap('.promotion-material__save')
    expect(page.toasts()).toEqual(['请先选择图片'])
    await page.tap(page.findAll('.material-tile')[2]!)
    await page.tap(page.findAll('.material-tile')[0]!)
    await page.tap('.promotion-material__save')
    await vi.waitFor(() => expect(page.toasts().at(-1)).toBe('保存成功'))
    // Downloads follow the order of choosing: the third tile was tapped first, so `c.png` precedes
    // `a.png`.
    expect(records(page, 'download')).toEqual(['c.png', 'a.png'])
  })

  it('a refused material says why and leaves no loading', async () => {
    const page = await open(failure(404, '商品不存在'))
    expect(page.toasts()).toEqual(['商品不存在'])
    expect(page.findAll('.material-tile')).toHaveLength(0)
    expect(page.find('.loading')).toBeNull()
  })
})
