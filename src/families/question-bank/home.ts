/** The question-bank home's load flows, without the DOM: the bank list, its detail and chapters, the notices and the tiles' checks. */
import type { RouteUrl } from '@/app.config'
import type { PageEntry } from '@/runtime'
import { setStorageSync } from '@/runtime'
import { sameId } from '@/common/utils/ids'
import { toast } from '@/common/utils/lore_util'
import type { Loaded, Page } from '@/common/utils/loaded'
import { PagedList } from '@/common/utils/paged-list'
import { bankDetail, chapterList, noticeList, userCollectList, userErrorList } from './api'
import { bankRequests } from './home-requests'
import { STORAGE_QUESTION_BANK_ID, storedBankId } from './storage'
import type { ChapterItem, SubjectInfo } from './types'

type ChapterPage = Promise<Loaded<Page<ChapterItem>>>

/** What the home shows, as its page keeps it. */
export interface HomeState {
  /** The stored subject, as the header names it. */
  Info: Partial<SubjectInfo>
  /** The subject's first bank, once the bank list named it. */
  question_bank_id: number | null
  chapters: PagedList<ChapterItem>
  /** The joined-learners ticker. */
  notices: string[]
  noticeText: string
  wx_chat: string
  wx_chat_img: string
  /** The bank's banner picture; ' ' while there is none. */
  BannerList: string
  /** The bank's introduction (HTML). */
  formattedContent: string
  /** The whole-screen loading overlay. */
  Loading: boolean
  /** The chapter footer. */
  status: 'loading' | 'nomore'
  /** What the footer says once it stops loading; ' ' hides it. */
  nomoreText: string
  /** Counts bank-list steps; a reply of an older step changes nothing. */
  loadSeq: number
}

export function homeState(): HomeState {
  return {
    Info: {},
    question_bank_id: null,
    chapters: new PagedList<ChapterItem>(),
    notices: [],
    noticeText: '',
    wx_chat: '',
    wx_chat_img: '',
    BannerList: ' ',
    formattedContent: '',
    Loading: true,
    status: 'loading',
    nomoreText: ' ',
    loadSeq: 0,
  }
}

/** The home as its flows see it. */
export type HomeHost = HomeState & { $pageEntry?: Pick<PageEntry, 'alive'> }

/**
 * Bank list: the subject's first bank becomes the current bank, then its detail and chapters load.
 * With `guessBank`, the stored bank's chapters are asked for at once, alongside the list.
 */
export function loadBanks(home: HomeHost, guessBank = true): void {
  const seq = ++home.loadSeq
  // The stored bank's chapters are shown only once the bank list names that bank (a learner never
  // sees another bank's rows, not even for a moment).
  const { list, storedBank, chapters: early } = bankRequests(home.Info, guessBank)
  void list.then((result) => {
    if (seq !== home.loadSeq || !home.$pageEntry?.alive) return
    home.Loading = false
    if (!result.ok) {
      home.status = 'nomore'
      home.nomoreText = result.text
      return
    }
    const bankId = result.data.rows[0]?.id ?? 0
    if (!bankId) {
      home.status = 'nomore'
      home.nomoreText = '暂无练习'
      return
    }
    home.nomoreText = ''
    home.question_bank_id = bankId
    setStorageSync(STORAGE_QUESTION_BANK_ID, bankId)
    loadDetail(home, seq)
    loadChapters(home, early && sameId(bankId, storedBank) ? early : undefined)
  })
}

/** The bank's banner and introduction; a reply of an older bank-list step changes nothing. */
export function loadDetail(home: HomeState, seq: number): void {
  if (home.question_bank_id === null) return
  void bankDetail(home.question_bank_id).then((result) => {
    if (seq !== home.loadSeq || !result.ok) return
    home.BannerList = result.data.img || ' '
    home.formattedContent = result.data.introduction.replaceAll(
      '<img',
      '<img style="max-width:100%;height:auto;"',
    )
  })
}

/** The chapters of the current bank from the first page (the given request when one is already on its way for it). */
export function loadChapters(home: HomeState, sent?: ChapterPage): void {
  const bankId = home.question_bank_id
  if (bankId === null) return
  takeChapters(
    home,
    home.chapters.reload((page) => chapterList(bankId, page), sent),
  )
}

/** The next page of chapters, unless one is on its way or every chapter is in. */
export function moreChapters(home: HomeState): void {
  const further = home.chapters.more()
  if (!further) return
  home.status = 'loading'
  takeChapters(home, further)
}

/** A page of chapters that came stops the footer loading; a failure code is said (the rows stay as they were). */
function takeChapters(home: HomeState, request: Promise<Loaded<Page<ChapterItem>> | null>): void {
  void request.then((result) => {
    if (!result) return
    home.status = 'nomore'
    if (!result.ok && result.code !== 200) toast(result.text)
  })
}

/** The ticker, the notice and the customer-service contact; a reply of the wrong shape leaves them empty. */
export function loadNotices(home: HomeState): void {
  void noticeList().then((result) => {
    if (!result.ok) return
    home.notices = result.data.order
    home.noticeText = result.data.content
    home.wx_chat = result.data.weixin
    home.wx_chat_img = result.data.img
  })
}

/** Empties the chapter list at once and loads the subject's bank anew. */
export function reloadBank(home: HomeHost, guessBank = true): void {
  home.chapters.clear()
  loadBanks(home, guessBank)
}

/** The book a tile looks into before it opens (none, the wrong questions, the favourites, the practice records). */
export type TileCheck = 'none' | 'wrong' | 'favourites' | 'records'

/** What a tile tap comes to: its page opens, a text says why not, or nothing happens (a reply of the wrong shape). */
export type TileOutcome = { open: true } | { open: false; say?: string }

const EMPTY_BOOK: Record<Exclude<TileCheck, 'none'>, string> = {
  wrong: '暂无错题',
  favourites: '暂无收藏题目',
  records: '暂无练习记录',
}

/** Asks the server afresh whether the stored bank's book of the tile holds anything. */
export function checkTile(check: TileCheck): Promise<TileOutcome> {
  if (check === 'none') return Promise.resolve({ open: true })
  const bankId = storedBankId()
  const request: Promise<Loaded<Page<unknown>>> =
    check === 'wrong'
      ? userErrorList(bankId)
      : check === 'favourites'
        ? userCollectList(bankId)
        : chapterList(bankId, 1, true)
  return request.then((result): TileOutcome => {
    if (!result.ok) return { open: false, say: result.code !== 200 ? result.text : undefined }
    return result.data.rows.length ? { open: true } : { open: false, say: EMPTY_BOOK[check] }
  })
}

/** A tile of the home: the page it opens, the check before it opens, its picture (`static/tile-<icon>.svg`). */
export interface HomeTile {
  title: string
  url: RouteUrl
  check: TileCheck
  icon: string
}

export const HOME_TILES: readonly HomeTile[] = [
  { title: '模拟考试', url: '/pages/new/exam', check: 'none', icon: 'exam' },
  { title: '随机练习', url: '/pages/new/random', check: 'none', icon: 'random' },
  { title: '错题集', url: '/pages/new/wrong', check: 'wrong', icon: 'wrong' },
  { title: '练习记录', url: '/pages/new/practice', check: 'records', icon: 'record' },
  { title: '我的收藏', url: '/pages/new/collect', check: 'favourites', icon: 'collect' },
]
