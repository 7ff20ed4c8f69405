// The benchmark: first screen, shipped code and the answering screen at scale, against a baseline.
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser } from '@playwright/test'
import { findChromium } from '../../e2e/chromium'
import { TEST_TOKEN } from '../../server/test-support'
import type { BenchFixture } from '../../server/modules/bench-fixtures'
import { answering, CPU_SLOWDOWN, firstScreen, launch, type AnsweringRun } from './measure'
import type { Seen, Target } from './probe'
import { startStandIn, type StandIn } from './stand-in'
import { median, ratio, shippedChunks, total, type Chunk } from './stats'

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 7)
const SIZES = [50, 5000] as const
const MOVES = 10
const DIST = resolve(process.env.BENCH_DIST ?? 'dist-bench')
const OUT = resolve(process.env.BENCH_OUT ?? 'bench-results/bench.json')
const BASELINE_PATH = '/baseline/index.html'
/** The baseline's button text (bench/baseline/main.ts): seen the same way as the home's rows. */
const BASELINE_TARGET = { text: '开始' }
/** `first` or `answering`: measure only that part (while looking into one figure). */
const ONLY = process.env.BENCH_ONLY ?? ''

type Size = (typeof SIZES)[number]

interface FirstScreenFigures {
  runsMs: number[]
  medianMs: number | null
  gzipBytes: number | null
  chunks: Chunk[]
  errors: string[]
}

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
const errorText = (error: unknown) => (error instanceof Error ? error.message.split('\n')[0] : String(error))

async function measureFirstScreens(
  browser: Browser,
  standIn: StandIn,
  storage: Record<string, unknown>,
  rows: Target,
  runCount: number,
) {
  const runs = { baseline: [] as Seen[], home: [] as Seen[] }
  const errors = { baseline: [] as string[], home: [] as string[] }
  const one = async (which: 'baseline' | 'home') => {
    try {
      runs[which].push(
        which === 'baseline'
          ? await firstScreen(browser, standIn.origin, BASELINE_PATH, BASELINE_TARGET)
          : await firstScreen(browser, standIn.origin, './#/pages/new/index', rows, storage),
      )
    } catch (error) {
      errors[which].push(errorText(error))
    }
  }
  if (runCount) {
    // A warm-up of each, not counted: the first pages of a browser and a server come slower.
    await one('baseline')
    await one('home')
    for (const list of [runs.baseline, runs.home, errors.baseline, errors.home]) list.length = 0
  }
  for (let i = 0; i < runCount; i++) {
    // Alternate the order, so that a drift of the machine does not favour one side.
    for (const which of i % 2 ? (['home', 'baseline'] as const) : (['baseline', 'home'] as const))
      await one(which)
    log(`  first screen run ${i + 1}/${runCount}`)
  }
  const figures = (which: 'baseline' | 'home'): FirstScreenFigures => {
    const list = runs[which]
    const bytes = list.map((seen) => total(shippedChunks(seen.resources, standIn.origin, DIST)))
    const mid = median(bytes)
    // The chunk list of the run whose total is closest to the median.
    const typical = list
      .map((seen, i) => ({ seen, off: Math.abs(bytes[i] - (mid ?? 0)) }))
      .sort((a, b) => a.off - b.off)[0]?.seen
    return {
      runsMs: list.map((seen) => seen.at),
      medianMs: median(list.map((seen) => seen.at)),
      gzipBytes: mid,
      chunks: typical ? shippedChunks(typical.resources, standIn.origin, DIST) : [],
      errors: errors[which],
    }
  }
  return { baseline: figures('baseline'), home: figures('home') }
}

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
    for (const size of i % 2 ? [...SIZES].reverse() : SIZES) {
      try {
        // A fresh server state each run: no answers, so every run starts at the first question.
        await standIn.post('/__test/reset')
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
        if (i >= 0) errors[size].push(errorText(error))
      }
    }
    if (i >= 0) log(`  answering screen run ${i + 1}/${runCount}`)
  }
  const figures = (size: Size): AnsweringFigures => {
    const list = runs[size]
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

interface Budget {
  name: string
  measured: number | null
  limit: number
  unit: string
}

const fmt = (value: number | null, unit = '', digits = 0) =>
  value === null ? 'n/a' : `${value.toFixed(digits)}${unit}`
const kb = (bytes: number | null) => (bytes === null ? 'n/a' : `${(bytes / 1024).toFixed(1)} KB`)
const mb = (bytes: number | null) => (bytes === null ? 'n/a' : `${(bytes / 1024 / 1024).toFixed(2)} MB`)

/** Columns on a terminal: CJK characters take two. */
const width = (text: string) => [...text].reduce((n, ch) => n + (ch.codePointAt(0)! >= 0x2e80 ? 2 : 1), 0)

function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => width(row[i]))))
  return rows
    .map((row) => row.map((cell, i) => cell + ' '.repeat(widths[i] - width(cell))).join('  '))
    .join('\n')
}

function chromiumVersion(path: string): string {
  try {
    return execFileSync(path, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
  } catch {
    return 'unknown'
  }
}

async function main() {
  const executablePath = findChromium()
  if (!executablePath)
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH')
  const standIn = await startStandIn(DIST)
  const browser = await launch(executablePath)
  try {
    const home = await standIn.get<{ subject: Record<string, unknown>; chapter: string }>(
      '/__test/bench/home',
    )
    const storage = { token: TEST_TOKEN, subject: home.subject }
    log(
      `Benchmark: ${RUNS} runs each, CPU ${CPU_SLOWDOWN}x slower, Pixel 5 touch viewport, ${standIn.origin}`,
    )
    // The home's first screen: its first chapter row on screen.
    const rows = { text: home.chapter }
    const first = await measureFirstScreens(browser, standIn, storage, rows, ONLY === 'answering' ? 0 : RUNS)
    const topic = await measureAnswering(browser, standIn, storage, ONLY === 'first' ? 0 : RUNS)
    report(first, topic, executablePath)
  } finally {
    await browser.close()
    await standIn.stop()
  }
}

function report(
  first: Awaited<ReturnType<typeof measureFirstScreens>>,
  topic: Awaited<ReturnType<typeof measureAnswering>>,
  executablePath: string,
) {
  const { baseline, home } = first
  const small = topic[50]
  const large = topic[5000]
  const ratios = {
    firstScreen: ratio(home.medianMs, baseline.medianMs),
    shippedCode: ratio(home.gzipBytes, baseline.gzipBytes),
    firstQuestion: ratio(large.firstQuestionMs, small.firstQuestionMs),
    domElements: ratio(large.domElements, small.domElements),
    heap: ratio(large.heapBytes, small.heapBytes),
    worstMove: ratio(large.worstMoveMs, small.worstMoveMs),
  }
  const worstMove =
    small.worstMoveMs === null && large.worstMoveMs === null
      ? null
      : Math.max(small.worstMoveMs ?? 0, large.worstMoveMs ?? 0)
  const budgets: Budget[] = [
    { name: 'first screen ≤ 1.5 × baseline', measured: ratios.firstScreen, limit: 1.5, unit: '×' },
    { name: 'shipped code ≤ 1.5 × baseline', measured: ratios.shippedCode, limit: 1.5, unit: '×' },
    {
      name: 'time to first question 5,000 ≤ 1.2 × 50',
      measured: ratios.firstQuestion,
      limit: 1.2,
      unit: '×',
    },
    { name: 'DOM elements 5,000 ≤ 1.2 × 50', measured: ratios.domElements, limit: 1.2, unit: '×' },
    { name: '"下一题" move scripting ≤ 16 ms', measured: worstMove, limit: 16, unit: ' ms' },
  ]

  log('')
  log(
    table([
      ['figure', 'app', 'baseline / 50', 'ratio'],
      [
        'first screen (median)',
        fmt(home.medianMs, ' ms'),
        fmt(baseline.medianMs, ' ms'),
        fmt(ratios.firstScreen, '×', 2),
      ],
      ['shipped JS+CSS (gzip)', kb(home.gzipBytes), kb(baseline.gzipBytes), fmt(ratios.shippedCode, '×', 2)],
      ['', '5,000 questions', '50 questions', '5,000 / 50'],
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
  log('\nChunks before the home’s first screen (gzip):')
  for (const c of home.chunks) log(`  ${kb(c.gzip).padStart(9)}  ${c.file}`)
  log('Baseline chunks:')
  for (const c of baseline.chunks) log(`  ${kb(c.gzip).padStart(9)}  ${c.file}`)

  log('\nBudgets:')
  for (const b of budgets) {
    const verdict = b.measured === null ? 'n/a ' : b.measured <= b.limit ? 'pass' : 'MISS'
    log(`  ${verdict}  ${b.name}: ${fmt(b.measured, b.unit, b.unit === '×' ? 2 : 1)}`)
  }
  const errors = [
    ...baseline.errors.map((e) => `baseline: ${e}`),
    ...home.errors.map((e) => `home: ${e}`),
    ...small.errors.map((e) => `50 questions: ${e}`),
    ...large.errors.map((e) => `5,000 questions: ${e}`),
  ]
  if (errors.length) {
    log('\nRuns that could not measure:')
    for (const e of new Set(errors)) log(`  ${e} (×${errors.filter((x) => x === e).length})`)
  }

  mkdirSync(resolve(OUT, '..'), { recursive: true })
  writeFileSync(
    OUT,
    `${JSON.stringify(
      {
        at: new Date().toISOString(),
        setup: {
          runs: RUNS,
          cpuSlowdown: CPU_SLOWDOWN,
          device: 'Pixel 5 (touch)',
          browser: chromiumVersion(executablePath),
          moves: MOVES,
        },
        firstScreen: { baseline, home },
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

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
