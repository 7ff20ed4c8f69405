import { test as base, expect, type Page } from '@playwright/test'
import type { SweepSample } from '../server/modules/hostile'
import { TEST_TOKEN } from '../server/test-support'

export { expect }

/** Talks to the stand-in's test hooks. */
export class StandIn {
  constructor(private readonly page: Page) {}

  async reset(): Promise<void> {
    const res = await this.page.request.post('/__test/reset')
    expect(res.ok()).toBeTruthy()
  }

  async fault(fault: Record<string, unknown>): Promise<void> {
    const res = await this.page.request.post('/__test/fault', { data: fault })
    expect(res.ok()).toBeTruthy()
  }

  async get<T = unknown>(path: string): Promise<T> {
    const res = await this.page.request.get(path)
    expect(res.ok()).toBeTruthy()
    return (await res.json()) as T
  }

  async post<T = unknown>(path: string, data: unknown): Promise<T> {
    const res = await this.page.request.post(path, { data })
    expect(res.ok()).toBeTruthy()
    return (await res.json()) as T
  }

  /** The ids of the seeded records, as the sweep takes them. */
  async sample(): Promise<SweepSample> {
    return (await this.get<{ data: SweepSample }>('/__test/sample')).data
  }
}

/** A 1×1 PNG, as the album gives a picture. */
export const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** A one-colour PNG of the given size, drawn by the browser, as the album gives a photo. */
export async function drawnPng(page: Page, width: number, height: number): Promise<Buffer> {
  const data = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w!
      canvas.height = h!
      const context = canvas.getContext('2d')!
      context.fillStyle = '#3a7bfd'
      context.fillRect(0, 0, w!, h!)
      return canvas.toDataURL('image/png').split(',')[1]!
    },
    [width, height],
  )
  return Buffer.from(data, 'base64')
}

/** Opens the app at a route with storage prepared before any app code runs. */
export async function openApp(page: Page, route = 'pages/new/index', storage: Record<string, unknown> = {}) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__e2e_seeded')) return
    sessionStorage.setItem('__e2e_seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  await page.goto(`./#/${route}`)
}

/**
 * The address of a route, for `toHaveURL`: `rest` is what follows the route (a query, `$`); without it the
 * route ends there or at its query.
 */
export function atRoute(route: string, rest: RegExp = /(\?|$)/): RegExp {
  return new RegExp(`#/${route.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}${rest.source}`)
}

/** Opens a route afresh in the open app, as a menu's relaunch does. */
export async function reopen(page: Page, route: string) {
  await page.goto('about:blank')
  await page.goto(`./#/${route}`)
}

export const signedIn = { token: TEST_TOKEN, uid: 1 }

/** The WeChat browser's user agent on a phone. */
export const WECHAT_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.50'

/**
 * Makes the page the WeChat browser with its web SDK, before the app starts (call it before
 * `openApp`). A payment the app asks for hands its `package` to the test: for 'paid' the test posts
 * the stand-in's payment notice of that prepay id, then WeChat reports the payment done; for
 * 'cancel' nothing is posted and the learner has cancelled. No page script reaches the stand-in's
 * hooks: the notice goes out on the runner's own request.
 */
export async function weixinPay(page: Page, outcome: 'paid' | 'cancel'): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.setUserAgentOverride', { userAgent: WECHAT_USER_AGENT })
  const standIn = new StandIn(page)
  await page.exposeFunction('__e2eWxPay', async (pack: string) => {
    if (outcome === 'paid')
      await standIn.post('/__test/shop/pay', { prepay_id: String(pack).replace(/^prepay_id=/, '') })
    return outcome
  })
  await page.addInitScript(() => {
    type PayOptions = { package: string; success(): void; cancel?(): void; fail?(e: unknown): void }
    const ask = (pack: string) =>
      (window as unknown as { __e2eWxPay(pack: string): Promise<string> }).__e2eWxPay(pack)
    ;(window as unknown as { wx: unknown }).wx = {
      config() {},
      ready(callback: () => void) {
        setTimeout(callback)
      },
      error() {},
      updateAppMessageShareData() {},
      updateTimelineShareData() {},
      chooseWXPay(options: PayOptions) {
        void ask(options.package).then(
          (result) => (result === 'paid' ? options.success() : options.cancel?.()),
          (error: unknown) => options.fail?.({ errMsg: `chooseWXPay:fail ${String(error)}` }),
        )
      },
    }
  })
}

/** On the subject choice: opens the group, picks the subject and confirms. */
export async function chooseSubject(page: Page, group: string, subject: string): Promise<void> {
  await page.locator('.head', { hasText: group }).click()
  await page.locator('.chip', { hasText: subject }).click()
  await page.getByRole('button', { name: '确定' }).click()
}

export const test = base.extend<{ standIn: StandIn; cspViolations: string[] }>({
  standIn: async ({ page }, use) => {
    const standIn = new StandIn(page)
    await standIn.reset()
    await use(standIn)
  },
  /** What the browser refused under the app's Content-Security-Policy; every test ends with none left. */
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = []
      page.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) violations.push(message.text())
      })
      await use(violations)
      expect(violations, 'refused under the Content-Security-Policy').toEqual([])
    },
    { auto: true },
  ],
})
