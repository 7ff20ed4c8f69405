/**
 * One payment notice for the whole stand-in. A module that sells registers a payee; the payment
 * notice (the shop's test hook) asks each in turn until one knows the prepay id or order number.
 */
import { randomBytes } from 'node:crypto'

/** What a payment notice names: the prepay id the app was handed, or the seller's order number. */
export interface PaymentNotice {
  prepay_id?: string
  order_no?: string
}

/** `paid`: paid now; `already`: paid before, nothing changed; `unknown`: not this payee's. */
export type PaymentOutcome = 'paid' | 'already' | 'unknown'

export interface Payee {
  name: string
  /** Marks the order paid once (inside a transaction of its own); a repeat changes nothing. */
  pay(notice: PaymentNotice): PaymentOutcome
}

export class Payments {
  private readonly payees: Payee[] = []

  register(payee: Payee): void {
    this.payees.push(payee)
  }

  /** The first payee that knows the notice decides; none: `unknown`. */
  notify(notice: PaymentNotice): PaymentOutcome {
    for (const payee of this.payees) {
      const outcome = payee.pay(notice)
      if (outcome !== 'unknown') return outcome
    }
    return 'unknown'
  }
}

/** A fresh prepay id, unguessable; the app hands it to the payment as `package` "prepay_id=…". */
export const newPrepayId = (): string => `wx${randomBytes(12).toString('hex')}`
