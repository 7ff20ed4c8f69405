/**
 * The user centres' rules, shared by the learner centre (`pages/new/mine`) and the platform user
 * centre (`pages/mine/mine`): their state, the load and show steps, what the blocks and rows show
 * and open, contact, sign-out, account deletion, and the notice and staff bindings a code asks for.
 * A centre page holds `centreState(variant)`, spreads `centreActions` into its methods, draws
 * `CentreScreen` and hands itself in as the `CentreHost`.
 */
import type { RouteUrl } from '@/app.config'
import {
  getNetworkType,
  logger,
  makePhoneCall,
  openAddress,
  reLaunch,
  runEnv,
  setStorageSync,
  showModal,
} from '@/runtime'
import { staticPicture } from '@/common/utils/static-picture'
import app_util, { type Footnav } from '@/common/utils/app_util'
import account_util from '@/common/utils/account_util'
import fenxiao_util from '@/common/utils/fenxiao_util'
import { classifyLink } from '@/common/utils/links'
import type { Loaded } from '@/common/utils/loaded'
import { logNavigation, openPage } from '@/common/utils/open-page'
import { sceneToOptions, toast } from '@/common/utils/lore_util'
import { storedToken } from '@/common/utils/session'
import { asNumber } from '@/common/utils/shape'
import { settle } from '@/common/utils/settle'
import { takeFromAuthor } from '@/store'
import type { BottomNavClick, FooterNavItem } from '@/families/shell/types'
import { openTab } from '@/families/shell/footer-nav'
import { orderCounts } from '@/families/shop/orders/api'
import type { OrderCounts } from '@/families/shop/orders/types'
import type { FenxiaoInfo } from '@/families/shop/types'
import {
  bindNoticeUser,
  bindStaff,
  centreLayout,
  deregister,
  judgeStatus,
  merchantInfo,
  remindStatus,
  roleInfo,
  userProfile,
} from './api'
import { agreementPage, forgetSession, signOut } from './sign-in'
import { STORAGE_POINTS, storedForumId, storedUid } from './storage'
import type { AgreementItem, CentreLayout, CheckinState, MineMenuItem, UserMessage } from './types'

const log = logger('src/families/account/centre.ts')

export const SIGN_IN_ROUTE = '/pages/new/logon' satisfies RouteUrl
/** Paths of the decorated footer the centres draw. */
export const CENTRE_FOOTNAV_PATTERN = /^\/pages\/mine\/mine/i
export const ORDER_LIST_URL = '/pages/mall/storeMyOrder/storeMyOrder?idx=80' satisfies RouteUrl
export const BUSINESS_ADMIN_URL = '/pages/lifemall/businessAdmin/businessAdmin' satisfies RouteUrl
export const RECRUIT_URL = '/pages/lifemall/tjInvitation/tjInvitation' satisfies RouteUrl
export const PROFILE_EDITOR_URL = '/pages/community/editInfor/editInfor' satisfies RouteUrl
export const GRADES_URL = '/pages/community/myGrades/myGrades' satisfies RouteUrl
export const DELETE_WARNING = '注销账号后数据不可恢复，您确定要注销该账号吗，10个工作日内完成'

/** The agreements shown until the server's arrive. */
const STARTING_AGREEMENTS: readonly AgreementItem[] = [
  { id: 39, name: '用户隐私协议' },
  { id: 40, name: '服务协议' },
]

/** How one centre differs from the other. */
export interface CentreVariant {
  /** The signs of the menu rows the centre keeps, in the server's order. */
  menuSigns: readonly string[]
  /** The agreements shown until the server's arrive. */
  startingAgreements: readonly AgreementItem[]
  /** Without a network the loading state ends on show and the profile empties. */
  handlesOffline: boolean
}

export const LEARNER_CENTRE: CentreVariant = {
  menuSigns: ['contact', 'tiku'],
  startingAgreements: STARTING_AGREEMENTS,
  handlesOffline: true,
}

/** The platform's user centre (`pages/mine/mine`): contact rows only; every kept row is a contact row. */
export const PLATFORM_CENTRE: CentreVariant = {
  menuSigns: ['contact'],
  startingAgreements: [],
  handlesOffline: false,
}

const tabPicture = (name: string) => staticPicture(`centre-tab-${name}.svg`)

/** The platform centre's tab bar: the question bank's home, its subject choice, the learner's banks, the centre. */
export function platformFooterList(): FooterNavItem[] {
  const tabs: Array<[text: string, pagePath: string, picture: string]> = [
    ['题库', '/pages/new/index', 'bank'],
    ['分类', '/pages/new/typeList', 'category'],
    ['我的', '/pages/newBank/questionBankMy', 'mine'],
    ['中心', '/pages/mine/mine', 'centre'],
  ]
  return tabs.map(([text, pagePath, picture]) => ({
    text,
    pagePath,
    src: tabPicture(picture),
    srcSelect: tabPicture(`${picture}-active`),
  }))
}

/** The platform centre's own tab. */
export const PLATFORM_CURRENT_NAV = 3

export const MESSAGES_URL = '/pages/community/message/message' satisfies RouteUrl
export const POINTS_URL = '/pages/myjifen/myjifen' satisfies RouteUrl
export const PROMOTION_URL = '/pages/lifemall/promotionList/promotionList' satisfies RouteUrl

const emptyCounts = (): OrderCounts => ({
  user: { phone: '', integral: 0 },
  oblicnum: 0,
  waitnum: 0,
  pendivenum: 0,
  witdivnum: 0,
})

/** The centres' page state with its starting values. */
export function centreState(variant: CentreVariant) {
  return {
    isLogin: false,
    Loading: true,
    mineData: null as CentreLayout | null,
    filteredMenus: [] as MineMenuItem[],
    userInfo: {} as Partial<UserMessage>,
    ordernum: emptyCounts(),
    fenxiaoInfo: {} as Partial<FenxiaoInfo>,
    sign: {} as Partial<CheckinState>,
    status: {} as Partial<CheckinState>,
    tel: '',
    role: '' as number | string,
    is_multi_merchant: null as number | string | null,
    agreements: variant.startingAgreements.map((a) => ({ ...a })),
    /** The page's options once the agreements came: the query, or the options its code stands for. */
    options: {} as Record<string, string>,
    showPhoneDialog: false,
    footnav: null as Footnav | null,
  }
}

export type CentreState = ReturnType<typeof centreState>

export interface CentreHost extends CentreState {
  /** False once the page is closed: its replies then change nothing. */
  $alive(): boolean
}

/** The rows of a layout the centre keeps. */
export function keptMenus(menus: readonly MineMenuItem[], variant: CentreVariant): MineMenuItem[] {
  return menus.filter((row) => variant.menuSigns.includes(row.sign))
}

/** A scanner row: its path names "scanner" after its first character. */
export const isScannerPath = (path: string) => path.indexOf('scanner') > 0

/** A kept row shows: a scanner row for a role-2 learner only, any other when `show` and not a line. */
export function rowShown(row: MineMenuItem, role: number | string): boolean {
  if (isScannerPath(row.path)) return Number(role) === 2
  return !!row.show && row.sign !== 'line'
}

/** Which of the order entries carry a dot: the first four, while their state has orders. */
export function orderDots(counts: Partial<OrderCounts>): boolean[] {
  return [counts.oblicnum, counts.waitnum, counts.pendivenum, counts.witdivnum].map((n) => asNumber(n) !== 0)
}

/** The task centre, told whether today's check-in is still to do. */
export function taskUrl(status: Partial<CheckinState>): RouteUrl {
  return `/pages/task/index/index?fromMine=${status.sign_status === 0 ? 1 : 0}`
}

/** The fans list on a tab: 0 team, 1 customers, 2 visitors. */
export const fansUrl = (idx: 0 | 1 | 2): RouteUrl => `/pages/lifemall/myFans/myFans?idx=${idx}`

/** The route a server-given path opens, or null when it is none of the app's routes. */
function routeOf(path: string): RouteUrl | null {
  const target = classifyLink(path)
  if (target.kind === 'route') return target.url
  if (path) log.error(`not a page of the app: ${path}`)
  return null
}

/** Opens a route with `linkurl` of `app_util`, logging a failure. */
export function openLinked(url: RouteUrl): void {
  void logNavigation(app_util.linkurl(url), log)
}

/** Load: the options a code stands for, the agreements, then the options kept. */
export async function loadCentre(host: CentreHost, query: Record<string, string>): Promise<void> {
  const options = sceneToOptions(query)
  const agreements = await account_util.getAgreements()
  if (!host.$alive()) return
  if (agreements.ok) host.agreements = agreements.data
  host.options = await options
  // The bindings a code asks for happen once its options are known, not only on a later show.
  if (host.$alive()) bindFromOptions(host)
}

/** Every show: the steps in their order; without a session the page leaves for sign-in. */
export function showCentre(host: CentreHost, variant: CentreVariant): void {
  if (variant.handlesOffline)
    void getNetworkType().then(({ networkType }) => {
      if (networkType === 'none' && host.$alive()) host.Loading = false
    })
  host.isLogin = !!storedToken()
  if (host.isLogin) {
    bindBusiness(host)
    loadProfile(host, variant)
    loadFenxiaoInfo(host)
    loadOrderCounts(host)
  }
  takeFromAuthor()
  loadLayout(host, variant)
  bindStaffMember(host)
  if (host.isLogin) loadRoles(host)
  take(remindStatus(), host, (sign) => (host.sign = sign))
  if (app_util.checkLogin()) take(judgeStatus(), host, (status) => (host.status = status))
  host.isLogin = !!storedToken()
  if (!host.isLogin) void logNavigation(reLaunch({ url: SIGN_IN_ROUTE }), log)
  take(merchantInfo(), host, (merchant) => (host.tel = merchant.tel))
  const footer: { footnav?: unknown } = {}
  void app_util.getfootNav(CENTRE_FOOTNAV_PATTERN, -1, footer).then((footnav) => {
    if (host.$alive()) host.footnav = footnav
  })
}

/** A load whose records feed the page while it is open; a failure leaves what it feeds as it was. */
function take<T>(request: Promise<Loaded<T>>, host: CentreHost, use: (data: T) => void) {
  void request.then((loaded) => {
    if (loaded.ok && host.$alive()) use(loaded.data)
  })
}

function loadProfile(host: CentreHost, variant: CentreVariant) {
  void userProfile(storedForumId()).then((loaded) => {
    if (!host.$alive()) return
    if (loaded.ok) host.userInfo = loaded.data
    else if (loaded.offline && variant.handlesOffline) {
      host.Loading = false
      host.userInfo = {}
    }
  })
}

/** A failed record keeps the empty one; the failure is only logged. */
function loadFenxiaoInfo(host: CentreHost) {
  fenxiao_util
    .getFenxiaoInfo()
    .then(({ data }) => {
      if (host.$alive()) host.fenxiaoInfo = data
    })
    .catch((error: unknown) => log.error('分销信息加载失败:', error))
}

export function loadOrderCounts(host: CentreHost): void {
  void orderCounts().then((loaded) => {
    if (!loaded.ok || !host.$alive()) return
    host.ordernum = loaded.data
    setStorageSync(STORAGE_POINTS, loaded.data.user.integral)
  })
}

/** Any reply ends the loading state; only a layout that came replaces the one shown. */
function loadLayout(host: CentreHost, variant: CentreVariant) {
  void centreLayout().then((loaded) => {
    if (!host.$alive()) return
    host.Loading = false
    if (!loaded.ok) return
    host.mineData = loaded.data
    host.filteredMenus = keptMenus(loaded.data.menus, variant)
  })
}

export function loadRoles(host: CentreHost): void {
  take(roleInfo(), host, ({ role, is_multi_merchant }) => {
    host.role = role
    host.is_multi_merchant = is_multi_merchant
  })
}

function bindFromOptions(host: CentreHost) {
  if (storedToken()) bindBusiness(host)
  bindStaffMember(host)
}

/** A code of a business: the signed-in learner receives its notices. */
function bindBusiness(host: CentreHost) {
  const { bind_notice_user: asked, business_id: businessId } = host.options
  if (asked === undefined || !storedToken()) return
  void bindNoticeUser(String(storedUid()), businessId ?? '').then((loaded) => {
    if (!host.$alive()) return
    if (loaded.ok) toast('绑定成功')
    else toast(loaded.text)
  })
}

/** A staff code: the learner becomes the store's staff and may go on to the staff console. */
function bindStaffMember(host: CentreHost) {
  const staffId = host.options.staff_id || host.options.id
  if (!staffId) return
  void settle(host, bindStaff(staffId)).then(async (text) => {
    if (text === null) return
    const { confirm } = await showModal({ title: '提示', content: text, confirmText: '去管理' })
    if (!host.$alive()) return
    if (!confirm) loadRoles(host)
    else if (!host.is_multi_merchant && runEnv() === 'h5') openAddress(staffConsoleUrl())
  })
}

/**
 * The staff console of the site. It reads the session the site already keeps, so the address
 * carries no token: a token in an address ends up in histories, logs and referrers.
 */
export function staffConsoleUrl(): string {
  return `${location.origin}/verification/#/verification`
}

/** The contact step: the permission note toggles, then the call starts, or the learner hears there is no number. */
export function contact(host: CentreHost): void {
  host.showPhoneDialog = !host.showPhoneDialog
  if (host.tel) makePhoneCall({ phoneNumber: host.tel })
  else toast('暂无联系方式')
}

/** A kept row's tap: contact, or its page (a scanner row of a multi-merchant branch: the merchant back office). */
export function openMenuRow(host: CentreHost, row: MineMenuItem): void {
  if (row.sign === 'contact') return contact(host)
  if (!row.path) return
  if (isScannerPath(row.path) && host.is_multi_merchant) return openLinked(BUSINESS_ADMIN_URL)
  const route = routeOf(row.path)
  if (route) void openPage(route, log)
}

/** An account figure with a path. */
export function openFigure(path: string): void {
  const route = routeOf(path)
  if (route) openLinked(route)
}

/** "更多订单 >" (no path: the whole order list) or an order entry; signed out, sign-in comes first. */
export function openOrders(path = ORDER_LIST_URL): void {
  app_util.checkAndNav(() => {
    const route = routeOf(path)
    if (route) openLinked(route)
  })
}

export function openFans(idx: 0 | 1 | 2): void {
  openLinked(fansUrl(idx))
}

export function openRecruit(): void {
  openLinked(RECRUIT_URL)
}

export function openAgreement(item: AgreementItem): void {
  void openPage(agreementPage(item.id, { login: false }), log)
}

/** "退出": the session ends and the app starts again at sign-in. */
export async function signOutOfCentre(): Promise<void> {
  signOut()
  await logNavigation(reLaunch({ url: SIGN_IN_ROUTE }), log)
}

/** "注销账号": once confirmed, the deletion is asked for; only its success signs the learner out. */
export async function deleteAccount(host: CentreHost): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content: DELETE_WARNING })
  if (!confirm) return
  const loaded = await deregister()
  if (!loaded.ok) {
    if (host.$alive()) toast(loaded.text)
    return
  }
  // The server has ended the sessions; the phone forgets its own even if the page has gone.
  forgetSession()
  if (host.$alive()) await logNavigation(reLaunch({ url: SIGN_IN_ROUTE }), log)
}

/** The actions both centre pages bind to their screen (`CentreScreen`'s events). */
export const centreActions = {
  tapRow(this: CentreHost, row: MineMenuItem): void {
    openMenuRow(this, row)
  },
  contact(this: CentreHost): void {
    contact(this)
  },
  deleteAccount(this: CentreHost): void {
    void deleteAccount(this)
  },
  navTab(this: { currentNav: number }, event: BottomNavClick): void {
    openTab(event, this.currentNav)
  },
}

/** Opens a route over the centre (the profile editor, the task centre, the grades page). */
export function openOver(url: RouteUrl): void {
  void openPage(url, log)
}
