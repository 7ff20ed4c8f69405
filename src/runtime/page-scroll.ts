/** Scrolling the open page from its own code. */
import { currentEntry } from './router'
import { trace } from './trace'

/** The scroll container of the page on top of the stack. */
function scroller(): HTMLElement | null {
  const root = currentEntry()?.vm?.$el as Node | null | undefined
  const parent = root instanceof HTMLElement ? root : (root?.parentElement ?? null)
  return parent?.closest<HTMLElement>('.page-frame__body') ?? null
}

/** Scrolls the open page to `scrollTop` px; with a `duration` it glides there (at the browser's pace). */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void> {
  const top = Math.max(0, Number(options.scrollTop) || 0)
  trace({ kind: 'pageScroll', scrollTop: top })
  scroller()?.scrollTo({ top, behavior: options.duration ? 'smooth' : 'auto' })
  return Promise.resolve()
}
