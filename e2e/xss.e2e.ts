// Every page with a screen, over hostile content in every text the stand-in serves; and its layout.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { pages, type Route } from '../src/app.config'
import { queryFor, waysOf, type SweepEntry } from '../src/testing/sweep/table'
import { PLAIN_VISIBLE, XSS_FLAG } from '../server/hostile-corpus'
import { DEMO_APPLY_ID } from '../server/test-support'
import { expect, openApp, signedIn, test } from './fixtures'
import { layoutFaultsOf } from './layout'

const built = pages.filter((route) =>
  existsSync(fileURLToPath(new URL(`../src/${route}.vue`, import.meta.url))),
)

/** The page's sweep entry, from the `<page>.sweep.ts` beside it. */
async function entryOf(route: Route): Promise<SweepEntry | undefined> {
  const file = new URL(`../src/${route}.sweep.ts`, import.meta.url)
  if (!existsSync(fileURLToPath(file))) return undefined
  return ((await import(file.href)) as { default: SweepEntry }).default
}

async function tapIfThere(page: Page, text: string) {
  const target = page.locator('.page-frame').last().getByText(text, { exact: true }).first()
  if (await target.isVisible().catch(() => false)) await target.click()
}

/** Elements and attributes in the open pages that would run script. */
function liveMarkup(): string[] {
  const found: string[] = []
  for (const frame of document.querySelectorAll('.page-frame')) {
    for (const el of frame.querySelectorAll('*')) {
      const tag = el.tagName.toLowerCase()
      // The web-view page's own frame, sandboxed away from the app's origin.
      const sandbox = el.getAttribute('sandbox')
      if (
        el.matches('.webview > iframe.webview__frame') &&
        sandbox !== null &&
        !/allow-same-origin/.test(sandbox)
      )
        continue
      if (['script', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'style'].includes(tag))
        found.push(`<${tag}>`)
      for (const attr of el.getAttributeNames()) {
        const value = el.getAttribute(attr) ?? ''
        if (/^on/i.test(attr) || attr === 'srcdoc' || attr === 'formaction') found.push(`<${tag} ${attr}>`)
        else if (/^\s*(javascript|vbscript):/i.test(value))
          found.push(`<${tag} ${attr}=${value.slice(0, 20)}>`)
      }
      // The bold word of the plain-text marker: a plain field put in as markup.
      if (tag === 'b' && el.textContent === '粗') found.push('plain text shown as markup')
    }
  }
  return [...new Set(found)]
}

const entries = new Map(await Promise.all(built.map(async (route) => [route, await entryOf(route)] as const)))

// Each page as its entry opens it, and again for every other way the entry names.
for (const [name, route, entry] of built.flatMap((route) =>
  waysOf(route, entries.get(route)).map(([name, entry]) => [name, route, entry] as const),
)) {
  test(`${name} runs none of the hostile content and lays out whole`, async ({
    page,
    standIn,
    baseURL,
    cspViolations,
  }) => {
    const dialogs: string[] = []
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await standIn.post('/__test/hostile', {})
    const sample = await standIn.sample()
    const query = new URLSearchParams(
      Object.entries(queryFor(entry, sample, new URL(baseURL!).origin)).map(([k, v]): [string, string] => [
        k,
        String(v),
      ]),
    ).toString()
    // Another seeded person's own session, when the entry names one.
    const phone = entry?.signedOut ? undefined : entry?.signedInAs?.(sample)
    const person = phone
      ? (await standIn.post<{ data: { token: string; uid: number } }>('/__test/session', { phone })).data
      : signedIn
    const storage: Record<string, unknown> = entry?.signedOut
      ? {}
      : {
          token: person.token,
          uid: person.uid,
          subject: sample.subject,
          question_bank_id: sample.bankId,
          ...entry?.storage?.(sample),
        }

    for (const { path, form, get } of entry?.xss?.prepare?.(sample) ?? []) {
      const params = { apply_id: DEMO_APPLY_ID, xtoken: signedIn.token, ...form }
      const res = get
        ? await page.request.get(`/api/${path}`, { params })
        : await page.request.post(`/api/${path}`, { form: params })
      expect(res.ok()).toBeTruthy()
    }
    await openApp(page, query ? `${route}?${query}` : route, storage)
    const frame = page.locator('.page-frame').last()
    await expect(frame).toBeVisible()
    await page.waitForLoadState('networkidle')
    // As the learner first sees it, before any pop-up is opened over it.
    expect(await layoutFaultsOf(page), `layout of ${route}`).toEqual([])
    for (const text of entry?.xss?.reveal ?? []) await tapIfThere(page, text)
    await page.waitForLoadState('networkidle')
    // Broken pictures report their errors after the load: wait until each has loaded or failed.
    await page.waitForFunction(() =>
      [...document.images].every((img) => img.complete || img.loading === 'lazy'),
    )

    // The text of a corpus link survives sanitising: the rich text did reach the screen.
    if (entry?.xss?.richText) await expect(frame.getByText('大写链接').first()).toBeVisible()
    if (entry?.xss?.richTexts) await expect(frame.getByText('大写链接')).toHaveCount(entry.xss.richTexts)
    if (entry?.xss?.plainText) await expect(frame.getByText(PLAIN_VISIBLE).first()).toBeVisible()
    expect(
      await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], XSS_FLAG),
    ).toBe(undefined)
    expect(dialogs).toEqual([])
    expect(await page.evaluate(liveMarkup)).toEqual([])
    // The policy refusing hostile markup (handlers met while it is parsed for sanitising, script
    // addresses in styles) is a second line of defence here, not a fault.
    cspViolations.splice(0)
  })
}
