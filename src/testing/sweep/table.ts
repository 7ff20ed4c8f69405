/**
 * How the robustness sweep opens each page. A page with a screen is swept by adding its entry here:
 * usually only its query (a route without an entry is still swept, with an empty query, and the
 * sweep fails until it has one).
 */
import type { Route } from '../../app.config'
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
   * Paths whose failures the page rightly leaves unsaid (a reply it does not act on); the sweep
   * still checks everything else about them.
   */
  quiet?: string[]
  /** Prepares the browser before the page opens (its address, the tab's session); the sweep puts both back. */
  before?: () => void
  /** Taps after the load that reach further requests; must cope with a page that shows nothing. */
  act?: (page: SweepPage) => Promise<void>
}

/** The sign-in pages' form: number, code, agreement, "登录", then an SMS code through the picture code. */
function signInTaps(submit: string): SweepEntry['act'] {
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

export const SWEEP_TABLE: Partial<Record<Route, SweepEntry>> = {
  'pages/new/index': {
    // The notice bar, ticker and bank introduction are decoration: their part stays empty.
    quiet: ['gw_tamberlyn/question_bank/order_list', 'gw_tamberlyn/question_bank/detail'],
    act: async (page) => {
      await page.tap('button', '错题集')
      await page.tap('button', '我的收藏')
      await page.tap('button', '练习记录')
      await page.tap('.chapter-row')
    },
  },
  'pages/new/logon': { signedOut: true, act: signInTaps('.logon__submit') },
  // A stored token keeps the learner on this sign-in page.
  'pages/author/author': { act: signInTaps('.author__submit') },
  'pages/author/login': {
    // As WeChat's web authorisation returns: code and state before the "#", the state made by this tab.
    before: () => {
      sessionStorage.setItem('wechat_auth_state', 'sweep-state')
      window.history.replaceState(null, '', '/?code=sweep-code&state=sweep-state#/pages/author/login')
    },
  },
  // The first agreement, at the site base the app is served from.
  'pages/webview/webview': { query: (_sample, origin) => ({ path: `${origin}/index.php/app/agreement/1` }) },
  'pages/new/typeList': {
    query: { back: 'true' },
    act: async (page) => {
      await page.tap('.chip')
      await page.tap('.submit')
    },
  },
  'pages/new/zhangjie': {
    query: ({ parentChapter }) => ({ id: parentChapter?.id ?? 1, title: parentChapter?.name ?? '' }),
    act: (page) => page.tap('.child-row__start'),
  },
  'pages/new/practice': { act: (page) => page.tap('.chapter-row') },
  'pages/new/topic': {
    query: ({ leafChapter, bankId }) => ({
      id: leafChapter?.id ?? 1,
      num: leafChapter?.question_count ?? 10,
      questionId: bankId ?? 1,
      title: leafChapter?.name ?? '',
    }),
    act: async (page) => {
      // A right single choice, then a wrong multiple choice (it joins the local wrong list).
      await page.tap('.answer-option[data-selector="A"]')
      await page.tap('.answer-option[data-selector="D"]')
      await page.tap('.answer-slide__confirm-btn')
      await page.tap('.answer-screen__collect')
      await page.tap('.answer-analysis__report')
      await page.input('.report__text', '选项有误')
      await page.tap('.report__send')
      await page.tap('.answer-screen__mode', '背')
      await page.tap('.answer-screen__card')
    },
  },
  'pages/new/random': {},
  'pages/new/wrong': {},
  'pages/new/collect': {},
  'pages/new/exam': {},
  // The first seeded mock exam of the current bank.
  'pages/new/examinfo': { query: ({ bankId }) => ({ id: bankId ?? 1, ids: 1, title: '模拟考试' }) },
  'pages/new/examrecord': { query: { id: 1 } },
  'pages/new/record': {},
  'pages/new/information': {},
  'pages/new/mine': {},
  'pages/newBank/questionBankMy': {},
}

export function queryFor(entry: SweepEntry | undefined, sample: SweepSample, origin: string): SweepQuery {
  const query = entry?.query
  return typeof query === 'function' ? query(sample, origin) : (query ?? {})
}
