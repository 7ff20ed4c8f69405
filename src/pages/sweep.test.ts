// Every page with a screen, against hostile replies, corrupt storage and hostile content.
// Replies the sweep does not make hostile come from the stand-in server, so later requests are reached.
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { pages, type Route } from '@/app.config'
import { loadSanitizer } from '@/common/utils/rich-text'
import { hasScreen } from '@/runtime/routes'
import { CORRUPT_STORAGE, HOSTILE_REPLIES } from '@/testing/sweep/replies'
import { ALL_PATHS, runCase, type SweepCase } from '@/testing/sweep/run'
import { startStandIn, type StandInProcess, type SweepSample } from '@/testing/sweep/stand-in'
import { SWEEP_TABLE } from '@/testing/sweep/table'

/**
 * Routes without a screen cannot be mounted, so they are left out of both the table check and the
 * suites.
 */
const built = pages.filter(hasScreen)

/**
 * One server process and one sample of its ids are shared by all the suites here, so each case has
 * to leave the server as it found it.
 */
let standIn: StandInProcess
let sample: SweepSample

beforeAll(async () => {
  // The order matters: the sample can be asked for only once the server is running.
  standIn = await startStandIn()
  sample = await standIn.hook<SweepSample>('GET', 'sample')
  await loadSanitizer()
}, 30_000)
// The optional call covers a failed start, after which standIn was never assigned.
afterAll(() => standIn?.stop())

/** Fails with every problem on a line of its own. */
function expectNone(problems: string[]) {
  if (problems.length) throw new Error(`${problems.length} problem(s):\n${problems.join('\n')}`)
}

test('every page with a screen has its entry in the sweep table', () => {
  expect(built.filter((route) => !(route in SWEEP_TABLE))).toEqual([])
})

describe.each(built)('%s', (route: Route) => {
  const entry = SWEEP_TABLE[route]
  // Kept from the first sound run, so that the cases for single paths need not open the page once
  // more to learn them.
  let seenPaths: string[] | null = null

  async function sweep(c: Partial<SweepCase> = {}) {
    const result = await runCase({ route, entry, sample, standIn, ...c })
    // A run that posted may have changed the server's data, and a hostile-content run had it
    // switched over. Without the reset the next case would start from that state.
    if (result.posted || c.hostileContent) await standIn.hook('POST', 'reset')
    return result
  }

  /** The paths the page requests when every reply is sound. */
  async function paths(): Promise<string[]> {
    // Still null when the opening test was filtered out or failed early; one sound run then fills
    // it.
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
        // Problems are collected over all paths before failing, and the prefix tells which path
        // caused each one.
        problems.push(...result.problems.map((p) => `${path}: ${p}`))
      }
      expectNone(problems)
    },
    30_000,
  )

  test('corrupt storage', async () => {
    const problems: string[] = []
    for (const { name, raw } of CORRUPT_STORAGE) {
      const result = await sweep({ raw })
      problems.push(...result.problems.map((p) => `${name}: ${p}`))
    }
    expectNone(problems)
  }, 30_000)

  test('replies that come after the learner left', async () => {
    expectNone((await sweep({ leaveFirst: true })).problems)
  })

  test('hostile content stays inert', async () => {
    // The server has to be switched before the page opens. Passing hostileContent also makes sweep
    // reset it afterwards.
    await standIn.hook('POST', 'hostile')
    expectNone((await sweep({ hostileContent: true })).problems)
  })
})
