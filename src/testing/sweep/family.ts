/**
 * The robustness sweep of one family's pages, against hostile replies, corrupt storage and hostile
 * content; each family's file in `src/pages/sweep/` runs it, so the test runner spreads the families
 * over its workers. Replies the sweep does not make hostile come from the stand-in server, so later
 * requests are reached. `SWEEP_ROUTES=pages/new/,pages/community/` sweeps the pages of those prefixes only.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { familyOf, pages, type Family, type Route } from '../../app.config'
import { loadSanitizer } from '../../common/utils/rich-text'
import { hasScreen } from '../../runtime/routes'
import { SWEEP_ENTRIES } from './entries'
import { CORRUPT_STORAGE, HOSTILE_REPLIES } from './replies'
import { ALL_PATHS, runCase, type SweepCase } from './run'
import { waysOf, type SweepEntry } from './table'
import { startStandIn, type StandInProcess, type SweepSample } from './stand-in'

/** The pages with a screen, of one family or of all. */
export function builtPages(family?: Family): Route[] {
  return pages.filter((route) => hasScreen(route) && (!family || familyOf(route) === family))
}

/** Of the given routes, those `SWEEP_ROUTES` names (all when it is not set). */
export function sweptOf(routes: Route[]): Route[] {
  const only = (process.env.SWEEP_ROUTES ?? '').split(',').filter(Boolean)
  return only.length ? routes.filter((route) => only.some((prefix) => route.startsWith(prefix))) : routes
}

/** Fails with every problem on a line of its own. */
function expectNone(problems: string[]) {
  if (problems.length) throw new Error(`${problems.length} problem(s):\n${problems.join('\n')}`)
}

export function sweepFamily(family: Family): void {
  const built = builtPages(family)
  const swept = sweptOf(built)
  if (!swept.length) {
    test.skip(`${family}: no page to sweep`, () => undefined)
    return
  }

  let standIn: StandInProcess
  let sample: SweepSample

  beforeAll(async () => {
    standIn = await startStandIn()
    sample = await standIn.hook<SweepSample>('GET', 'sample')
    await loadSanitizer()
  }, 30_000)
  afterAll(() => standIn?.stop())

  test(`every page of ${family} with a screen has its sweep entry beside it`, () => {
    expect(built.filter((route) => !(route in SWEEP_ENTRIES))).toEqual([])
  })

  // Each page as its entry opens it, and again for every other way the entry names.
  const ways = swept.flatMap((route) =>
    waysOf(route, SWEEP_ENTRIES[route]).map(([name, entry]) => [name, route, entry] as const),
  )

  describe.each(ways)('%s', (_name: string, route: Route, entry: SweepEntry | undefined) => {
    let seenPaths: string[] | null = null
    /** Storage keys the page was seen to read. */
    const readKeys = new Set<string>()

    async function sweep(c: Partial<SweepCase> = {}) {
      const result = await runCase({ route, entry, sample, standIn, ...c })
      for (const key of result.storageKeys) readKeys.add(key)
      if (result.posted) await standIn.hook('POST', 'reset')
      return result
    }

    /** The paths the page requests when every reply is sound. */
    async function paths(): Promise<string[]> {
      seenPaths ??= (await sweep()).paths
      return seenPaths
    }

    test('opens against the stand-in', async () => {
      const result = await sweep()
      seenPaths = result.paths
      expectNone(result.problems)
    })

    test.each(HOSTILE_REPLIES)('every request: $name', async (reply) => {
      expectNone((await sweep({ hostile: { reply, path: ALL_PATHS } })).problems)
    })

    test.each(HOSTILE_REPLIES)(
      'one path at a time: $name',
      async (reply) => {
        const problems: string[] = []
        for (const path of await paths()) {
          const result = await sweep({ hostile: { reply, path } })
          problems.push(...result.problems.map((p) => `${path}: ${p}`))
        }
        expectNone(problems)
      },
      30_000,
    )

    // Of the stored values every family keeps, those the page reads.
    test('corrupt storage', async () => {
      await paths()
      const problems: string[] = []
      for (const { name, raw } of CORRUPT_STORAGE.filter((c) =>
        Object.keys(c.raw).some((k) => readKeys.has(k)),
      )) {
        const result = await sweep({ raw })
        problems.push(...result.problems.map((p) => `${name}: ${p}`))
      }
      expectNone(problems)
    }, 30_000)

    test('replies that come after the learner left', async () => {
      expectNone((await sweep({ leaveFirst: true })).problems)
    })
  })

  // The stand-in's texts are made hostile once for all the family's pages, then put back.
  describe('hostile content stays inert', () => {
    beforeAll(() => standIn.hook('POST', 'hostile'))
    afterAll(() => standIn?.hook('POST', 'reset'))

    test.each(ways)('%s', async (_name: string, route: Route, entry: SweepEntry | undefined) => {
      expectNone((await runCase({ route, entry, sample, standIn, hostileContent: true })).problems)
    })
  })
}
