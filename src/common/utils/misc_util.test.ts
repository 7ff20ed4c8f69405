/*
 * Checks the commission text for ordinary rates, rounding down, and input that is no usable
 * number.
 */
import { describe, expect, it } from 'vitest'
import { bonus } from './misc_util'

describe('bonus', () => {
  // Amounts round down in fen: 15% of 29 fen is 4.35, shown as 0.04, and 1% of 99 fen is 0.99,
  // shown as 0.00. For 19.9 the price is first rounded to 1990 fen, giving 199.
  it.each([
    { rate: 10, price: '99.00', shown: '9.90' },
    { rate: '10', price: 19.9, shown: '1.99' },
    { rate: 15, price: '0.29', shown: '0.04' },
    { rate: 33.3, price: '10.00', shown: '3.33' },
    { rate: 1, price: '0.99', shown: '0.00' },
    { rate: 100, price: '12.34', shown: '12.34' },
    { rate: 5, price: 0, shown: '0.00' },
    { rate: '', price: '10.00', shown: '0.00' },
    { rate: 'abc', price: '10.00', shown: '0.00' },
    { rate: 10, price: undefined, shown: '0.00' },
    { rate: null, price: '10.00', shown: '0.00' },
    { rate: 10, price: {}, shown: '0.00' },
    { rate: Number.NaN, price: '10.00', shown: '0.00' },
    { rate: 10, price: Infinity, shown: '0.00' },
    { rate: -10, price: '10.00', shown: '0.00' },
  ])('$rate % of $price is $shown', ({ rate, price, shown }) => {
    expect(bonus(rate, price)).toBe(shown)
  })
})
