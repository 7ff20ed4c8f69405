/*
 * Compares sorted route lists, so row order is free but a missing, extra or repeated route fails.
 */
import { expect, it } from 'vitest'
import { entryPages } from '../../src/app.config'
import { ENTRY_PAGES } from './entry-pages'

it('measures every entry page of the app, each once', () => {
  expect(ENTRY_PAGES.map((page) => page.route).sort()).toEqual([...entryPages].sort())
})
