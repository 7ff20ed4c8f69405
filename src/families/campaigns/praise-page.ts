/**
 * The like-collecting page (`pages/lore/praiseIndex/praiseIndex`) without the DOM: its state, the
 * arrival (who shared it), the load with its countdown and web share, joining (with a number bound
 * first), liking for the sharer, the share panel and the ways on. The page spreads `praiseState()`
 * into its data and delegates here.
 */
import { markRaw } from 'vue'
import {
  logger,
  redirectTo,
  shareAddress,
  stopPullDownRefresh,
  type PageEntry,
  type PageQuery,
  type PhoneGrantResult,
  type ShareAppMessage,
} from '@/runtime'
import { CountdownTimer, COUNTDOWN_ZERO } from '@/common/utils/countdown-timer'
import type { Loaded } from '@/common/utils/loaded'
import { isLoginFn, sceneToOptions, toast } from '@/common/utils/lore_util'
import { logNavigation, openPage } from '@/common/utils/open-page'
import share_util from '@/common/utils/share_util'
import { app_store } from '@/store'
import { bindGrantedPhone } from '../account/required-phone'
import { storedUid } from '../account/storage'
import { SORRY_PAGE } from '../courses/course-links'
import { praiseDetail, praiseHelp, praiseJoin } from './api'
import { arrivalOf, shareMsg, webSharePath, type ProductShareType, type ShareMsg } from './attribution'
import { isBefore } from './enlist'
import { GONE } from './paths'
import { praiseWindow, type PraiseAction } from './praise'
import { enlistDetailUrl, MY_REGISTRATIONS_PAGE, PRAISE_PAGE, praiseRankingUrl } from './routes'
import type { PraiseActivity } from './types'

const log = logger('src/families/campaigns/praise-page.ts')

const ROUTE = PRAISE_PAGE.slice(1)
/** The code of a join refused until the learner has a bound number. */
export const NEEDS_PHONE = 403

/** What the page holds outside its shown state: the arrival it waits for, its countdown, its requests. */
interface PraiseFlow {
  arrived: Promise<void>
  timer: CountdownTimer | null
  joining: boolean
  helping: boolean
}

export function praiseState() {
  return {
    id: 0,
    /** The participant whose share the page was opened from (0: none). */
    shareUserId: 0 as number | string,
    showLoading: true,
    activeInfo: null as PraiseActivity | null,
    wxTimer_0: COUNTDOWN_ZERO,
    wxTimerList: {} as Record<string, { name: string; time: string }>,
    DPtabList: [{ text: '我的点赞' }, { text: '排行榜' }],
    DPcurrentTab: 0,
    isStart: true,
    isEnd: false,
    isSucceedZZ: false,
    shareMsg: null as ShareMsg | null,
    isShowFooterShare: false,
    productShareType: '' as ProductShareType,
    bottomLogo: 50,
    isHiddenCopyright: 0,
    flow: markRaw<PraiseFlow>({ arrived: Promise.resolve(), timer: null, joining: false, helping: false }),
  }
}

export type PraiseState = ReturnType<typeof praiseState>

export type PraisePage = PraiseState & {
  $pageEntry?: PageEntry
  $alive(): boolean
  /** The pop-up that binds a number before the join. */
  askPhone(): void
}

const timerHost = (page: PraisePage) => page as unknown as Parameters<CountdownTimer['start']>[0]

// Arrival, load.

/** The load: the arrival (a code's options may take a request: the show waits for it). */
export function openPraise(page: PraisePage, raw: PageQuery): void {
  share_util.activated(raw, page, app_store)
  page.flow.arrived = arrive(page, raw)
}

async function arrive(page: PraisePage, raw: PageQuery): Promise<void> {
  const arrival = arrivalOf(raw.scene !== undefined ? await sceneToOptions(raw) : raw)
  if (arrival.id !== null) page.id = arrival.id
  if (arrival.attribution) page.shareUserId = arrival.attribution.share_user_id
}

export async function showPraise(page: PraisePage): Promise<void> {
  await page.flow.arrived
  if (page.$alive()) await loadPraise(page)
}

/** The own share link: the campaign with the learner as the sharer. */
const ownLink = (id: number) => shareAddress(webSharePath(ROUTE, id, { share_user_id: storedUid() }))

/** Loads the campaign; resolves with the whole reply. */
export async function loadPraise(page: PraisePage): Promise<Loaded<PraiseActivity> | null> {
  if (!page.id) {
    page.showLoading = false
    stopPullDownRefresh()
    return null
  }
  const res = await praiseDetail(page.id, page.shareUserId)
  stopPullDownRefresh()
  if (!page.$alive()) return res
  page.showLoading = false
  if (!res.ok) {
    if (res.code === GONE) void logNavigation(redirectTo({ url: SORRY_PAGE }), log, '打开失效页失败:')
    else toast(res.text)
    return res
  }
  const record = res.data
  const now = Date.now()
  const window = praiseWindow(record, now)
  page.activeInfo = record
  page.isStart = window.isStart
  page.isEnd = window.isEnd
  // Liked before (a reopened share) stays liked.
  if (record.is_praised) page.isSucceedZZ = true
  startCountdown(page, record, now)
  share_util.config('', {
    title: record.name,
    desc: record.exname,
    imgUrl: record.image,
    link: ownLink(page.id),
  })
  return res
}

/** The countdown to the end, which reloads the campaign to show its result; an earlier one stops first. */
function startCountdown(page: PraisePage, record: PraiseActivity, now: number): void {
  stopCountdown(page)
  if (!isBefore(now, record.end_time)) {
    page.wxTimer_0 = COUNTDOWN_ZERO
    return
  }
  page.flow.timer = new CountdownTimer({
    beginTime: record.end_time,
    name: 'wxTimer_0',
    complete: () => void loadPraise(page),
  })
  page.flow.timer.start(timerHost(page))
}

export function stopCountdown(page: PraisePage): void {
  page.flow.timer?.stop()
  page.flow.timer = null
}

// Actions.

/** Runs the action a button stands for. */
export function act(page: PraisePage, action: PraiseAction): void {
  if (action === 'join') void join(page)
  else if (action === 'help') void help(page)
  else if (action === 'share') openFooter(page)
  else if (action === 'prize') void openPage(MY_REGISTRATIONS_PAGE, log, '打开我的报名失败:')
}

/** Joins, one request at a time; a learner without a bound number binds one first, then joins. */
export async function join(page: PraisePage): Promise<void> {
  if (page.flow.joining || !isLoginFn()) return
  page.flow.joining = true
  const res = await praiseJoin(page.id).finally(() => (page.flow.joining = false))
  if (!page.$alive()) return
  if (res.ok) void loadPraise(page)
  else if (res.code === NEEDS_PHONE) page.askPhone()
  else toast(res.text)
}

/** The mini-program's phone grant before the join. */
export async function joinWithGrant(page: PraisePage, detail: PhoneGrantResult): Promise<void> {
  if (!isLoginFn()) return
  if (await bindGrantedPhone(detail, page)) await join(page)
}

/** Likes for the sharer, one request at a time; once liked, the bar offers the visitor's own join. */
export async function help(page: PraisePage): Promise<void> {
  if (page.flow.helping || !isLoginFn()) return
  page.flow.helping = true
  const res = await praiseHelp(page.id, page.shareUserId).finally(() => (page.flow.helping = false))
  if (!page.$alive()) return
  if (!res.ok) {
    toast(res.text)
    return
  }
  page.isSucceedZZ = true
  void loadPraise(page)
}

/** The share panel with the campaign shared by the learner. */
export function openFooter(page: PraisePage): void {
  const record = page.activeInfo
  if (!record || !isLoginFn()) return
  page.shareMsg = shareMsg({ kind: 'praise', id: page.id }, storedUid(), {
    title: record.name,
    desc: record.exname,
    imageUrl: record.image,
    link: ownLink(page.id),
  })
  page.productShareType = ''
  page.isShowFooterShare = true
}

/** The mini-program share: the campaign with the learner as the sharer. */
export function shareMessage(page: Pick<PraiseState, 'activeInfo' | 'id'>): ShareAppMessage {
  const record = page.activeInfo
  return share_util.config('', {
    title: record?.name ?? '',
    imgUrl: record?.image ?? '',
    path: webSharePath(ROUTE, page.id, { share_user_id: storedUid() }),
  })
}

export function toRanking(page: PraiseState, mine: boolean): void {
  void openPage(praiseRankingUrl(page.id, mine), log, '打开排行榜失败:')
}

export function toEnlist(page: PraiseState): void {
  const id = page.activeInfo?.enlist_id
  if (id) void openPage(enlistDetailUrl(id), log, '打开推荐活动失败:')
}
