/*
 * Mounts the detail of one points goods item and checks its labels, its cleaned rich text and its
 * exchange button. open varies three things: the goods fields, the ischange flag and the detail
 * markup. The button's text and effect follow from the stock and that flag together.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, ok, type Harness } from '@/testing'
import { POINTS_GOODS } from '@/families/shop/points/paths'

const ROUTE = 'pages/integral/malldetail/malldetail'

const goods = (extra: object = {}) => ({
  id: 4,
  image: 'g.png',
  goods_name: '笔记本',
  change_type: 1,
  change_inter: 100,
  change_money: '0.00',
  goods_price: '20.00',
  stock_num: 5,
  user_limit: 0,
  ship_type: 1,
  freight: '0.00',
  ...extra,
})

/**
 * The default markup carries an onerror handler, so a case that keeps it can check that the
 * handler is gone from the rendered detail.
 */
async function open(
  fields: object = {},
  ischange = 1,
  content = '<p>好用<img src=x onerror="alert(1)"></p>',
): Promise<Harness> {
  const page = await mountPage(
    ROUTE,
    { id: '4' },
    {
      token: 'tok',
      transport: (t) => t.on(POINTS_GOODS, ok({ goods: goods(fields), content, ischange })),
    },
  )
  await page.flush()
  return page
}

describe('points goods detail', () => {
  it('says 不限购, free shipping, shows the sanitised detail and exchanges at the confirmation', async () => {
    const page = await open()
    expect(page.find('.points-detail__limit')?.textContent).toBe('不限购')
    expect(page.find('.points-detail__delivery')?.textContent).toBe('运费:包邮')
    expect(page.find('.rich-text')?.innerHTML).not.toContain('onerror')
    expect(page.find('.points-detail__price')?.textContent?.trim()).toBe('100积分')
    await page.tap('.points-detail__button')
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)?.url).toBe(
        '/pages/mall/storeConfirmOrder/storeConfirmOrder?integral_id=4',
      ),
    )
  })

  // Either condition alone blocks the exchange: no stock although ischange is 1, or ischange 0
  // although 5 are in stock.
  it.each([
    [{ stock_num: 0 }, 1, '已兑完'],
    [{}, 0, '积分不足'],
  ])('a grey button (%j, ischange %s: %s) orders nothing', async (fields, ischange, text) => {
    const page = await open(fields, ischange)
    expect(page.find('.points-detail__button')?.textContent?.trim()).toBe(text)
    await page.tap('.points-detail__button')
    await page.flush()
    // Only the entry from mounting is there, so the tap opened no confirmation.
    expect(page.navigations()).toHaveLength(1)
  })

  it('a points-plus-money goods redeemed in the shop, limited', async () => {
    const page = await open({ change_type: 2, change_money: '9.90', ship_type: 2, user_limit: 1 })
    // Runs of white space are collapsed first, because the price is laid out over several pieces
    // of markup.
    expect(page.find('.points-detail__price')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      '100积分 + 9.90元',
    )
    // Ship type 2 replaces the freight line with pickup, even though the freight is still 0.00.
    expect(page.find('.points-detail__delivery')?.textContent).toBe('自提/到店核销')
    expect(page.find('.points-detail__limit')?.textContent).toBe('限购')
  })
})
