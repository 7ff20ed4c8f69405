/**
 * The lucky wheel's page (`pages/turnActivity/index`) without the DOM: its state, the loads, the
 * draw with its result pop-ups and follow-up offer, the share and its credit, the organiser and
 * the phone binding. The page spreads `wheelState()` into its data and delegates here.
 */
import {
  createAnimation,
  getApp,
  logger,
  makePhoneCall,
  redirectTo,
  setNavigationBarTitle,
  shareAddress,
  type AnimationStyle,
  type PageEntry,
  type PageQuery,
  type PhoneGrantResult,
  type ShareAppMessage,
} from '@/runtime'
import { appConfig, type RouteUrl } from '@/app.config'
import { alert } from '@/common/utils/alert_util'
import app_util from '@/common/utils/app_util'
import common from '@/common/utils/common'
import { queryId } from '@/common/utils/ids'
import { isLoginFn, sceneToOptions } from '@/common/utils/lore_util'
import { logNavigation, openPage } from '@/common/utils/open-page'
import { storedToken } from '@/common/utils/session'
import share_util from '@/common/utils/share_util'
import { app_store } from '@/store'
import { bindTel } from '../account/api'
import {
  bindTypedPhone,
  phoneBindingState,
  refreshCaptcha,
  requestSmsCode,
  type PhoneFormHost,
} from '../account/phone-binding'
import type { MerchantInfo } from '../account/types'
import { drawPrize, learnerProfile, wheelIndex, wheelOrganiser, wheelShare, whereGo } from './api'
import { noOffer, type SerializeComponent } from './offers'
import { GONE } from './paths'
import { prizeLogUrl, wheelLandingUrl, wheelSharePath } from './routes'
import { storedOpenid } from './storage'
import type { WheelActivity, WheelPrize, Winner } from './types'
import { RESULT_MS, SPIN_MS, THANKS, canTurnAfter, drawRefusal, drawnPosition, plateAngle } from './wheel'
import { WHEEL_PICTURES } from './wheel-pictures'

export { refreshCaptcha } from '../account/phone-binding'

const log = logger('src/families/campaigns/wheel-page.ts')

const SORRY_PAGE = '/pages/sorry/sorry' satisfies RouteUrl
const SIGN_IN_PAGE = `/${appConfig.signInPagePath}` satisfies RouteUrl
const NOT_STARTED = '活动还未开始啊~'
const ENDED = '活动已结束啦~'

/**
 * What every wheel page of one run of the app shares: the draw counter, which only grows, and the
 * lock that lets one draw run at a time. Everything else is each page's own.
 */
export const wheelRun = { counter: 1, locked: false }

const emptyWheel = (): WheelActivity => ({
  theme: 0,
  name: '',
  poster: '',
  shareTitle: '',
  shareAddNum: 0,
  dayShareAddNum: 0,
  starttime: '',
  endtime: '',
  introduction: '',
  totalJoinNum: 0,
  dayJoinNum: 0,
})

const emptyMerchant = (): MerchantInfo => ({
  mch_name: '',
  tel: '',
  province: '',
  city: '',
  area: '',
  address: '',
})

export function wheelState() {
  return {
    /** The query's activity; null when it names none. */
    id: null as number | null,
    /** Picture set; 0 (before the first load) shows nothing. */
    theme: 0,
    rules: emptyWheel(),
    /** The sectors, as the last full load gave them. */
    lottery: [] as WheelPrize[],
    /** The winners. */
    list: [] as Winner[],
    /** Chances left today; "" when the server counts none. */
    getChances: 0 as number | string,
    canTurn: true,
    /** The plate's turn. */
    aniData: {} as AnimationStyle,
    getGiftShow: false,
    getProName: '',
    getProPic: '',
    thankyouHid: true,
    acTipHid: true,
    acIon: WHEEL_PICTURES.notStarted as string,
    acTxt: NOT_STARTED,
    contactModal: true,
    MerchantInfo: emptyMerchant(),
    /** The learner's bound number; "" when none is known. */
    phone: '',
    /** False shows the phone notice. */
    binded: true,
    /** The last draw carries a follow-up offer. */
    yinxiao: false,
    serializeData: noOffer(),
    /** The binding dialog the phone notice opens. */
    ...phoneBindingState(),
    /** The query has been read (a code's scene may take a request). */
    ready: false,
    /** The load did the first show's work: the show right after it skips it. */
    shownByLoad: false,
    /** The sharer's open id of a shared link whose credit waits for the learner's session; null for none. */
    sharer: null as string | null,
    /** Offers asked since the page opened: only the last draw's answer counts. */
    offersAsked: 0,
  }
}

export type WheelState = ReturnType<typeof wheelState>

/** The page as its flows see it. */
export type WheelPage = WheelState &
  PhoneFormHost & {
    $pageEntry?: PageEntry
    /** The page's follow-up offer component. */
    offerAsker(): SerializeComponent | undefined
  }

/** Load: the share arrival, a code's scene, the landing page for a visitor without a session, the share credit. */
export async function openWheel(page: WheelPage, raw: PageQuery): Promise<void> {
  share_util.activated(raw, page, app_store)
  const fromCode = raw.scene !== undefined
  const query = fromCode ? await sceneToOptions(raw) : raw
  if (!page.$alive()) return
  page.id = queryId(query.id)
  const fromShare = query.ishare === '1'
  if (!storedToken())
    void openPage(wheelLandingUrl(query.id ?? '', query.pagename ?? '', fromShare), log, '打开登录引导失败:')
  if (fromShare) {
    page.sharer = query.openid ?? ''
    creditSharer(page)
  }
  page.ready = true
  // The first show's loads go out with the load (a shared link's first requests are its load's); the
  // show that follows at once has nothing more to do. A code's page was shown while its options came.
  page.shownByLoad = !fromCode
  showWheel(page)
}

/** Show: for a signed-in learner the full load, the organiser and the bound number. */
export function onWheelShow(page: WheelPage): void {
  if (page.shownByLoad) page.shownByLoad = false
  else showWheel(page)
}

function showWheel(page: WheelPage): void {
  if (!page.ready || !app_util.checkLogin()) return
  opa(page)
  if (page.sharer !== null) creditSharer(page)
  if (isLoginFn(false)) getUser(page)
}

/** The full load, then the plate; the organiser beside it. */
export function opa(page: WheelPage): void {
  if (page.id === null) {
    void logNavigation(redirectTo({ url: SORRY_PAGE }), log, '打开提示页失败:')
    return
  }
  void getPrizeList(page).then((loaded) => {
    if (loaded) luckyTurn(page)
  })
  void loadOrganiser(page)
}

/** The activity with its prizes; true once the page has it. */
export async function getPrizeList(page: WheelPage): Promise<boolean> {
  const id = page.id
  if (id === null) return false
  const loaded = await wheelIndex(id, true)
  if (!page.$alive()) return false
  if (!loaded.ok) {
    if (loaded.code === GONE) void logNavigation(redirectTo({ url: SORRY_PAGE }), log, '打开提示页失败:')
    else alert(loaded.text)
    return false
  }
  const { prize_list, turntable, times, record_data, error } = loaded.data
  page.lottery = prize_list
  page.theme = turntable.theme
  page.getChances = times
  page.rules = turntable
  page.list = record_data
  registerShare(page)
  // This page's own title, even when another page has come over it meanwhile.
  setNavigationBarTitle({ title: turntable.name }, page.$pageEntry ?? null)
  page.canTurn = canTurnAfter(error, page.canTurn)
  return true
}

/** Builds the plate at rest. */
export function luckyTurn(page: WheelPage): void {
  setaniData(page)
}

/** The plate stays where it stopped, with nothing left to play: it never turns back. */
export function setaniData(page: WheelPage): void {
  const { transform } = page.aniData
  page.aniData = transform ? { transform } : {}
}

/** The chances, the winners and the permission again. */
export async function mydata(page: WheelPage): Promise<void> {
  if (page.id === null) return
  const loaded = await wheelIndex(page.id, false)
  if (!page.$alive()) return
  if (!loaded.ok) return alert(loaded.text)
  page.getChances = loaded.data.times
  page.list = loaded.data.record_data
  page.canTurn = canTurnAfter(loaded.data.error, page.canTurn)
}

/** The organiser of the contact panel: asked by the learner's id, the session goes in the header. */
async function loadOrganiser(page: WheelPage): Promise<void> {
  const loaded = await wheelOrganiser()
  if (page.$alive() && loaded.ok) page.MerchantInfo = loaded.data
}

/** The learner's bound number; a reply without a profile leaves it as it was. */
export async function getUser(page: WheelPage): Promise<void> {
  const loaded = await learnerProfile()
  if (page.$alive() && loaded.ok) page.phone = loaded.data.phone
}

/**
 * The sharer of a shared link gets their chances once the visitor has a session (a visitor who
 * arrived without one is credited after signing in); a credit given refreshes the chances.
 */
function creditSharer(page: WheelPage): void {
  const openid = page.sharer
  if (openid === null || page.id === null || !storedToken()) return
  page.sharer = null
  void wheelShare(page.id, openid).then((credited) => {
    if (credited.ok && page.$alive()) void mydata(page)
  })
}

/** The share of a full load: the activity's title and the learner's shared link. */
type Shared = Pick<WheelState, 'id' | 'rules'>

export function registerShare(page: Shared): ShareAppMessage {
  const path = wheelSharePath(page.id ?? '', storedOpenid(), 'zhuanpan')
  return share_util.config('', { title: page.rules.shareTitle, path, link: shareAddress(path) })
}

/** The share request: a button's first registers the full load's share again. */
export function shareMessage(page: Shared, event?: { from?: string }): ShareAppMessage {
  if (event?.from === 'button') registerShare(page)
  const path = wheelSharePath(page.id ?? '', storedOpenid())
  return share_util.config('', { title: page.rules.shareTitle, imageUrl: '', path })
}

/** A tap on the start button: the checks in order, then the draw. */
export function clickStart(page: WheelPage): void {
  const timestamp = getApp().timestamp
  const refusal = drawRefusal({
    signedIn: isLoginFn(false),
    phone: page.phone,
    now: timestamp(),
    start: timestamp(page.rules.starttime),
    end: timestamp(page.rules.endtime),
    canTurn: page.canTurn,
    locked: wheelRun.locked,
  })
  if (refusal === 'signIn') return common.toAuthor()
  if (refusal === 'phone') return void (page.binded = false)
  if (refusal === 'notStarted') return openTimeTip(page, WHEEL_PICTURES.notStarted, NOT_STARTED)
  if (refusal === 'ended') return openTimeTip(page, WHEEL_PICTURES.ended, ENDED)
  if (refusal === 'noChance') return app_util.showtip('您已经抽了很多了，给小伙伴一点儿机会吧')
  if (refusal === 'busy') return
  void startRollTap(page)
}

function openTimeTip(page: WheelPage, picture: string, text: string): void {
  page.acIon = picture
  page.acTxt = text
  page.acTipHid = false
}

/**
 * The draw: the plate turns to the drawn sector while the offer is asked for, and the result shows
 * 2600 ms after the reply, when the lock is freed; a draw that stops nowhere frees it at once.
 */
export async function startRollTap(page: WheelPage): Promise<void> {
  const id = page.id
  if (id === null) return
  wheelRun.locked = true
  const animation = createAnimation({ duration: SPIN_MS, timingFunction: 'ease' })
  const drawn = await drawPrize(id)
  const alive = page.$alive()
  const prizes = page.lottery
  const position = drawn.ok ? drawnPosition(prizes, drawn.data.id) : -1
  const counter = wheelRun.counter
  if (position >= 0 && alive) {
    animation.rotate(plateAngle(counter, prizes.length, position)).step()
    page.aniData = animation.export()
  }
  wheelRun.counter = counter + 1
  if (alive) void getWhere(page, id)
  if (position < 0) {
    wheelRun.locked = false
    if (alive && !drawn.ok) app_util.showtip(drawn.text)
    return
  }
  const prize = prizes[position]!
  // Not cancelled when the page closes: it frees the lock of every wheel page.
  setTimeout(() => {
    if (page.$alive()) showResult(page, prize)
    wheelRun.locked = false
  }, RESULT_MS)
}

function showResult(page: WheelPage, prize: WheelPrize): void {
  if (prize.prizeName === THANKS) {
    page.thankyouHid = false
    return
  }
  page.getProName = prize.prizeName
  page.getProPic = prize.prizeImg
  page.getGiftShow = true
}

/** Whether the draw carries an offer; a reply with an answer goes on to the offer itself. */
export async function getWhere(page: WheelPage, id: number): Promise<void> {
  const asked = ++page.offersAsked
  const where = await whereGo(id, 'turn')
  if (!page.$alive() || asked !== page.offersAsked) return
  if (!where.ok) {
    page.yinxiao = false
    return
  }
  page.yinxiao = where.data.go
  await serializeInit(page, id, asked)
}

/** The offer, from the page's offer component. */
async function serializeInit(page: WheelPage, id: number, asked: number): Promise<void> {
  const asker = page.offerAsker()
  if (!asker) return
  const { res } = await asker.initData('turn', id)
  if (page.$alive() && asked === page.offersAsked) page.serializeData = res.ok ? res.data : noOffer()
}

/** The win pop-up's backdrop. */
export function closepop(page: WheelPage): void {
  page.getGiftShow = false
  void mydata(page)
}

/** "再玩一次" and the thanks pop-up's backdrop. */
export function closeThank(page: WheelPage): void {
  page.thankyouHid = true
  setaniData(page)
  void mydata(page)
}

export function toPrizelog(page: WheelPage): void {
  if (isLoginFn() && page.id !== null) void openPage(prizeLogUrl(page.id), log, '打开中奖记录失败:')
}

export function phonebtn(page: WheelPage): void {
  const tel = page.MerchantInfo.tel
  if (tel) makePhoneCall({ phoneNumber: tel })
}

/** "去绑定" of the phone notice: the binding dialog over it, with a picture code. */
export function openBinding(page: WheelPage): void {
  page.showPop = true
  if (!page.verifyimg) void refreshCaptcha(page)
}

export function getCode(page: WheelPage): void {
  void requestSmsCode(page, 'set')
}

/** "确定" of the dialog: a bound number closes it and the notice; the draw may go on. */
export async function confirm(page: WheelPage): Promise<void> {
  if (!(await bindTypedPhone(page, 'set'))) return
  page.showPop = false
  bound(page)
}

function bound(page: WheelPage): void {
  void getUser(page)
  app_util.showtip('绑定成功，可以抽奖啦!')
  page.binded = true
}

/** The platform's phone grant (where there is one): the number granted is bound. */
export function getPhoneNumber(page: WheelPage, detail: PhoneGrantResult): void {
  const { errMsg, encryptedData, iv } = detail
  if (errMsg !== 'getPhoneNumber:ok' || !encryptedData) return
  app_util.checkAndNav(
    () =>
      void bindTel({ encryptedData, iv: iv ?? '' }).then((res) => {
        if (!page.$alive()) return
        if (res.ok && res.data) return bound(page)
        app_util.showtip('绑定失败，请重新绑定!')
        void openPage(SIGN_IN_PAGE, log)
      }),
  )
}
