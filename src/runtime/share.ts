import { callHook, currentEntry } from './router'
import { trace } from './trace'
import type { ShareAppMessage } from './types'
import { getWxSdk } from './wxsdk'

export interface WebShareContent {
  title: string
  desc: string
  imgUrl: string
  link: string
}

/** Sets the share content of the WeChat browser's menus; returns false where there is no SDK. */
export function setWebShare(content: WebShareContent): boolean {
  const wx = getWxSdk()
  if (!wx) return false
  wx.ready(() => {
    wx.updateAppMessageShareData(content)
    wx.updateTimelineShareData({ title: content.title, link: content.link, imgUrl: content.imgUrl })
  })
  return true
}

/** What the open page gives its share button: its `onShareAppMessage` result, or nothing. */
export function pageShareMessage(): ShareAppMessage {
  const given = callHook(currentEntry(), 'onShareAppMessage', { from: 'button' })
  return given && typeof given === 'object' && !(given instanceof Promise) ? (given as ShareAppMessage) : {}
}

/** The web address of a shared path: a route opens in this app; anything else shares this page. */
export function shareAddress(path: unknown): string {
  const text = typeof path === 'string' ? path.trim() : ''
  const url = /^\/?pages\//.test(text) ? text.replace(/^\//, '') : currentEntry()?.url
  return url ? `${location.origin}${location.pathname}#/${url}` : location.href
}

/** Whether the browser has a system share sheet. */
export function hasShareSheet(): boolean {
  return typeof navigator.share === 'function'
}

/** Hands a link to the system share sheet where the browser has one. */
export async function shareLink(content: { title: string; text?: string; url: string }): Promise<boolean> {
  if (!navigator.share) return false
  trace({ kind: 'shareSheet', title: content.title, url: content.url })
  try {
    await navigator.share(content)
    return true
  } catch {
    return false
  }
}

/**
 * Turns on the platform's share menus for the page (to a friend, to the timeline). A browser has
 * none of its own (the WeChat browser's comes from its SDK): the call is only recorded.
 */
export function showShareMenu(options: { withShareTicket?: boolean; menus?: string[] } = {}): void {
  trace({ kind: 'shareMenu', withShareTicket: !!options.withShareTicket, menus: [...(options.menus ?? [])] })
}
