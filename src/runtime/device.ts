import { wgs84ToGcj02, type LatLng } from './coordinates'
import { trace } from './trace'
import { getWxSdk } from './wxsdk'

export interface SystemInfo {
  platform: 'ios' | 'android' | 'devtools'
  model: string
  system: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsetBottom: number
}

export function getSystemInfoSync(): SystemInfo {
  const ua = navigator.userAgent
  // A user agent that matches neither pattern, such as a desktop browser, counts as devtools and
  // gets the model "Browser".
  const platform = /iphone|ipad|ipod/i.test(ua) ? 'ios' : /android/i.test(ua) ? 'android' : 'devtools'
  // parseFloat drops the unit, so "34px" gives 34; an unset property reads as empty text, parses
  // to NaN and becomes 0.
  const inset =
    Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--safe-bottom')) || 0
  return {
    platform,
    model: platform === 'ios' ? 'iPhone' : platform === 'android' ? 'Android' : 'Browser',
    system: platform,
    pixelRatio: window.devicePixelRatio || 1,
    screenWidth: window.screen?.width || window.innerWidth,
    screenHeight: window.screen?.height || window.innerHeight,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    // A browser page starts below the browser's own status bar.
    statusBarHeight: 0,
    safeAreaInsetBottom: inset,
  }
}

export function getSystemInfo(options: { success?: (info: SystemInfo) => void } = {}): Promise<SystemInfo> {
  const info = getSystemInfoSync()
  // The callback runs before the function returns, so callers must not rely on code after the call
  // having run.
  options.success?.(info)
  return Promise.resolve(info)
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'unknown' | 'none'

export function getNetworkType(options: { success?: (r: { networkType: NetworkType }) => void } = {}) {
  const connection = (navigator as { connection?: { effectiveType?: string; type?: string } }).connection
  let networkType: NetworkType = 'unknown'
  // Being offline outranks whatever the connection object reports. Online, a type of "wifi" wins
  // over effectiveType, so wifi with an effectiveType of "4g" still gives wifi.
  if (!navigator.onLine) networkType = 'none'
  else if (connection?.type === 'wifi') networkType = 'wifi'
  else if (connection?.effectiveType && /^(2g|3g|4g|5g)$/.test(connection.effectiveType))
    networkType = connection.effectiveType as NetworkType
  else networkType = 'wifi'
  const result = { networkType }
  options.success?.(result)
  return Promise.resolve(result)
}

export function onNetworkStatusChange(listener: (r: { isConnected: boolean }) => void): () => void {
  // Each call makes its own pair of closures, so the returned function removes just this
  // registration even if the same listener was added twice. The listener hears changes only; the
  // current state is not reported on registration.
  const on = () => listener({ isConnected: true })
  const off = () => listener({ isConnected: false })
  window.addEventListener('online', on)
  window.addEventListener('offline', off)
  return () => {
    window.removeEventListener('online', on)
    window.removeEventListener('offline', off)
  }
}

/** Copies text; resolves false when the browser refuses. */
export async function setClipboardData(options: { data: string }): Promise<boolean> {
  // Null or undefined is copied as empty text instead of the word "undefined".
  const data = String(options.data ?? '')
  trace({ kind: 'clipboard', data })
  try {
    // Awaited inside the try so that a rejected write, as well as a missing clipboard object,
    // leads to the fallback below.
    await navigator.clipboard.writeText(data)
    return true
  } catch {
    // Older browsers: a hidden text area and the copy command.
    const area = document.createElement('textarea')
    area.value = data
    // Read-only keeps a phone's on-screen keyboard from opening when the area is selected.
    area.setAttribute('readonly', '')
    area.style.cssText = 'position:fixed;opacity:0;'
    // The copy command works on the current selection, so the area has to be in the document and
    // selected before it runs.
    document.body.appendChild(area)
    area.select()
    let ok = false
    try {
      ok = document.execCommand('copy')
    } catch {
      ok = false
    }
    // Reached whether the command succeeded, returned false or threw, so no text area stays in the
    // page.
    area.remove()
    return ok
  }
}

export function makePhoneCall(options: { phoneNumber: string }): void {
  // Keeps digits, plus and hyphen: "+1 (23) 45-6" becomes "+12345-6". If nothing remains, the call
  // is still traced but the page does not try to dial.
  const phoneNumber = String(options.phoneNumber ?? '').replace(/[^\d+\-]/g, '')
  trace({ kind: 'call', phoneNumber })
  if (phoneNumber) window.location.href = `tel:${phoneNumber}`
}

export type Location = LatLng

export interface OpenLocationOptions extends LatLng {
  name?: string
  address?: string
  /** Map zoom, 5 to 18. */
  scale?: number
}

/**
 * Opens the phone's map at a place: a `geo:` address, which the system hands to its map app.
 * A place off the globe opens nothing.
 */
export function openLocation(options: OpenLocationOptions): boolean {
  const latitude = Number(options.latitude)
  const longitude = Number(options.longitude)
  if (
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude) ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  )
    return false
  const label = [options.name, options.address].filter((part) => part && String(part).trim()).join(' ')
  const at = `${latitude},${longitude}`
  const zoom = Math.min(18, Math.max(5, Math.round(Number(options.scale) || 18)))
  const url = `geo:${at}?q=${encodeURIComponent(label ? `${at}(${label})` : at)}&z=${zoom}`
  trace({ kind: 'location', url })
  window.location.href = url
  return true
}

/** What a refused or timed-out browser position is called, as the WeChat SDK calls it. */
const POSITION_ERRORS: Record<number, string> = { 1: ' (auth deny)', 3: ' (timeout)' }

/**
 * The device's position: `type` "gcj02" gives it on the Chinese map grid. In the WeChat browser the
 * SDK's own call answers (the page has configured the SDK); elsewhere the browser's position, shifted
 * where asked. A refusal rejects.
 */
export function getLocation(options: { type?: 'wgs84' | 'gcj02' } = {}): Promise<Location> {
  const type = options.type === 'gcj02' ? 'gcj02' : 'wgs84'
  const wx = getWxSdk()
  if (wx?.getLocation) {
    const sdkLocation = wx.getLocation.bind(wx)
    return new Promise((resolve, reject) =>
      sdkLocation({
        type,
        success: (r) => resolve({ latitude: Number(r.latitude), longitude: Number(r.longitude) }),
        fail: (e) => reject(new Error(`getLocation:fail ${String((e as { errMsg?: string })?.errMsg ?? e)}`)),
        cancel: () => reject(new Error('getLocation:fail auth deny')),
      }),
    )
  }
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(new Error('getLocation:fail 当前浏览器不支持定位'))
    navigator.geolocation.getCurrentPosition(
      (p) => {
        const position = { latitude: p.coords.latitude, longitude: p.coords.longitude }
        resolve(type === 'gcj02' ? wgs84ToGcj02(position) : position)
      },
      // The reason by its code as well: the browser's message is its own, in its own language.
      (e) => reject(new Error(`getLocation:fail ${e.message}${POSITION_ERRORS[e.code] ?? ''}`)),
      { timeout: 60_000 },
    )
  })
}

/** A browser has no address book of the platform. */
export function chooseAddress(): Promise<never> {
  return Promise.reject(new Error('chooseAddress:fail 当前环境不支持选择收货地址'))
}
