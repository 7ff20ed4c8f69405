import { defineComponent } from 'vue'
import type { CountDownParts, PageEntry, PageQuery, PageWindow, ShareAppMessage } from './types'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** Window settings of the page. */
    page?: PageWindow
    onLoad?(query: PageQuery): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onReachBottom?(): void
    onPullDownRefresh?(): void
    onPageScroll?(event: { scrollTop: number }): void
    onShareAppMessage?(event?: { from: string }): ShareAppMessage | void
  }
  interface ComponentCustomProperties {
    /** Sets each given state field of the page, one level deep. */
    setData(fields: Record<string, unknown>): void
    /** Sanitised HTML, pictures fitted to the width. */
    richImg(html?: string | null): string
    dataToJson(value: unknown): string
    $env: 'h5' | 'app' | 'miniprogram'
    formatDate(time?: string | number | null): string
    countDownTime(text?: string | null): CountDownParts
    /** False once the page this component is the root of has closed: its replies then change nothing. */
    $alive(): boolean
    /** The stack entry of the page this component belongs to (set on page roots). */
    $pageEntry?: PageEntry
  }
}

/** A page: a component whose hooks the runtime calls. */
export const definePage = defineComponent
