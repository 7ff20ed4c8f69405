// Every page is swept: it has its entry beside it, and its family has its sweep file here.
import { describe, expect, test } from 'vitest'
import { familyOf, familyRoutes, pages } from '@/app.config'
import { SWEEP_ENTRIES } from '@/testing/sweep/entries'
import { builtPages } from '@/testing/sweep/family'

const sweepFiles = Object.keys(import.meta.glob('./*.test.ts'))

describe('the robustness sweep', () => {
  test('every page with a screen has its sweep entry beside it', () => {
    expect(builtPages().filter((route) => !(route in SWEEP_ENTRIES))).toEqual([])
  })

  test('every route belongs to a family', () => {
    expect(pages.filter((route) => familyOf(route) === null)).toEqual([])
  })

  test('every family has its sweep file', () => {
    const missing = Object.keys(familyRoutes).filter((family) => !sweepFiles.includes(`./${family}.test.ts`))
    expect(missing).toEqual([])
  })
})
