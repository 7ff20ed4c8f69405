// The benchmark: each entry page's first screen as a shared link opens it, shipped code and the answering
// screen at scale, against a baseline.
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser } from '@playwright/test'
import { findChromium } from '../../e2e/chromium'
import { TEST_TOKEN } from '../../server/test-support'
import type { BenchFixture } from '../../server/modules/bench-fixtures'
import type { SweepSample } from '../../server/modules/hostile'
import { appConfig } from '../../src/app.config'
import { FIRST_SCREEN_CHUNK, firstScreenChunkName } from '../../build/chunk-names'
import { ENTRY_PAGES, type EntryPage } from './entry-pages'
import {
  answering,
  CPU_SLOWDOWN,
  firstScreen,
  launch,
  profiledFirstScreen,
  SLOW_MOBILE,
  type AnsweringRun,
  type NetworkProfile,
} from './measure'
import type { Seen, Target } from './probe'
import { mainThreadTime, sourceFilesOf, type MainThreadTime } from './profile'
import { startStandIn, type StandIn } from './stand-in'
import {
  chunkStatsOf,
  foreignChunks,
  median,
  moduleGroups,
  ratio,
  roundTrips,
  shippedChunks,
  total,
  waitedOn,
  type Chunk,
} from './stats'

/**
 * Unset, zero or non-numeric input gives 7 runs, and smaller numbers are raised to 5:
 * `BENCH_RUNS=3` still measures 5 times, `BENCH_RUNS=9` measures 9.
 */
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 7)
/**
 * `as const` keeps the literal numbers, so `Size` is `50 | 5000` and the records keyed by it must
 * cover both. A further size also needs its own entries in `measureAnswering` and its own place in
 * `report`.
 */
const SIZES = [50, 5000] as const
const MOVES = 10
const DIST = resolve(process.env.BENCH_DIST ?? 'dist-bench')
const OUT = resolve(process.env.BENCH_OUT ?? 'bench-results/bench.json')
const BASELINE_DIR = 'baseline'
const BASELINE_PATH = `/${BASELINE_DIR}/index.html`
/** The baseline's button text (bench/baseline/main.ts): seen the same way as the pages' targets. */
const BASELINE_TARGET = { text: '开始' }
/** Where the stand-in answers the app's API calls. */
const API_PATH = '/api/'
/** `first` or `answering`: measure only that part (while looking into one figure). */
const ONLY = process.env.BENCH_ONLY ?? ''
/** Comma-separated names or routes of the entry pages to measure (while looking into one); all by default. */
const PAGES = (process.env.BENCH_PAGES ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean)
/** Source files listed under a profile; the rest are summed up in one line. */
const SOURCES_SHOWN = 14

type Size = (typeof SIZES)[number]

/** The two first-screen figures: the CPU slowed down alone, and together with a slow network. */
const CONDITIONS = [
  { key: 'cpu', network: null },
  { key: 'slowNetwork', network: SLOW_MOBILE },
] as const satisfies ReadonlyArray<{ key: string; network: NetworkProfile | null }>
type Condition = (typeof CONDITIONS)[number]['key']

/**
 * One page under one condition. The lists hold successful runs alone, so they can be shorter than
 * `RUNS`; a null figure means nothing was measured and is printed as `n/a`, not as zero.
 */
interface FirstScreenFigures {
  runsMs: number[]
  medianMs: number | null
  /** Fastest and slowest run. */
  rangeMs: [number, number] | null
  /**
   * Gzip size of the chunks fetched before the first screen, as a median over the runs; `chunks`
   * comes from one actual run, so its sum can differ from this number.
   */
  gzipBytes: number | null
  chunks: Chunk[]
  /** Median over the runs of the round trips in a row before the first screen. */
  roundTrips: number | null
  /** The row of requests of the median run. */
  roundTripChain: string[]
  /** Scripts fetched before the first screen that are another page's (any run). */
  foreignChunks: string[]
  errors: string[]
}

/**
 * One chapter size. The three move figures and `reachedQuestion` leave out runs in which no "下一题"
 * button was found; the other medians count those runs too.
 */
interface AnsweringFigures {
  runs: AnsweringRun[]
  firstQuestionMs: number | null
  domElements: number | null
  heapBytes: number | null
  /** Median over the runs of each run's slowest move. */
  worstMoveMs: number | null
  /** Median of every move of every run. */
  moveMs: number | null
  /** Median over the runs of the moves' scripting together. */
  allMovesMs: number | null
  reachedQuestion: number | null
  errors: string[]
}

const log = (text: string) => process.stdout.write(`${text}\n`)
/**
 * Keeps the first line of the message: browser errors can carry a long call log, and `report`
 * groups failures by equal text.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message.split('\n')[0] : String(error))

/** A page as the runs open it: the baseline, or an entry page by its deep link. */
interface Opened {
  name: string
  /** What the learner came for. */
  target: string
  /**
   * Null for the baseline, which turns off the search for other pages' chunks.
   */
  route: string | null
  path: string
  find: Target
  storage: Record<string, unknown>
  profiled: boolean
}

/** Each figure's pages: the baseline first, then the entry pages in the table's order. */
interface FirstScreens {
  pages: Opened[]
  figures: Record<Condition, FirstScreenFigures[]>
  /** The main thread before the first screen, CPU slowed down, by page name. */
  profiles: Record<string, MainThreadTime>
}

/**
 * Builds a hash address relative to the served origin. A null value keeps its key with an empty
 * value: route `a/b` with `{ id: 5, tag: null }` gives `./#/a/b?id=5&tag=`, and an empty query
 * leaves out the question mark.
 */
const addressOf = (route: string, query: Record<string, string | number | null> = {}) => {
  const search = new URLSearchParams(
    Object.entries(query).map(([key, value]) => [key, value === null ? '' : String(value)]),
  ).toString()
  return `./#/${route}${search ? `?${search}` : ''}`
}

/**
 * Asks the entry page for its link, which may depend on the sample data, and flattens the answer
 * into what `firstScreen` needs. The page's own storage is spread last, so it can override the
 * token and the uid.
 */
async function opened(page: EntryPage, standIn: StandIn, sample: SweepSample): Promise<Opened> {
  const link = await page.open({ standIn, sample })
  return {
    name: page.name,
    target: page.target,
    route: page.route,
    path: addressOf(page.route, link.query),
    find: link.target,
    // Signed in, as a learner who follows a link someone sent.
    storage: { token: TEST_TOKEN, uid: 1, ...link.storage },
    profiled: !!page.profiled,
  }
}

/**
 * Goes through the same runs and the same probe as the entry pages, so its figures can serve as
 * the divisor of their ratios. It needs no sign-in, hence the empty storage.
 */
const BASELINE: Opened = {
  name: 'baseline',
  target: 'its button',
  route: null,
  path: BASELINE_PATH,
  find: BASELINE_TARGET,
  storage: {},
  profiled: true,
}

/**
 * Runs every page under both conditions, then profiles the marked pages once, then turns the raw
 * runs into figures. With `runCount` 0 nothing is opened, but the result keeps its shape with
 * empty lists, so `report` needs no special case.
 */
async function measureFirstScreens(
  browser: Browser,
  standIn: StandIn,
  pages: Opened[],
  runCount: number,
): Promise<FirstScreens> {
  // These objects are the keys of `runs` and `errors`, and a Map compares objects by identity.
  // Later lookups must therefore use these same objects; an equal copy would find nothing.
  const measures = CONDITIONS.flatMap(({ key, network }) => pages.map((page) => ({ key, network, page })))
  const runs = new Map(measures.map((m) => [m, [] as Seen[]]))
  const errors = new Map(measures.map((m) => [m, [] as string[]]))
  // Opens one page once in a fresh context. A failure is noted under its measure and swallowed, so
  // that one timeout does not throw away the other runs.
  const one = async (m: (typeof measures)[number]) => {
    try {
      runs
        .get(m)!
        .push(await firstScreen(browser, standIn.origin, m.page.path, m.page.find, m.page.storage, m.network))
    } catch (error) {
      errors.get(m)!.push(errorText(error))
    }
  }
  if (runCount) {
    // A warm-up of each, not counted: the first pages of a browser and a server come slower.
    for (const m of measures) await one(m)
    // Empties the arrays in place, because the maps go on holding them. Errors of the warm-up go
    // as well, so they do not show up in the report.
    for (const list of [...runs.values(), ...errors.values()]) list.length = 0
  }
  // Runs 0, 2, 4 go through the measures from the front, runs 1, 3, 5 from the back. The
  // conditions swap sides too, since the list holds all CPU measures before the slow-network ones.
  for (let i = 0; i < runCount; i++) {
    // Alternate the order, so that a drift of the machine does not favour one side.
    for (const m of i % 2 ? [...measures].reverse() : measures) await one(m)
    log(`  first screen run ${i + 1}/${runCount}`)
  }
  // Profiles come from a separate run after the timed ones, so the cost of sampling does not enter
  // the medians.
  const profiles: Record<string, MainThreadTime> = {}
  // Shared by the profiled pages, so a source map parsed for one page is reused for the next.
  const sourceOf = sourceFilesOf(standIn.origin, DIST, process.cwd())
  for (const page of runCount ? pages.filter((p) => p.profiled) : []) {
    try {
      const { profile } = await profiledFirstScreen(
        browser,
        standIn.origin,
        page.path,
        page.find,
        page.storage,
      )
      // Keyed by page name, which is also the heading `report` prints. The raw profile is written
      // next to the results under the same name, with each stretch of non-word characters turned
      // into a hyphen.
      profiles[page.name] = mainThreadTime(profile, sourceOf)
      // For a closer look in the browser's developer tools.
      mkdirSync(resolve(OUT, '..'), { recursive: true })
      writeFileSync(
        resolve(OUT, '..', `${page.name.replace(/\W+/g, '-')}.cpuprofile`),
        JSON.stringify(profile),
      )
    } catch (error) {
      // A failed profile is logged here and left out of `profiles`; it does not join the errors
      // listed at the end, since the timed figures stand without it.
      log(`  no profile of ${page.name}: ${errorText(error)}`)
    }
  }
  // The baseline is a build in its own subfolder, so its statistics are read separately and
  // merged. One lookup then serves the requests of both.
  const stats = new Map([...chunkStatsOf(DIST), ...chunkStatsOf(DIST, BASELINE_DIR)])
  // Reduces one measure to its figures. `bytes`, `times` and `trips` are all mapped from `list` in
  // order, so one index means the same run in each of them.
  const figures = (m: (typeof measures)[number]): FirstScreenFigures => {
    const list = runs.get(m)!
    const shipped = (seen: Seen) =>
      shippedChunks(
        seen.requests.map((r) => r.url),
        standIn.origin,
        DIST,
        stats,
      )
    const bytes = list.map((seen) => total(shipped(seen)))
    // Sizes of 100, 120 and 180 KB have the median 120, so the second run is the typical one. On a
    // tie the stable sort keeps the earlier run, and without any run `typical` stays undefined and
    // the chunk list empty.
    const mid = median(bytes)
    // The chunk list of the run whose total is closest to the median.
    const typical = list
      .map((seen, i) => ({ seen, off: Math.abs(bytes[i] - (mid ?? 0)) }))
      .sort((a, b) => a.off - b.off)[0]?.seen
    const times = list.map((seen) => seen.at)
    // `API_PATH` goes to both helpers, the one that picks the requests waited on and the one that
    // chains them.
    const trips = list.map((seen) => roundTrips(waitedOn(seen.requests, standIn.origin, API_PATH), API_PATH))
    // The run closest to this time supplies the round-trip chain, so the printed row is one that
    // really happened. It may be a different run from `typical`, which is chosen by size.
    const midMs = median(times)
    const medianRun = times
      .map((ms, i) => ({ i, off: Math.abs(ms - (midMs ?? 0)) }))
      .sort((a, b) => a.off - b.off)[0]
    const route = m.page.route
    // Compares each run's chunks with the page's own component and its own first-screen chunk. The
    // runs are pooled and duplicates removed below, so a foreign chunk fetched in a single run is
    // enough to miss the budget.
    const foreign = route
      ? list.flatMap((seen) =>
          foreignChunks(
            shipped(seen).map((c) => c.file),
            stats,
            `src/${route}.vue`,
            firstScreenChunkName(route),
            (name) => name.startsWith(FIRST_SCREEN_CHUNK),
          ),
        )
      : []
    return {
      runsMs: times,
      medianMs: midMs,
      rangeMs: times.length ? [Math.min(...times), Math.max(...times)] : null,
      gzipBytes: mid,
      chunks: typical ? shipped(typical) : [],
      roundTrips: median(trips.map((t) => t.count)),
      roundTripChain: medianRun ? trips[medianRun.i].chain : [],
      foreignChunks: [...new Set(foreign)],
      errors: errors.get(m)!,
    }
  }
  // Keeps the order of `pages`, so entry `i` of either list belongs to `pages[i]`. `report` relies
  // on this when it takes the first as the baseline.
  const of = (key: Condition) =>
    pages.map((page) => figures(measures.find((m) => m.key === key && m.page === page)!))
  return { pages, figures: { cpu: of('cpu'), slowNetwork: of('slowNetwork') }, profiles }
}

/**
 * Measures the answering screen at both chapter sizes with the network left as it is. The tests
 * behind the budgets compare the two sizes with each other, not with the baseline page.
 */
async function measureAnswering(
  browser: Browser,
  standIn: StandIn,
  storage: Record<string, unknown>,
  runCount: number,
) {
  const runs: Record<Size, AnsweringRun[]> = { 50: [], 5000: [] }
  const errors: Record<Size, string[]> = { 50: [], 5000: [] }
  // Run -1 is a warm-up of each size, not counted.
  for (let i = runCount ? -1 : 0; i < runCount; i++) {
    // `-1 % 2` is -1 in JavaScript, which counts as true, so the warm-up takes 5,000 first. Run 0
    // then starts with 50 and run 1 with 5,000, which spreads a drift of the machine over both
    // sizes.
    for (const size of i % 2 ? [...SIZES].reverse() : SIZES) {
      try {
        // A fresh server state each run: no answers, so every run starts at the first question.
        await standIn.post('/__test/reset')
        // Must follow the reset, which would otherwise wipe the new chapter's state. The returned
        // ids go into the address, so the screen opens on this chapter.
        const { chapter } = await standIn.post<BenchFixture>('/__test/bench/chapter', { count: size })
        const query = new URLSearchParams({
          id: String(chapter.id),
          num: String(chapter.num),
          questionId: String(chapter.questionId),
          title: chapter.title,
        })
        const run = await answering(browser, standIn.origin, storage, `pages/new/topic?${query}`, MOVES)
        if (i >= 0) runs[size].push(run)
      } catch (error) {
        // A failed warm-up is dropped without a trace; a failed counted run is kept by size and
        // leaves the other size's run untouched.
        if (i >= 0) errors[size].push(errorText(error))
      }
    }
    if (i >= 0) log(`  answering screen run ${i + 1}/${runCount}`)
  }
  const figures = (size: Size): AnsweringFigures => {
    const list = runs[size]
    // Runs without a button have an empty `movesMs`. `Math.max()` of nothing is -Infinity and an
    // empty sum is 0, and either would distort the medians.
    const withMoves = list.filter((run) => run.movesMs.length)
    return {
      runs: list,
      firstQuestionMs: median(list.map((run) => run.firstQuestionMs)),
      domElements: median(list.map((run) => run.domElements)),
      heapBytes: median(list.map((run) => run.heapBytes)),
      worstMoveMs: median(withMoves.map((run) => Math.max(...run.movesMs))),
      moveMs: median(withMoves.flatMap((run) => run.movesMs)),
      allMovesMs: median(withMoves.map((run) => run.movesMs.reduce((sum, ms) => sum + ms, 0))),
      reachedQuestion: median(withMoves.map((run) => run.reachedQuestion ?? 0)),
      errors: errors[size],
    }
  }
  return { 50: figures(50), 5000: figures(5000) }
}

/**
 * `limit` is inclusive: a ratio of exactly 1.3 against 1.3 passes. A null `measured` gives neither
 * pass nor miss, but `n/a` on screen and `met: null` in the file.
 */
interface Budget {
  name: string
  measured: number | null
  limit: number
  unit: string
}

const fmt = (value: number | null, unit = '', digits = 0) =>
  value === null ? 'n/a' : `${value.toFixed(digits)}${unit}`
/**
 * Divides by 1024, so 1536 bytes read as `1.5 KB`. Zero is a real size and prints as `0.0 KB`;
 * null alone becomes `n/a`.
 */
const kb = (bytes: number | null) => (bytes === null ? 'n/a' : `${(bytes / 1024).toFixed(1)} KB`)
const mb = (bytes: number | null) => (bytes === null ? 'n/a' : `${(bytes / 1024 / 1024).toFixed(2)} MB`)

/** Columns on a terminal: CJK characters take two. */
const width = (text: string) => [...text].reduce((n, ch) => n + (ch.codePointAt(0)! >= 0x2e80 ? 2 : 1), 0)

/**
 * The first row sets the number of columns, so every row needs as many cells. Padding goes by
 * terminal columns, not string length: "下一题" has length 3 but takes 6, and `padEnd` would push the
 * next column out of line.
 */
function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => width(row[i]))))
  return rows
    .map((row) => row.map((cell, i) => cell + ' '.repeat(widths[i] - width(cell))).join('  '))
    .join('\n')
}

/**
 * Information for the results file, so a browser that will not print its version yields `unknown`
 * and does not cost the finished measurements.
 */
function chromiumVersion(path: string): string {
  try {
    return execFileSync(path, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
  } catch {
    return 'unknown'
  }
}

/**
 * Starts the server and the browser, prepares the pages, measures the two parts one after the
 * other, so that they do not compete for the processor, and reports at the end.
 */
async function main() {
  const executablePath = findChromium()
  if (!executablePath)
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH')
  const standIn = await startStandIn(DIST)
  const browser = await launch(executablePath)
  try {
    const sample = await standIn.get<SweepSample>('/__test/sample')
    const all = await Promise.all(ENTRY_PAGES.map((page) => opened(page, standIn, sample)))
    // Looked up among all entry pages, not the chosen ones: the answering runs need the home's
    // storage even when `BENCH_PAGES` leaves the home out.
    const home = all.find((page) => page.route === appConfig.entryPagePath)
    if (!home) throw new Error(`the entry pages miss the home, ${appConfig.entryPagePath}`)
    const chosen = all.filter(
      (page) => !PAGES.length || PAGES.includes(page.name) || PAGES.includes(page.route!),
    )
    // A misspelt name would otherwise spend all the runs on the baseline alone.
    if (!chosen.length) throw new Error(`BENCH_PAGES names no entry page: ${PAGES.join(', ')}`)
    // The baseline has to come first, because `report` splits the list by position.
    const pages = [BASELINE, ...chosen]
    log(
      `Benchmark: ${RUNS} runs each, CPU ${CPU_SLOWDOWN}x slower, Pixel 5 touch viewport, ${standIn.origin}`,
    )
    // A part that is switched off gets a run count of 0 and still returns its full shape. Any
    // other value of `BENCH_ONLY`, including none, measures both parts.
    const first = await measureFirstScreens(browser, standIn, pages, ONLY === 'answering' ? 0 : RUNS)
    // The answering screen is reached from the home, as a learner coming back reaches it.
    const topic = await measureAnswering(browser, standIn, home.storage, ONLY === 'first' ? 0 : RUNS)
    report(first, topic, executablePath)
  } finally {
    // Reached after a failure as well, so a broken run leaves neither the browser nor the server
    // behind. The browser goes first, while its server still answers.
    await browser.close()
    await standIn.stop()
  }
}

/** The parts of a script chunk listed under it; the rest is summed up in one line. */
const PARTS_SHOWN = 8

/**
 * One line per chunk, with its largest parts indented below. With 11 groups, 8 are listed and the
 * last line sums up the other 3.
 */
function chunkLines(chunks: Chunk[]): string[] {
  const lines: string[] = []
  for (const c of chunks) {
    lines.push(`  ${kb(c.gzip).padStart(9)}  ${c.file}${c.styleOf ? ` (styles of ${c.styleOf})` : ''}`)
    // A chunk without module statistics gets its size line alone.
    if (!c.modules) continue
    const groups = moduleGroups(c.modules)
    for (const g of groups.slice(0, PARTS_SHOWN))
      lines.push(`  ${''.padStart(9)}    ${kb(g.bytes).padStart(9)}  ${g.id}`)
    const rest = groups.slice(PARTS_SHOWN)
    if (rest.length)
      lines.push(
        `  ${''.padStart(9)}    ${kb(rest.reduce((n, g) => n + g.bytes, 0)).padStart(9)}  ${rest.length} more`,
      )
  }
  return lines
}

/** The chunks on one line: file name without its hash, gzip size. */
const chunkLine = (chunks: Chunk[]) =>
  chunks
    .map((c) => `${c.file.replace(/^.*\//, '').replace(/-[\w-]{8}(\.\w+)$/, '$1')} ${kb(c.gzip)}`)
    .join(', ')

/**
 * Lists the sources in the order `mainThreadTime` gives, biggest first. The grouping by package
 * skips names starting with a parenthesis, which stand for browser work and the probe, and passes
 * milliseconds in the `bytes` field because `moduleGroups` merely adds them up.
 */
function profileLines(time: MainThreadTime): string[] {
  const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(9)
  const lines = [`  busy ${ms(time.busyMs).trim()} of ${ms(time.spanMs).trim()}`]
  for (const s of time.bySource.slice(0, SOURCES_SHOWN)) lines.push(`  ${ms(s.ms)}  ${s.source}`)
  const rest = time.bySource.slice(SOURCES_SHOWN)
  if (rest.length) lines.push(`  ${ms(rest.reduce((n, s) => n + s.ms, 0))}  ${rest.length} more files`)
  // By package and project folder, as the chunk lists group them.
  const groups = moduleGroups(
    time.bySource.filter((s) => !s.source.startsWith('(')).map((s) => ({ id: s.source, bytes: s.ms })),
  )
  lines.push(
    `  by package or folder: ${groups
      .slice(0, PARTS_SHOWN)
      .map((g) => `${g.id} ${g.bytes.toFixed(0)} ms`)
      .join(', ')}`,
  )
  return lines
}

/**
 * Derives ratios and budgets from the figures, prints them, then writes the same data as JSON. A
 * missed budget is shown as `MISS` and throws nothing.
 */
function report(
  first: FirstScreens,
  topic: Awaited<ReturnType<typeof measureAnswering>>,
  executablePath: string,
) {
  const { pages, figures, profiles } = first
  // `entries` starts at the second page, so `entries[i]` goes with `pageRatios[i]` but with index
  // `i + 1` of the lists in `figures`.
  const [baseline, ...entries] = pages.map((page, i) => ({
    page,
    cpu: figures.cpu[i],
    slow: figures.slowNetwork[i],
  }))
  const small = topic[50]
  const large = topic[5000]
  // Times are divided by the baseline under the same condition: 900 ms against a baseline of 600
  // ms gives 1.5. Shipped code is taken from the slow-network runs on both sides.
  const pageRatios = entries.map(({ page, cpu, slow }) => ({
    name: page.name,
    route: page.route,
    firstScreen: ratio(cpu.medianMs, baseline.cpu.medianMs),
    firstScreenSlowNetwork: ratio(slow.medianMs, baseline.slow.medianMs),
    shippedCode: ratio(slow.gzipBytes, baseline.slow.gzipBytes),
  }))
  const ratios = {
    pages: pageRatios,
    firstQuestion: ratio(large.firstQuestionMs, small.firstQuestionMs),
    domElements: ratio(large.domElements, small.domElements),
    heap: ratio(large.heapBytes, small.heapBytes),
    worstMove: ratio(large.worstMoveMs, small.worstMoveMs),
  }
  // The budget applies to the worse of the two sizes: 9 ms and 12 ms give 12. If one size has no
  // figure the other decides, and with neither the result stays null, so the budget does not pass
  // on a zero.
  const worstMove =
    small.worstMoveMs === null && large.worstMoveMs === null
      ? null
      : Math.max(small.worstMoveMs ?? 0, large.worstMoveMs ?? 0)
  const budgets: Budget[] = [
    ...entries.flatMap(({ page, slow }, i) => {
      const isHome = page.route === appConfig.entryPagePath
      // The limit appears in the budget's name as well as in the comparison, so both follow from
      // this one value.
      const slowLimit = isHome ? 1.25 : 1.3
      return [
        {
          name: `${page.name}: slow network ≤ ${slowLimit} × baseline`,
          measured: pageRatios[i].firstScreenSlowNetwork,
          limit: slowLimit,
          unit: '×',
        },
        {
          name: `${page.name}: CPU 4× ≤ 2.0 × baseline`,
          measured: pageRatios[i].firstScreen,
          limit: 2,
          unit: '×',
        },
        { name: `${page.name}: round trips in a row ≤ 2`, measured: slow.roundTrips, limit: 2, unit: '' },
        {
          name: `${page.name}: no other page’s chunks`,
          measured: slow.runsMs.length ? slow.foreignChunks.length : null,
          limit: 0,
          unit: '',
        },
        {
          name: `${page.name}: shipped code ≤ 1.5 × baseline`,
          measured: pageRatios[i].shippedCode,
          limit: 1.5,
          unit: '×',
        },
      ]
    }),
    {
      name: 'time to first question 5,000 ≤ 1.2 × 50',
      measured: ratios.firstQuestion,
      limit: 1.2,
      unit: '×',
    },
    { name: 'DOM elements 5,000 ≤ 1.2 × 50', measured: ratios.domElements, limit: 1.2, unit: '×' },
    { name: '"下一题" move scripting ≤ 16 ms', measured: worstMove, limit: 16, unit: ' ms' },
  ]
  // Shows the median with the fastest and slowest run, such as `850 ms (800–910)`, so a noisy
  // measurement can be told from a steady one.
  const timed = (f: FirstScreenFigures) =>
    f.rangeMs ? `${fmt(f.medianMs, ' ms')} (${fmt(f.rangeMs[0])}–${fmt(f.rangeMs[1])})` : 'n/a'

  log('')
  log(
    `First screens as a shared link opens them, signed in (${SLOW_MOBILE.name} in the slow-network columns):`,
  )
  log(
    table([
      [
        'page',
        'first screen',
        `CPU ${CPU_SLOWDOWN}×`,
        'ratio',
        'slow network',
        'ratio',
        'trips',
        'gzip',
        'ratio',
      ],
      ...[baseline, ...entries].map(({ page, cpu, slow }, i) => [
        page.name,
        page.target,
        timed(cpu),
        i ? fmt(pageRatios[i - 1].firstScreen, '×', 2) : '',
        timed(slow),
        i ? fmt(pageRatios[i - 1].firstScreenSlowNetwork, '×', 2) : '',
        fmt(slow.roundTrips),
        kb(slow.gzipBytes),
        i ? fmt(pageRatios[i - 1].shippedCode, '×', 2) : '',
      ]),
    ]),
  )
  log('')
  log(
    table([
      ['answering screen', '5,000 questions', '50 questions', '5,000 / 50'],
      [
        'first question shown',
        fmt(large.firstQuestionMs, ' ms'),
        fmt(small.firstQuestionMs, ' ms'),
        fmt(ratios.firstQuestion, '×', 2),
      ],
      [
        'DOM elements once shown',
        fmt(large.domElements),
        fmt(small.domElements),
        fmt(ratios.domElements, '×', 2),
      ],
      ['JS heap after GC', mb(large.heapBytes), mb(small.heapBytes), fmt(ratios.heap, '×', 2)],
      [
        `"下一题" scripting, slowest of ${MOVES}`,
        fmt(large.worstMoveMs, ' ms', 1),
        fmt(small.worstMoveMs, ' ms', 1),
        fmt(ratios.worstMove, '×', 2),
      ],
      [
        `"下一题" scripting, ${MOVES} moves`,
        fmt(large.allMovesMs, ' ms', 1),
        fmt(small.allMovesMs, ' ms', 1),
        fmt(ratio(large.allMovesMs, small.allMovesMs), '×', 2),
      ],
      ['"下一题" scripting, median move', fmt(large.moveMs, ' ms', 1), fmt(small.moveMs, ' ms', 1), ''],
      [`question after ${MOVES} moves`, fmt(large.reachedQuestion), fmt(small.reachedQuestion), ''],
    ]),
  )
  log(`\nRound trips in a row before the first screen (slow network, median run):`)
  for (const { page, slow } of [baseline, ...entries])
    log(`  ${page.name}: ${slow.roundTripChain.join(' → ') || 'n/a'}`)
  log('\nChunks before the first screen (slow network, gzip):')
  for (const { page, slow } of [baseline, ...entries]) {
    log(`  ${page.name}: ${chunkLine(slow.chunks) || 'n/a'}`)
    if (slow.foreignChunks.length) log(`    not its own: ${slow.foreignChunks.join(', ')}`)
  }
  // Undefined when `BENCH_PAGES` leaves the home out; the detailed list is then skipped, while the
  // baseline's is still printed.
  const homeRow = entries.find(({ page }) => page.route === appConfig.entryPagePath)
  if (homeRow) {
    log(
      `\nChunks before the ${homeRow.page.name}’s first screen (gzip; under a script, its parts as rendered before minifying):`,
    )
    for (const line of chunkLines(homeRow.slow.chunks)) log(line)
  }
  log('Baseline chunks:')
  for (const line of chunkLines(baseline.slow.chunks)) log(line)

  for (const [name, time] of Object.entries(profiles)) {
    log(
      `\nMain thread before the first screen, ${name} (CPU ${CPU_SLOWDOWN}×, one profiled run), by source file:`,
    )
    for (const line of profileLines(time)) log(line)
  }

  log('\nBudgets:')
  for (const b of budgets) {
    // Null has to be tested first, since a comparison would treat it as 0 and report a pass. The
    // space after `n/a` keeps the names aligned with the four-letter verdicts.
    const verdict = b.measured === null ? 'n/a ' : b.measured <= b.limit ? 'pass' : 'MISS'
    log(`  ${verdict}  ${b.name}: ${fmt(b.measured, b.unit, b.unit === '×' ? 2 : b.unit ? 1 : 0)}`)
  }
  // Flattens the failures of both parts into one list, with the page, the condition or the chapter
  // size in front, so equal messages from different places stay apart.
  const errors = [
    ...[baseline, ...entries].flatMap(({ page, cpu, slow }) => [
      ...cpu.errors.map((e) => `${page.name}: ${e}`),
      ...slow.errors.map((e) => `${page.name}, slow network: ${e}`),
    ]),
    ...small.errors.map((e) => `50 questions: ${e}`),
    ...large.errors.map((e) => `5,000 questions: ${e}`),
  ]
  if (errors.length) {
    log('\nRuns that could not measure:')
    // Three equal timeouts of one page become a single line ending in `(×3)`.
    for (const e of new Set(errors)) log(`  ${e} (×${errors.filter((x) => x === e).length})`)
  }

  // Splits a list by position in the same way as above and keys the entry pages by route, so the
  // key does not change when a display name does.
  const byPage = (list: FirstScreenFigures[]) => ({
    baseline: list[0],
    pages: Object.fromEntries(
      entries.map(({ page }, i) => [page.route, { name: page.name, target: page.target, ...list[i + 1] }]),
    ),
  })
  // The profiling step creates this folder too, but it may not have run, and `recursive` accepts a
  // folder that already exists.
  mkdirSync(resolve(OUT, '..'), { recursive: true })
  writeFileSync(
    OUT,
    `${JSON.stringify(
      {
        at: new Date().toISOString(),
        setup: {
          runs: RUNS,
          cpuSlowdown: CPU_SLOWDOWN,
          network: SLOW_MOBILE,
          device: 'Pixel 5 (touch)',
          browser: chromiumVersion(executablePath),
          moves: MOVES,
        },
        firstScreen: byPage(figures.cpu),
        firstScreenSlowNetwork: byPage(figures.slowNetwork),
        profiles,
        answering: topic,
        ratios,
        budgets: budgets.map((b) => ({ ...b, met: b.measured === null ? null : b.measured <= b.limit })),
      },
      null,
      2,
    )}\n`,
  )
  log(`\nWritten to ${OUT}`)
}

// Gives exit code 1 for whatever `main` throws, such as no Chromium or no matching page. Failed
// runs and missed budgets do not get here.
main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
