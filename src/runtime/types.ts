/** The types pages and the runtime's own modules share. */
import type { ComponentPublicInstance, Component, Ref } from 'vue'
import type { Route } from '../app.config'

/** A page's query: every value as text. */
export type PageQuery = Record<string, string>

export interface PageEntry {
  id: number
  /** Names the page in the browser's history; never the same in two runs of the app. */
  key: string
  route: Route
  query: PageQuery
  /** The address as opened, without the leading "/". */
  url: string
  /** Null while the page waits, not yet loaded, below the page an address opened. */
  component: Component | null
  vm: PageInstance | null
  title: Ref<string>
  window: PageWindow
  /** False after onUnload: late replies must not touch the page. */
  alive: boolean
  /** True between the page's onHide and its next onShow: another page covers it. */
  hidden?: boolean
}

export interface NavResult {
  errMsg: string
}

export interface NavOptions {
  url: string
  success?: (result: NavResult) => void
  fail?: (result: NavResult) => void
  complete?: (result: NavResult) => void
}

export interface ShareAppMessage {
  title?: string
  path?: string
  imageUrl?: string
  [key: string]: unknown
}

/** Window settings a page may give for itself. */
export interface PageWindow {
  navigationBarTitleText?: string
  /** "custom": the page draws its own header and the runtime draws no title bar. */
  navigationStyle?: 'default' | 'custom'
  enablePullDownRefresh?: boolean
  backgroundColor?: string
  onReachBottomDistance?: number
}

export interface CountDownParts {
  arr1: string[]
  arr2: string[]
}

/** A page component as the runtime holds it. */
export type PageInstance = ComponentPublicInstance & { $pageEntry?: PageEntry }
