/**
 * The sign-up form's rules without the DOM: which row a field shows, what a choice shows, which
 * shown field still wants an answer, and the prices of the variants and of the button.
 */
import { asNumber } from '@/common/utils/shape'
import type { EnlistField, EnlistForm, EnlistSpec } from './types'

export type FieldRow = 'text' | 'number' | 'choice'

/** The row a field shows by its `value_type` (a number or its text); null for a kind with no row. */
export function fieldRow(field: Pick<EnlistField, 'value_type'>): FieldRow | null {
  const kind = String(field.value_type).trim()
  return kind === '0' ? 'text' : kind === '1' ? 'number' : kind === '2' ? 'choice' : null
}

/** The chosen option of a choice, or null while `fields_v` points at none. */
export function chosenOption(field: Pick<EnlistField, 'value' | 'fields_v'>): string | null {
  const text = String(field.fields_v).trim()
  if (!/^\d+$/.test(text)) return null
  return field.value[Number(text)] ?? null
}

function answered(field: EnlistField): boolean {
  return fieldRow(field) === 'choice' ? chosenOption(field) !== null : String(field.fields_v).trim() !== ''
}

/** The first shown, required field without an answer; a field that shows no row asks nothing. */
export function missingField(fields: readonly EnlistField[]): EnlistField | null {
  return fields.find((f) => f.require === 1 && fieldRow(f) !== null && !answered(f)) ?? null
}

/** A variant's price as its row passes it: the line price for a team's single purchase. */
export const specPrice = (spec: EnlistSpec, isPtDd: boolean): string =>
  isPtDd ? spec.line_price : spec.price

/** What a variant's row shows at its right. */
export function specPriceText(spec: EnlistSpec, isPtDd: boolean): string {
  if (isPtDd) return spec.line_price
  return asNumber(spec.price) > 0 ? `￥${spec.price}` : '免费'
}

/** The one price of a form priced once: the line price for a team's single purchase. */
export const onePrice = (form: Pick<EnlistForm, 'price' | 'line_price'>, isPtDd: boolean): string =>
  isPtDd ? form.line_price : form.price

/** The submit button: `confirm` with the chosen variant's price, the one price, or "(免费)". */
export function buttonText(confirm: string, saleType: number, price: string, specPriceShown: string): string {
  if (saleType === 2) return `${confirm}￥${specPriceShown}`
  if (saleType === 1) return `${confirm}￥${price}`
  return `${confirm}(免费)`
}

/** The answers as the sign-up sends them, in the form's order: a choice by its option's index. */
export const answersJson = (fields: readonly EnlistField[]): string =>
  JSON.stringify(fields.map((f) => ({ title: f.title, fields_v: f.fields_v })))
