/*
 * Checks that a payment notice passes from payee to payee until one owns its prepay id, and that
 * generated prepay ids differ.
 */
import { describe, expect, it } from 'vitest'
import { Payments, newPrepayId, type PaymentOutcome } from './payments'

describe('payments', () => {
  it('asks each payee until one knows the notice, and says unknown when none does', () => {
    const payments = new Payments()
    const paid = new Set<string>()
    // The payees share `paid`, so a second notice for the same id gives `already`.
    const payee = (name: string, owns: string) => ({
      name,
      pay({ prepay_id }: { prepay_id?: string }): PaymentOutcome {
        if (prepay_id !== owns) return 'unknown'
        if (paid.has(owns)) return 'already'
        paid.add(owns)
        return 'paid'
      },
    })
    payments.register(payee('shop', 'a'))
    payments.register(payee('campaigns', 'b'))
    // The shop, registered first, answers `unknown` to `b`, so the notice goes on to the campaigns
    // payee.
    expect(payments.notify({ prepay_id: 'b' })).toBe('paid')
    expect(payments.notify({ prepay_id: 'b' })).toBe('already')
    expect(payments.notify({ prepay_id: 'a' })).toBe('paid')
    expect(payments.notify({ prepay_id: 'c' })).toBe('unknown')
  })

  it('makes prepay ids that do not repeat', () => {
    const ids = new Set(Array.from({ length: 100 }, newPrepayId))
    expect(ids.size).toBe(100)
  })
})
