/*
 * Checks the user centres' pure rules: which menu rows are kept, which of those show for a role,
 * which order entries carry a dot and which task address opens. Plain records go straight in, so
 * no page host or server reply is needed. Keeping by sign and showing by role are separate steps,
 * tested apart.
 */
import { describe, expect, it } from 'vitest'
import {
  LEARNER_CENTRE,
  PLATFORM_CENTRE,
  isScannerPath,
  keptMenus,
  orderDots,
  rowShown,
  taskUrl,
} from './centre'
import type { MineMenuItem } from './types'

const row = (sign: string, path = '', show = 1): MineMenuItem => ({ sign, title: sign, ico: '', path, show })

describe('centre rules', () => {
  it('keeps the contact and question-bank rows in the server’s order; the platform centre its contact rows', () => {
    const menus = [
      row('binding'),
      row('tiku', '/a'),
      row('line'),
      row('contact'),
      row('tiku', '/b'),
      row('contact', '/c'),
    ]
    // Joining sign and path tells rows with the same sign apart, so the order is checked too.
    const kept = (variant: typeof LEARNER_CENTRE) =>
      keptMenus(menus, variant).map((r) => `${r.sign}${r.path}`)
    expect(kept(LEARNER_CENTRE)).toEqual(['tiku/a', 'contact', 'tiku/b', 'contact/c'])
    expect(kept(PLATFORM_CENTRE)).toEqual(['contact', 'contact/c'])
  })

  it.each([
    { name: 'a shown row', r: row('tiku', '/pages/newBank/questionBankMy', 2), role: '', shown: true },
    { name: 'a hidden row', r: row('tiku', '/pages/newBank/questionBankMy', 0), role: 2, shown: false },
    { name: 'a line', r: row('line', '', 1), role: 2, shown: false },
    {
      name: 'a scanner row for staff, even hidden',
      r: row('tiku', '/pages/x?scanner', 0),
      role: 2,
      shown: true,
    },
    {
      name: 'a scanner row for staff named by text',
      r: row('tiku', '/pages/x?scanner', 1),
      role: '2',
      shown: true,
    },
    { name: 'a scanner row for others', r: row('tiku', '/pages/x?scanner', 1), role: 1, shown: false },
    { name: '"scanner" as the first character only', r: row('tiku', 'scanner', 1), role: 0, shown: true },
  ])('$name: shown $shown', ({ r, role, shown }) => {
    // The scanner check comes before `show` is read, so role 2 sees such a row even with show 0;
    // Number() lets the text '2' match.
    expect(rowShown(r, role)).toBe(shown)
  })

  it('reads "scanner" after the first character only', () => {
    // indexOf gives 1, 0 and -1 here; only a result above 0 counts.
    expect([isScannerPath('/scanner'), isScannerPath('scanner/x'), isScannerPath('')]).toEqual([
      true,
      false,
      false,
    ])
  })

  it('dots the first four order entries while their state has orders', () => {
    expect(orderDots({ oblicnum: 1, waitnum: 0, pendivenum: 3, witdivnum: 0 })).toEqual([
      true,
      false,
      true,
      false,
    ])
    // Missing counts must read as 0, since undefined !== 0 would light every dot.
    expect(orderDots({})).toEqual([false, false, false, false])
  })

  it('tells the task centre whether today’s check-in is still to do', () => {
    // Only a sign_status of exactly 0 gives 1, so a status not yet loaded gives 0.
    expect([taskUrl({ sign_status: 0 }), taskUrl({ sign_status: 1 }), taskUrl({})]).toEqual([
      '/pages/task/index/index?fromMine=1',
      '/pages/task/index/index?fromMine=0',
      '/pages/task/index/index?fromMine=0',
    ])
  })
})
