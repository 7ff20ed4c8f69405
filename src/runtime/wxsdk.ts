/** The calls of the WeChat web SDK that pages use. */
export interface WxSdk {
  config(options: Record<string, unknown>): void
  ready(callback: () => void): void
  error(callback: (e: unknown) => void): void
  updateAppMessageShareData(options: { title: string; desc: string; link: string; imgUrl: string }): void
  updateTimelineShareData(options: { title: string; link: string; imgUrl: string }): void
  getLocation?(options: {
    type?: string
    success(r: { latitude: number; longitude: number }): void
    fail?(e: unknown): void
    cancel?(): void
  }): void
  chooseWXPay?(
    options: Record<string, unknown> & { success(): void; fail?(e: unknown): void; cancel?(): void },
  ): void
}

/** The SDK when the page runs where it is present (the WeChat browser with the SDK loaded); else null. */
export function getWxSdk(): WxSdk | null {
  const wx = (globalThis as { wx?: Partial<WxSdk> }).wx
  return wx && typeof wx.config === 'function' && typeof wx.ready === 'function' ? (wx as WxSdk) : null
}
