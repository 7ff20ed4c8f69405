/*
 * Checks that sample routes resolve to the right family, overlapping prefixes included, and that
 * page addresses are held to the page list both by the type checker and by `isRoute` at run time.
 */
import { describe, expect, it } from 'vitest'
import { familyOf, isRoute, type RouteUrl } from './app.config'

describe('families of routes', () => {
  it.each([
    ['pages/new/index', 'question-bank'],
    ['pages/new/logon', 'account'],
    ['pages/new/mine', 'account'],
    ['pages/new/information', 'question-bank'],
    ['pages/lore/courseContent/courseContent', 'courses'],
    ['pages/lore/formTeamSellDetail/formTeamSellDetail', 'campaigns'],
    ['pages/lore/praiseIndex/praiseIndex', 'campaigns'],
    ['pages/community/chat/chat', 'community'],
    ['pages/punch/punchIndex/punchIndex', 'checkin'],
    ['pages/mall/index', 'shop'],
    ['pages/nowhere/page', null],
  ])('%s belongs to %s', (route, family) => expect(familyOf(route)).toBe(family))
})

describe('route addresses', () => {
  it('are addresses of the page list only: a mistyped route is a type error', () => {
    const uid = 3
    const good: RouteUrl[] = ['/pages/new/index', `/pages/community/chat/chat?uid=${uid}`]
    // @ts-expect-error a route the page list does not have
    const misspelt: RouteUrl = '/pages/new/indx'
    // @ts-expect-error a route without its leading "/"
    const bare: RouteUrl = 'pages/new/index'
    // The type errors expected above show only under type checking. At run time `bare` passes,
    // since this strips an optional slash, and only the misspelt route is refused.
    const routes = [...good, misspelt, bare].map((url) => url.replace(/^\//, '').split('?')[0]!)
    expect(routes.map(isRoute)).toEqual([true, true, false, true])
  })
})
