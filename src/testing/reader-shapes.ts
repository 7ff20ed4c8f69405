/** Table tests of a family's readers over the sweep's wrong shapes. */
import { expect } from 'vitest'
import type { Reader } from '../common/utils/loaded'
import { WRONG_DATA } from './sweep/replies'

export type Shape = (typeof WRONG_DATA)[number]['name']

/** Where a reader finds its payload: `data`, or `message` on the sign-in endpoints. */
export type Carrier = 'data' | 'message'

/** A success carrying `value` where the reader looks for it. */
export const read = <T>(reader: Reader<T>, value: unknown, carrier: Carrier = 'data') => {
  const copy = structuredClone(value)
  return carrier === 'data'
    ? reader(copy, { code: 200, data: copy })
    : reader(undefined, { code: 200, message: copy })
}

/** What the reader makes of each wrong shape: null is a refusal (the call fails with the reader's text). */
export function expectShapes<T>(
  reader: Reader<T>,
  expected: Record<Shape, unknown>,
  carrier: Carrier = 'data',
) {
  for (const { name, data } of WRONG_DATA)
    expect([name, read(reader, data, carrier)]).toEqual([name, expected[name]])
}

/** Every shape read as `value` but those given. */
export const allBut = (value: unknown, taken: Partial<Record<Shape, unknown>> = {}) =>
  Object.fromEntries(
    WRONG_DATA.map(({ name }) => [name, name in taken ? taken[name as Shape] : value]),
  ) as Record<Shape, unknown>

/** Every shape refused but those given. */
export const refusedBut = (taken: Partial<Record<Shape, unknown>>) => allBut(null, taken)
