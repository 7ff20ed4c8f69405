import { describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { previewImage } from '@/runtime/media'
import { MERCHANT } from '@/families/shop/life/paths'

vi.mock('@/runtime/media', async (original) => ({
  ...(await original<typeof import('@/runtime/media')>()),
  previewImage: vi.fn(async () => undefined),
}))

const ROUTE = 'pages/lifemall/businessIntelligence/businessIntelligence'

const merchantWith = (licences: unknown) =>
  ok({ shopDetail: { id: 5, name: '湖畔轻食餐厅', licences }, shopList: [] })

async function open(reply: object, query: Record<string, string> = { id: '5' }) {
  const page = await mountPage(ROUTE, query, { transport: (t) => t.on(MERCHANT, reply) })
  await page.flush()
  return page
}

describe('merchant qualifications', () => {
  it('shows the licence pictures, each opened large on a tap', async () => {
    const page = await open(merchantWith(['l1.png', 'l2.png']))
    expect(page.transport.sent(MERCHANT).map((r) => r.params)).toEqual([{ id: '5' }])
    expect(page.findAll('.licences__picture').map((img) => img.getAttribute('src'))).toEqual([
      'l1.png',
      'l2.png',
    ])
    await page.tap(page.findAll('.licences__item')[1]!)
    expect(previewImage).toHaveBeenCalledWith({ urls: ['l1.png', 'l2.png'], current: 'l2.png' })
    expect(page.find('.loading')).toBeNull()
  })

  it.each([
    ['no pictures', merchantWith([]), { id: '5' }, '暂无资质信息', false],
    ['pictures of a wrong shape', merchantWith('l1.png'), { id: '5' }, '暂无资质信息', false],
    ['a failed load', failure(404, '商家不存在'), { id: '5' }, '商家不存在', true],
    ['no merchant id', merchantWith([]), { id: 'x' }, '商家不存在', false],
  ])('with %s shows the empty state', async (_name, reply, query, text, toasted) => {
    const page = await open(reply, query)
    expect(page.find('.licences__picture')).toBeNull()
    expect(page.text()).toContain(text)
    expect(page.toasts().includes(text)).toBe(toasted)
    expect(page.find('.loading')).toBeNull()
  })
})
