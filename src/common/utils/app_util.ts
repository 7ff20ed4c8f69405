import { config } from '../../config'
import { toast } from './lore/navigation'
import {
  getCurrentPages,
  getWxSdk,
  isWeixin as runtimeIsWeixin,
  logger,
  navigateTo,
  openAddress,
  reLaunch,
  redirectTo,
  requestPayment,
  runInPlus as runtimeRunInPlus,
  showToast,
  type NavResult,
} from '../../runtime'
import common from './common'
import { storedToken } from './session'
import { replyText, type ApiParams, type ApiResponse } from './api-types'
import { classifyLink, webviewUrl } from './links'
import { ask } from './loaded'
import { asRecord, isRecord } from './shape'
import { footnavRecords } from '../../families/shell/api'
import { pickFootnav } from '../../families/shell/readers'
import type { Footnav, FootnavEvents } from '../../families/shell/types'
import { DEEP_STACK } from './open-page'

const log = logger('src/common/utils/app_util.ts')

export type { Footnav, FootnavCss, FootnavEvents, FootnavMenuItem } from '../../families/shell/types'

function showtip(text: unknown): void {
  toast(String(text ?? ''))
}

function successtip(text: unknown): void {
  showToast({ title: String(text ?? ''), icon: 'success' })
}

/** Opens a route; a push over more than 8 open pages replaces the top page so the stack stays bounded. */
function linkurl(url: string, mode?: 'reLaunch' | 'redirect' | string): Promise<NavResult> {
  if (mode === 'reLaunch') return reLaunch({ url })
  if (mode === 'redirect' || getCurrentPages().length > DEEP_STACK) return redirectTo({ url })
  return navigateTo({ url })
}

function checkLogin(): boolean {
  return storedToken() !== ''
}

function toAuthor(): void {
  common.toAuthor()
}

function checkAndNav(callback: () => void): void {
  if (checkLogin()) callback()
  else toAuthor()
}

function backIndex(): Promise<NavResult> {
  return reLaunch({ url: '/pages/new/index' })
}

/** Loads the decorated footer whose pages match the pattern and sets it on the page (null when none applies). */
function getfootNav(
  pattern: RegExp | string,
  index: number,
  page: { footnav?: unknown },
): Promise<Footnav | null> {
  return footnavRecords().then((loaded) => {
    if (!loaded.ok) return null
    const footnav = pickFootnav(loaded.data, pattern, index)
    page.footnav = footnav
    return footnav
  })
}

function targetOf(events: FootnavEvents | undefined): string | undefined {
  if (typeof events === 'string') return events
  if (events && typeof events === 'object') return events.pagepath ?? events.path ?? events.url
  return undefined
}

/** Opens a server-given target: a route of the app in the given mode, an http(s) page in the web view; anything else opens nothing. */
function openLink(link: unknown, mode?: string): void {
  const target = classifyLink(link)
  if (target.kind === 'route') void linkurl(target.url, mode)
  else if (target.kind === 'web') void navigateTo({ url: webviewUrl(target.url) })
}

/** Performs a footer item's events: only routes of the app and http(s) addresses open. */
function clickTypeFn(
  event: { currentTarget?: { dataset?: Record<string, unknown> } },
  _page: unknown,
  mode?: string,
): void {
  const raw = event?.currentTarget?.dataset?.events
  let events: FootnavEvents | undefined
  try {
    events = typeof raw === 'string' ? (JSON.parse(raw) as FootnavEvents) : (raw as FootnavEvents)
  } catch {
    events = undefined
  }
  openLink(targetOf(events), mode)
}

const AUTH_STATE_KEY = 'wechat_auth_state'

/**
 * Leaves for WeChat web authorisation with a random state kept for this tab. No built page calls it
 * yet: the pages that send a learner in the WeChat browser to be authorised will, back to `pages/author/login`.
 */
function wechatAuth(componentAppId: string, appid: string, redirect: string, scope = 'snsapi_base'): boolean {
  if (!runtimeIsWeixin()) {
    showtip('请在微信中打开')
    return false
  }
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  const state = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
  sessionStorage.setItem(AUTH_STATE_KEY, state)
  const query = new URLSearchParams({
    appid,
    redirect_uri: redirect,
    response_type: 'code',
    scope,
    state,
    component_appid: componentAppId,
  })
  openAddress(`${config.oauthUrl}?${query.toString()}#wechat_redirect`)
  return true
}

/** True when the returned state is the one this tab made; it can be used once. */
function checkAuthState(state: unknown): boolean {
  const kept = sessionStorage.getItem(AUTH_STATE_KEY)
  sessionStorage.removeItem(AUTH_STATE_KEY)
  return !!kept && typeof state === 'string' && state === kept
}

/** The mini-program login code; a browser has none. */
function login(): Promise<{ code: string }> {
  const failure = new Error('login:fail 当前环境不支持小程序登录')
  log.error(failure.message)
  return Promise.reject(failure)
}

function promiseGet<T = unknown>(path: string, params: ApiParams): Promise<ApiResponse<T>> {
  return ask<T>('GET', path, params)
}

/** What `pay` is given: the whole reply of the order's payment parameters, and where the payment comes from. */
export interface PayRequest {
  params: ApiResponse
  page?: string
  failpath?: string
  path?: string
}

/**
 * Configures the web SDK for this address before a payment. Without a configuration (the call
 * failed) the payment is still tried, and the SDK says why it cannot pay.
 */
export async function readyWxSdk(): Promise<void> {
  let settings: unknown
  try {
    settings = await common.getSdk()
    if (typeof settings === 'string') settings = JSON.parse(settings)
  } catch (error) {
    log.error(`web SDK settings unusable: ${String(error)}`)
    return
  }
  const wx = getWxSdk()
  if (!wx) return
  await new Promise<void>((resolve) => {
    wx.ready(() => resolve())
    wx.error((e) => {
      log.error(`web SDK configuration failed: ${JSON.stringify(e)}`)
      resolve()
    })
    wx.config({ ...(isRecord(settings) ? settings : {}) })
  })
}

/**
 * Pays an order with the payment parameters of its reply; resolves true once paid, false otherwise.
 * A failure says why (a plain browser: "当前环境不支持微信支付，请在微信中打开"); a payment the learner
 * cancelled says nothing.
 */
async function pay(request: PayRequest): Promise<boolean> {
  const data = asRecord<Record<string, unknown>>(request?.params?.data)
  if (request?.params?.code !== 200 || !data.paySign || !data.package) {
    showtip(request?.params?.code === 200 ? '支付参数错误' : replyText(request?.params, '支付参数错误'))
    return false
  }
  if (runtimeIsWeixin()) await readyWxSdk()
  try {
    await requestPayment({
      timeStamp: String(data.timeStamp ?? ''),
      nonceStr: String(data.nonceStr ?? ''),
      package: String(data.package),
      signType: String(data.signType || 'MD5'),
      paySign: String(data.paySign),
    })
    return true
  } catch (error) {
    const reason = String((error as Error)?.message ?? error).replace(/^requestPayment:fail\s*/, '')
    if (reason !== 'cancel') showtip(reason || '支付失败')
    return false
  }
}

const app_util = {
  showtip,
  successtip,
  linkurl,
  checkAndNav,
  checkLogin,
  toAuthor,
  backIndex,
  imgurl: config.imgUrl,
  getfootNav,
  clickTypeFn,
  openLink,
  wechatAuth,
  checkAuthState,
  login,
  isWeixin: runtimeIsWeixin,
  runInPlus: runtimeRunInPlus,
  promiseGet,
  pay,
}

export default app_util
