import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test'
import { probeScript, PROFILE_TITLE, type Seen, type Target } from './probe'
import type { CpuProfile } from './profile'
import { CHROMIUM_ARGS } from '../../e2e/chromium'

export const CPU_SLOWDOWN = 4

/** A network as the browser's emulation takes it: throughputs in bytes per second. */
export interface NetworkProfile {
  name: string
  latency: number
  downloadThroughput: number
  uploadThroughput: number
}

/** The slow mobile network lab tools measure phones on: 150 ms round trip, 1.6 Mbps down, 750 Kbps up. */
export const SLOW_MOBILE: NetworkProfile = {
  name: 'slow mobile network (150 ms, 1.6 Mbps down, 750 Kbps up)',
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
const PHONE = devices['Pixel 5']
const WAIT_MS = 30_000
/** Time a "下一题" move is given to finish (glide included) before its scripting is read. */
const MOVE_SETTLE_MS = 700
/** Quiet time after the first question before the DOM and the heap are read. */
const SETTLE_MS = 1500
/** The profiler's sampling interval, in microseconds. */
const SAMPLING_US = 100

export async function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  })
}

interface Tab {
  context: BrowserContext
  page: Page
  cdp: CDPSession
}

/** A fresh phone-sized touch context, storage seeded before the app runs, the CPU slowed down (and the network, given one). */
async function openTab(
  browser: Browser,
  origin: string,
  storage: Record<string, unknown>,
  target: Target | null,
  network: NetworkProfile | null = null,
  profile = false,
): Promise<Tab> {
  const context = await browser.newContext({ ...PHONE, baseURL: origin })
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, storage)
  await context.addInitScript(probeScript(target, profile))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (profile) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US })
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (network) {
    const { latency, downloadThroughput, uploadThroughput } = network
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput,
      uploadThroughput,
    })
  }
  await cdp.send('Performance.enable')
  return { context, page, cdp }
}

function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: not seen within ${ms / 1000} s`)), ms)
  })
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer))
}

const seen = (page: Page, what: string) =>
  within(
    page.evaluate(() => window.__bench.ready),
    WAIT_MS,
    what,
  ).then((result) => {
    if (!result) throw new Error(`${what}: the probe was not watching`)
    return result
  })

/** Navigation → the target on screen, with the requests answered by then. */
export async function firstScreen(
  browser: Browser,
  origin: string,
  path: string,
  target: Target,
  storage: Record<string, unknown> = {},
  network: NetworkProfile | null = null,
): Promise<Seen> {
  const tab = await openTab(browser, origin, storage, target, network)
  try {
    await tab.page.goto(path, { waitUntil: 'domcontentloaded' })
    return await seen(tab.page, `${path} ${target.selector ?? target.text}`)
  } finally {
    await tab.context.close()
  }
}

/** As `firstScreen`, with a CPU profile of the main thread from the document's first script to the target on screen. */
export async function profiledFirstScreen(
  browser: Browser,
  origin: string,
  path: string,
  target: Target,
  storage: Record<string, unknown> = {},
): Promise<{ seen: Seen; profile: CpuProfile }> {
  const tab = await openTab(browser, origin, storage, target, null, true)
  try {
    const profile = new Promise<CpuProfile>((done) =>
      tab.cdp.on('Profiler.consoleProfileFinished', (event) => {
        if (event.title === PROFILE_TITLE) done(event.profile as CpuProfile)
      }),
    )
    await tab.page.goto(path, { waitUntil: 'domcontentloaded' })
    const shown = await seen(tab.page, `${path} ${target.selector ?? target.text}`)
    return { seen: shown, profile: await within(profile, WAIT_MS, `${path} profile`) }
  } finally {
    await tab.context.close()
  }
}

export interface AnsweringRun {
  /** From the in-app navigation to the first question on screen. */
  firstQuestionMs: number
  domElements: number
  heapBytes: number
  /** Scripting of each "下一题" move, idle scripting taken off; empty when there is no such button. */
  movesMs: number[]
  /** Question number on screen after the moves (1 before them). */
  reachedQuestion: number | null
}

const scriptSeconds = async (cdp: CDPSession) => {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms))

/** Scripting over a quiet spell as long as a move's, to take the screen's own timers off the moves. */
async function idleScripting(cdp: CDPSession): Promise<number> {
  const spells: number[] = []
  for (let i = 0; i < 3; i++) {
    const before = await scriptSeconds(cdp)
    await pause(MOVE_SETTLE_MS)
    spells.push((await scriptSeconds(cdp)) - before)
  }
  return spells.sort((a, b) => a - b)[1] * 1000
}

/** The centre of the on-screen button reading exactly "下一题". */
function nextButton(page: Page) {
  return page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll('button, [role="button"], a, div, span, view'))) {
      if (el.textContent?.trim() !== '下一题') continue
      const r = el.getBoundingClientRect()
      if (
        r.width > 0 &&
        r.height > 0 &&
        r.left >= 0 &&
        r.right <= innerWidth &&
        r.top >= 0 &&
        r.bottom <= innerHeight
      )
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
    }
    return null
  })
}

/** The number N of the on-screen "基准练习第N题". */
function questionOnScreen(page: Page) {
  return page.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const match = /基准练习第(\d+)题/.exec(node.nodeValue ?? '')
      const el = node.parentElement
      if (!match || !el) continue
      const r = el.getBoundingClientRect()
      if (r.width > 0 && r.right > 0 && r.left < innerWidth) return Number(match[1])
    }
    return null
  })
}

/**
 * Opens the home (signed in), then the answering screen of a chapter through an in-app address
 * change, and reads the time to the first question, the DOM, the heap and ten "下一题" moves.
 */
export async function answering(
  browser: Browser,
  origin: string,
  storage: Record<string, unknown>,
  topicUrl: string,
  moves: number,
): Promise<AnsweringRun> {
  const tab = await openTab(browser, origin, storage, null)
  const { page, cdp } = tab
  try {
    await page.goto('./#/pages/new/index', { waitUntil: 'networkidle' })
    await pause(500)
    await page.evaluate((url) => {
      void window.__bench.watch({ text: '基准练习第1题' })
      location.hash = `#/${url}`
    }, topicUrl)
    const shown = await seen(page, `${topicUrl} first question`)
    await pause(SETTLE_MS)
    const domElements = await page.evaluate(() => document.getElementsByTagName('*').length)
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')

    const movesMs: number[] = []
    let reachedQuestion: number | null = null
    const button = await nextButton(page)
    if (button) {
      const idle = await idleScripting(cdp)
      for (let i = 0; i < moves; i++) {
        const at = (await nextButton(page)) ?? button
        const before = await scriptSeconds(cdp)
        await page.touchscreen.tap(at.x, at.y)
        await pause(MOVE_SETTLE_MS)
        movesMs.push(Math.max(0, ((await scriptSeconds(cdp)) - before) * 1000 - idle))
      }
      reachedQuestion = await questionOnScreen(page)
    }
    return { firstQuestionMs: shown.since, domElements, heapBytes: usedSize, movesMs, reachedQuestion }
  } finally {
    await tab.context.close()
  }
}
