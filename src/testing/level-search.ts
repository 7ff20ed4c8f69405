/** Page-test helpers of the lists under the three-level category picker (the articles, the product showcase). */
import { expect, vi } from 'vitest'
import type { LevelEntry } from '../components/level-tree'
import type { FakeRequest, FakeTransport } from './fake-transport'
import { mountPage, type Harness } from './kit'

/** A category with the entries below it. */
export const levelCate = (id: number, name: string, son: LevelEntry[] = []): LevelEntry => ({ id, name, son })

export interface LevelSearchReplies {
  /** The reply to the categories' path. */
  tree: object
  /** The reply to each request of the list's path; undefined leaves it for the test to answer. */
  list: (r: FakeRequest) => object | undefined
}

/**
 * How a test opens the page at `route`: with its categories and list answered by `defaults`, or by
 * the `replies` a test gives in their place, and settled.
 */
export function levelSearchOpener(
  route: string,
  paths: { tree: string; list: string },
  defaults: LevelSearchReplies,
) {
  return async (
    query: Record<string, unknown> = {},
    replies: Partial<LevelSearchReplies> = {},
  ): Promise<Harness> => {
    const { tree, list } = { ...defaults, ...replies }
    const page = await mountPage(route, query, {
      transport: (t: FakeTransport) => {
        t.on(paths.tree, tree)
        t.on(paths.list, list)
      },
    })
    await page.flush()
    return page
  }
}

/** The texts of the elements matching `selector`, white space folded. */
export const texts = (page: Harness, selector: string) =>
  page.findAll(selector).map((el) => el.textContent?.replace(/\s+/g, ' ').trim())

/** Types `keyword` into the bar's field of the page's `block`, leaves it, and taps "搜索". */
export async function searchFor(page: Harness, block: string, keyword: string): Promise<void> {
  const input = page.find(`.${block}__input`) as HTMLInputElement
  input.value = keyword
  input.dispatchEvent(new Event('blur'))
  await page.tap(`.${block}__search-btn`)
}

/** Waits until the last navigation is a push of `url` that opened. */
export async function expectOpened(page: Harness, url: string): Promise<void> {
  await vi.waitFor(() =>
    expect(page.navigations().at(-1)).toMatchObject({ type: 'navigateTo', url, ok: true }),
  )
}
