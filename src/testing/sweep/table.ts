/**
 * How the robustness sweeps open each page: a page with a screen has its entry beside it, in
 * `<page>.sweep.ts` (default export); the sweep fails, naming the page, until it has one.
 */
import type { SweepSample } from '../../../server/modules/hostile'

export type SweepQuery = Record<string, string | number>

/** What an entry's taps may use of the page (the test kit's harness has it). */
export interface SweepPage {
  tap(target: string, text?: string): Promise<void>
  input(selector: string, value: string): Promise<void>
}

export interface SweepEntry {
  /** The page's query; given the ids of the stand-in's seeded records and the origin the app is served from. */
  query?: SweepQuery | ((sample: SweepSample, origin: string) => SweepQuery)
  /** The page is for signed-out learners (it leaves at once when a token is stored). */
  signedOut?: boolean
  /**
   * The phone of the seeded person the page opens as, in a session of their own (a teacher, say);
   * the demo learner's without it.
   */
  signedInAs?: (sample: SweepSample) => string
  /**
   * Paths whose failures the page rightly leaves unsaid (a reply it does not act on); the sweep
   * still checks everything else about them.
   */
  quiet?: string[]
  /** Stored values (as the app stores them) beside the session, for pages that show what earlier pages kept. */
  storage?: (sample: SweepSample) => Record<string, unknown>
  /** Prepares the browser before the page opens (its address, the tab's session); the sweep puts both back. */
  before?: () => void
  /** Taps after the load that reach further requests; must cope with a page that shows nothing. */
  act?: (page: SweepPage) => Promise<void>
  /** Other ways the page opens (another seeded person, another query), each swept as this one, under its name. */
  also?: Array<SweepEntry & { name: string }>
  /** How the browser sweep over hostile content sees the page. */
  xss?: {
    /** Texts tapped (when they are there) to bring rich text on screen. */
    reveal?: string[]
    /** The screen shows the stand-in's plain texts (names, titles) without a tap. */
    plainText?: boolean
    /** It shows the stand-in's rich text once revealed. */
    richText?: boolean
    /** How many rich texts it shows then, each carrying the corpus once (one when absent). */
    richTexts?: number
    /** API calls to the stand-in (posts unless `get`), as the signed-in learner, before the page opens. */
    prepare?: (sample: SweepSample) => Array<{ path: string; form: Record<string, string>; get?: true }>
  }
}

/** The sign-in pages' form: number, code, agreement, "登录", then an SMS code through the picture code. */
export function signInTaps(submit: string): SweepEntry['act'] {
  return async (page) => {
    await page.input('.sign-in__phone', '13800000000')
    await page.input('.sign-in__code', '1234')
    await page.tap('.sign-in__checkbox')
    await page.tap(submit)
    await page.tap('.sign-in__get-code')
    await page.input('.captcha-verify__input', '1234')
    await page.tap('.captcha-verify__ok')
  }
}

/** The ways a page's entry opens it: its own first, then those it names, each with its test name. */
export function waysOf(
  route: string,
  entry: SweepEntry | undefined,
): Array<[name: string, way: SweepEntry | undefined]> {
  return [
    [route, entry],
    ...(entry?.also ?? []).map((way): [string, SweepEntry] => [`${route} (${way.name})`, way]),
  ]
}

export function queryFor(entry: SweepEntry | undefined, sample: SweepSample, origin: string): SweepQuery {
  const query = entry?.query
  return typeof query === 'function' ? query(sample, origin) : (query ?? {})
}

/** The answering screens: an answer, an error report, memorise, the favourite, the card; then `more`. */
export function answeringTaps(...more: Array<[target: string, text?: string]>): SweepEntry['act'] {
  return async (page) => {
    await page.tap('.answer-option[data-selector="A"]')
    await page.tap('.answer-slide__confirm-btn')
    await page.tap('.answer-analysis__report')
    await page.input('.report__text', '选项有误')
    await page.tap('.report__send')
    await page.tap('.answer-screen__mode', '背')
    await page.tap('.answer-screen__collect')
    await page.tap('.answer-screen__card')
    for (const [target, text] of more) await page.tap(target, text)
  }
}
