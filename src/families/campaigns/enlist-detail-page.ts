/**
 * The sign-up activity's detail (`pages/lore/formTeamSellDetail/formTeamSellDetail`) without the
 * DOM: its state, the arrival, the position, the load with its countdowns and web share, the
 * sign-up tap, the favourite, the share panel, the ranking and the phone. The page spreads
 * `enlistDetailState()` into its data and delegates here.
 */
import { markRaw } from 'vue'
import {
  getLocation,
  getSystemInfoSync,
  getWxSdk,
  logger,
  makePhoneCall,
  openLocation,
  runEnv,
  runInPlus,
  setNavigationBarTitle,
  shareAddress,
  showToast,
  stopPullDownRefresh,
  type Location,
  type PageEntry,
  type PageQuery,
  type ShareAppMessage,
} from '@/runtime'
import common from '@/common/utils/common'
import { CountdownTimer, COUNTDOWN_ZERO } from '@/common/utils/countdown-timer'
import fenxiao_util from '@/common/utils/fenxiao_util'
import type { Loaded } from '@/common/utils/loaded'
import { isLoginFn, linkurl, sceneToOptions, toast } from '@/common/utils/lore_util'
import { logNavigation, openPage } from '@/common/utils/open-page'
import { isRecord } from '@/common/utils/shape'
import share_util from '@/common/utils/share_util'
import { app_store } from '@/store'
import {
  SET_INSIDE_FORM_IS_SINGLE_BUY,
  SET_INSIDE_FORM_USER_TEAM_ID,
  SET_IS_FROM_AUTHOR,
  SET_IS_FROM_FORMINDEX,
} from '@/store/action-types'
import { phoneError } from '../account/sign-in'
import { storedUid } from '../account/storage'
import { favouriteToggle, type FavouriteToggle } from '../courses/learning/favourite'
import { emptyFenxiaoInfo } from '../shop/distribution/recruit'
import type { FenxiaoInfo } from '../shop/types'
import { bindPhone, collectEnlist, distributorRanking, enlistDetail } from './api'
import {
  arrivalActions,
  arrivalOf,
  productShareType,
  shareMsg,
  signUpLinkKeys,
  signUpMiniPath,
  webSharePath,
  type ProductShareType,
  type ShareMsg,
} from './attribution'
import {
  isAfter,
  isBefore,
  isCanLook,
  noSpecPrices,
  signUpRefusal,
  specPrices,
  type SignUpChoice,
} from './enlist'
import type { SerializeComponent } from './offers'
import {
  ENLIST_DETAIL_PAGE,
  enlistFormUrl,
  institutionUrl,
  MY_REGISTRATIONS_PAGE,
  moreCardUrl,
  moreTeamUrl,
} from './routes'
import type { BusinessCard, EnlistCommission, RankingRow, TeamSellData } from './types'

const log = logger('src/families/campaigns/enlist-detail-page.ts')

const ROUTE = ENLIST_DETAIL_PAGE.slice(1)
/** How long a show waits for a position before it loads with the last one. */
export const POSITION_WAIT_MS = 3000
/** The follow-up offers are asked this long after a shown load. */
export const OFFER_DELAY_MS = 100
export const WITHDRAWN = '此活动已经下架!'

/** What the page holds outside its shown state: the arrival it waits for, its timers, the favourite. */
interface DetailFlow {
  arrived: Promise<void>
  /** The load the page started as it opened, which its first show takes. */
  firstLoad: Promise<Loaded<TeamSellData>> | null
  activity: CountdownTimer | null
  rows: CountdownTimer[]
  favourite: FavouriteToggle
}

export function enlistDetailState() {
  return {
    id: 0,
    teamSellData: null as TeamSellData | null,
    /** No reply has come yet: the loading indicator shows. */
    loading: true,
    team_switch: '' as number | '',
    productShareType: '' as ProductShareType,
    shareMsg: null as ShareMsg | null,
    isShowFooterShare: false,
    isShareTeam: false,
    collect_status: false,
    price: '0',
    rank_switch: 0,
    commission: { commission: null, userType: '' } as EnlistCommission,
    isStart: true,
    isEnd: false,
    end_time: '',
    isCanLook: false,
    specPrices: noSpecPrices(),
    wxTimer_0: COUNTDOWN_ZERO,
    wxTimerList: {} as Record<string, { name: string; time: string }>,
    longitude: 0,
    latitude: 0,
    fenxiaoInfo: emptyFenxiaoInfo() as FenxiaoInfo,
    introduceCurrent: 0,
    pageList: [] as RankingRow[],
    pageNo: 1,
    isLodingLock: true,
    lastpage: 1,
    isIos: false,
    bottomLogo: 50,
    isHiddenCopyright: 0,
    isShowIosPop: false,
    isShowP5: false,
    /** The ranking had no rows at all. */
    rankingEmpty: false,
    flow: markRaw<DetailFlow>({
      arrived: Promise.resolve(),
      firstLoad: null,
      activity: null,
      rows: [],
      favourite: favouriteToggle(),
    }),
  }
}

export type EnlistDetailState = ReturnType<typeof enlistDetailState>

export type EnlistDetailPage = EnlistDetailState & {
  $pageEntry?: PageEntry
  $alive(): boolean
  offerAsker(): SerializeComponent | undefined
}

/** The countdowns write the page's fields by their names. */
const timerHost = (page: EnlistDetailPage) => page as unknown as Parameters<CountdownTimer['start']>[0]

// Arrival and show.

/**
 * The load: the arrival (a code's options may take a request: the show waits for it), the system,
 * the distribution record. Where no position can come (a plain browser) the activity loads at once,
 * as a shared link's first request, and the first show takes that load.
 */
export function openEnlistDetail(page: EnlistDetailPage, raw: PageQuery): void {
  share_util.activated(raw, page, app_store)
  if (raw.scene === undefined) {
    arrive(page, raw)
    if (!getWxSdk() && runEnv() === 'h5') page.flow.firstLoad = loadEnlist(page)
  } else
    page.flow.arrived = sceneToOptions(raw).then((query) => {
      if (page.$alive()) arrive(page, query)
    })
  page.isIos = /ios/i.test(getSystemInfoSync().system)
  fenxiao_util.getFenxiaoInfo().then(
    ({ data }) => {
      if (page.$alive()) page.fenxiaoInfo = data
    },
    (error: unknown) => log.error(`distribution record not loaded: ${String(error)}`),
  )
}

function arrive(page: EnlistDetailPage, query: PageQuery): void {
  const arrival = arrivalOf(query)
  if (arrival.id !== null) page.id = arrival.id
  if (arrival.attribution)
    for (const action of arrivalActions(arrival.attribution)) app_store.dispatch(action)
  if (arrival.isShareTeam) page.isShareTeam = true
}

export async function showEnlistDetail(page: EnlistDetailPage): Promise<void> {
  await page.flow.arrived
  if (!page.$alive()) return
  const state = app_store.getState()
  if (state.login.isFromAuthor || state.insideForm.is_from_form_index) {
    app_store.dispatch({ type: SET_IS_FROM_AUTHOR, isFromAuthor: false })
    app_store.dispatch({ type: SET_IS_FROM_FORMINDEX, is_from_form_index: false })
  }
  const early = page.flow.firstLoad
  page.flow.firstLoad = null
  if (!early) await seekPosition(page)
  if (!page.$alive()) return
  const res = await (early ?? loadEnlist(page))
  if (res.ok) setTimeout(() => askOffer(page), OFFER_DELAY_MS)
}

export async function refreshEnlistDetail(page: EnlistDetailPage): Promise<void> {
  const res = await loadEnlist(page)
  if (res.ok) askOffer(page)
}

function askOffer(page: EnlistDetailPage): void {
  if (page.$alive()) void page.offerAsker()?.initData()
}

/** The phone's position on the Chinese grid: the native app's, else the WeChat SDK's once configured. */
async function locate(): Promise<Location | null> {
  if (await runInPlus()) return getLocation({ type: 'gcj02' })
  const wx = getWxSdk()
  if (!wx) return null
  const settings = await common.getSdk()
  await new Promise<void>((resolve, reject) => {
    wx.ready(() => resolve())
    wx.error((e) => reject(new Error(`web SDK configuration failed: ${JSON.stringify(e)}`)))
    wx.config({ ...(isRecord(settings) ? settings : {}) })
  })
  return getLocation({ type: 'gcj02' })
}

/** Takes a position that comes within the wait; otherwise the load goes on with the last one. */
async function seekPosition(page: EnlistDetailPage): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const giveUp = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), POSITION_WAIT_MS)
  })
  const found = locate().catch((error: unknown) => {
    log.error(`no position: ${String(error)}`)
    return null
  })
  const position = await Promise.race([found, giveUp])
  clearTimeout(timer)
  if (position && page.$alive()) {
    page.longitude = position.longitude
    page.latitude = position.latitude
  }
}

// The activity.

/** Loads the activity; resolves with the whole reply. */
export async function loadEnlist(page: EnlistDetailPage): Promise<Loaded<TeamSellData>> {
  const { share_user_team_id, share_user_id } = app_store.getState().insideForm
  const res = await enlistDetail(
    page.id,
    { share_user_team_id, share_user_id },
    { longitude: page.longitude, latitude: page.latitude },
  )
  stopPullDownRefresh()
  if (!page.$alive()) return res
  page.loading = false
  if (!res.ok) {
    toast(res.text)
    return res
  }
  const record = res.data
  if (!record.status) showToast({ title: WITHDRAWN, icon: 'none', mask: true, duration: 2500 })
  if (record.sale_type === 2) page.specPrices = specPrices(record.spec_list)
  const now = Date.now()
  page.teamSellData = record
  if (record.commission.commission) page.commission = record.commission
  page.team_switch = record.team_switch
  page.productShareType = productShareType(record)
  page.collect_status = record.collect_status
  page.flow.favourite.confirm(record.collect_status)
  page.price = record.price
  page.rank_switch = record.rank_switch
  page.isStart = isAfter(now, record.start_time)
  page.isEnd = isAfter(now, record.end_time)
  page.end_time = record.end_time
  setNavigationBarTitle({ title: record.name })
  share_util.config('', {
    title: record.name,
    desc: record.exname,
    imgUrl: record.image,
    link: shareAddress(webSharePath(ROUTE, page.id, signUpLinkKeys(page.id, record, storedUid()))),
  })
  page.isCanLook = isCanLook(record.view)
  startCountdowns(page, record, now)
  return res
}

/** The activity's countdown (its end reloads) and one per forming team; every earlier one stops first. */
function startCountdowns(page: EnlistDetailPage, record: TeamSellData, now: number): void {
  stopCountdowns(page)
  page.wxTimerList = {}
  if (isBefore(now, record.end_time)) {
    page.flow.activity = new CountdownTimer({
      beginTime: record.end_time,
      name: 'wxTimer_0',
      complete: () => void loadEnlist(page),
    })
    page.flow.activity.start(timerHost(page))
  } else page.wxTimer_0 = COUNTDOWN_ZERO
  page.flow.rows = record.tops_team.map((team, i) => {
    const timer = new CountdownTimer({ beginTime: team.end_time, name: `wxTimer_1_${i}` })
    timer.start(timerHost(page))
    return timer
  })
}

export function stopCountdowns(page: EnlistDetailPage): void {
  page.flow.activity?.stop()
  page.flow.activity = null
  for (const timer of page.flow.rows) timer.stop()
  page.flow.rows = []
}

/** A team row's time left. */
export const rowTime = (page: EnlistDetailState, index: number): string =>
  page.wxTimerList[`wxTimer_1_${index}`]?.time ?? COUNTDOWN_ZERO

// Actions.

/** A sign-up control: the guards, then the choice into the slice and the form. */
export function toFormIndex(page: EnlistDetailPage, chosen: SignUpChoice): void {
  const record = page.teamSellData
  if (!record) return
  const refusal = signUpRefusal(record, Date.now())
  if (refusal) {
    toast(refusal)
    return
  }
  app_store.dispatch({ type: SET_INSIDE_FORM_IS_SINGLE_BUY, is_single_buy: chosen.is_single_buy === 1 })
  app_store.dispatch({ type: SET_INSIDE_FORM_USER_TEAM_ID, user_team_id: chosen.user_team_id })
  void openPage(enlistFormUrl(page.id, chosen.end_time || record.end_time), log, '打开报名表单失败:')
}

/** The favourite: shown at once, posted after the toggle's wait; a refusal shows the last confirmed state. */
export function tapCollect(page: EnlistDetailPage, wanted: boolean): void {
  if (!isLoginFn()) return
  page.collect_status = wanted
  void page.flow.favourite
    .tap(wanted, (state) => collectEnlist(page.id, state ? 1 : 0))
    .then((outcome) => {
      if (!outcome || !page.$alive()) return
      if (!outcome.ok) {
        page.collect_status = outcome.state
        toast(outcome.text)
      } else if (page.collect_status) toast('收藏成功', false, 'success')
    })
}

export function openShareFooter(page: EnlistDetailPage): void {
  const record = page.teamSellData
  if (!record || !isLoginFn()) return
  const uid = storedUid()
  page.shareMsg = shareMsg({ kind: 'signUp', id: page.id, offer: record }, uid, {
    title: record.name,
    desc: record.exname,
    imageUrl: record.image,
    link: shareAddress(webSharePath(ROUTE, page.id, signUpLinkKeys(page.id, record, uid))),
  })
  page.isShowFooterShare = true
}

/** The mini-program share: the path by the button that started it. */
export function shareMessage(
  page: Pick<EnlistDetailState, 'teamSellData' | 'id'>,
  event?: { target?: { dataset?: { type?: string } } },
): ShareAppMessage {
  const record = page.teamSellData
  if (!record) return share_util.config('', { title: '', path: `/${ROUTE}?id=${page.id}` })
  return share_util.config('', {
    title: record.name,
    imgUrl: record.image,
    path: signUpMiniPath(ROUTE, page.id, record, storedUid(), event?.target?.dataset?.type ?? ''),
  })
}

export function toFormMoreTeam(page: EnlistDetailPage): void {
  if (isLoginFn()) void logNavigation(linkurl(moreTeamUrl(page.id, 1)), log, '打开拼团列表失败:')
}

export function toFormMoreCard(page: EnlistDetailPage): void {
  if (isLoginFn()) void logNavigation(linkurl(moreCardUrl(page.id)), log, '打开名片列表失败:')
}

export function toMyRegistrations(): void {
  if (isLoginFn()) void openPage(MY_REGISTRATIONS_PAGE, log, '打开我的报名失败:')
}

export function toInstitution(card: BusinessCard): void {
  const id = card.business_id || card.default_business_info.id
  if (id) void openPage(institutionUrl(id), log, '打开机构失败:')
}

export function callCard(card: BusinessCard): void {
  makePhoneCall({ phoneNumber: card.telephone })
}

export function openCardLocation(card: BusinessCard): void {
  const opened = openLocation({
    latitude: Number.parseFloat(card.latitude),
    longitude: Number.parseFloat(card.longitude),
    name: card.name,
    address: card.exname,
    scale: 18,
  })
  if (!opened) log.error(`business card without a place: ${card.latitude},${card.longitude}`)
}

// The ranking.

/** A ranking page: page 1 when asked (the counter back to 1, rows emptied), else the counter's. */
export async function getPagServer(page: EnlistDetailPage, pageNo: number, replace: boolean): Promise<void> {
  const res = await distributorRanking(pageNo === 1 ? 1 : page.pageNo)
  if (!page.$alive()) return
  if (!res.ok) {
    toast(res.text)
    return
  }
  if (pageNo === 1) {
    page.pageNo = 1
    page.pageList = []
  }
  const rows = res.data.rows
  if (rows.length) {
    page.pageList = replace ? rows : [...page.pageList, ...rows]
    page.pageNo += 1
    page.isLodingLock = true
  }
  page.rankingEmpty = page.pageList.length === 0
}

export function introduceTab(page: EnlistDetailPage, tab: number): void {
  if (tab === 1) void getPagServer(page, 1, true)
  page.introduceCurrent = tab
}

export function loadingMore(page: EnlistDetailPage): void {
  if (!page.isLodingLock) return
  page.isLodingLock = false
  if (page.lastpage > page.pageNo) void getPagServer(page, page.pageNo, false)
}

// The phone pop-up.

/** The number the phone pop-up gives, checked by the app's rule before it goes to the sign-up. */
export async function getPhoneNum(page: EnlistDetailPage, phone: string): Promise<void> {
  const error = phoneError(phone)
  if (error) {
    toast(error)
    return
  }
  const res = await bindPhone(phone)
  if (!page.$alive()) return
  if (!res.ok) {
    toast(res.text)
    return
  }
  page.isShowP5 = false
  toast('提交成功, 去支付')
  void loadEnlist(page)
}
