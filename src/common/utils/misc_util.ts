import { asNumber } from './shape'

/**
 * The commission on a price: `onecommission` per cent of `price`, rounded down to the fen, as a
 * two-place text. Anything that is not a number, and a result below nothing, gives "0.00".
 */
export function bonus(onecommission: unknown, price: unknown): string {
  const rate = asNumber(onecommission, Number.NaN)
  const amount = asNumber(price, Number.NaN)
  // In fen, with the price's own fen exact: 19.9 * 100 is 1989.9999999999998 in floating point.
  const fen = Math.floor((Math.round(amount * 100) * rate) / 100 + 1e-7)
  if (!Number.isFinite(fen) || fen <= 0) return '0.00'
  return (fen / 100).toFixed(2)
}

const misc_util = { bonus }

export default misc_util
