/*
 * Checks the texts that points goods are shown with: the price, the delivery line and the exchange
 * button, each from a table of plain inputs.
 */
import { describe, expect, it } from 'vitest'
import { deliveryText, exchangeButton, pointsPrice } from './display'

describe('points display', () => {
  it.each([
    [{ change_type: 1, change_inter: 100, change_money: '0.00' }, '100积分'],
    [{ change_type: 2, change_inter: 50, change_money: '9.90' }, '50积分+9.90元'],
  ])('price of %j is %s', (goods, text) => expect(pointsPrice(goods)).toBe(text))

  it.each([
    [{ ship_type: 1, freight: '0.00' }, '运费:包邮'],
    [{ ship_type: 1, freight: '8.00' }, '运费:8.00'],
    [{ ship_type: 2, freight: '8.00' }, '自提/到店核销'],
  ])('delivery of %j is %s', (goods, text) => expect(deliveryText(goods)).toBe(text))

  // The last row fixes the precedence: with neither points nor stock, the button names the missing
  // points.
  it.each([
    [1, 5, '立即兑换', true],
    [1, 0, '已兑完', false],
    [0, 5, '积分不足', false],
    [0, 0, '积分不足', false],
  ])('ischange %s with stock %s: %s', (ischange, stock, text, open) =>
    expect(exchangeButton(ischange, stock)).toEqual({ text, open }),
  )
})
