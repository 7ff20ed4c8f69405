// What a learner would see wrong on the top page: a back arrow a tap misses, two title bars, text squeezed or covered.
import type { Page } from '@playwright/test'

/** Runs in the page: the layout faults of the top page frame, each a short sentence naming the element. */
async function layoutFaults(): Promise<string[]> {
  const faults: string[] = []
  const frames = document.querySelectorAll<HTMLElement>('.page-frame')
  const frame = frames[frames.length - 1]
  if (!frame) return ['no page is shown']
  const width = document.documentElement.clientWidth
  const height = document.documentElement.clientHeight

  const describe = (el: Element) => {
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : ''
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 24)
    return `<${el.tagName.toLowerCase()}${cls ? ` class="${cls}"` : ''}>${text ? ` "${text}"` : ''}`
  }
  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true } as CheckVisibilityOptions)
  // Feedback the runtime draws over every page (toasts, dialogs, sheets, pop-ups the page opened).
  const feedback = (el: Element) =>
    !frame.contains(el) ||
    !!el.closest('.van-toast, .van-overlay, .van-popup, .van-dialog, .van-action-sheet')
  const related = (a: Element, b: Element) => a === b || a.contains(b) || b.contains(a)
  // Whether the element hit over a text paints anything there: a layer with no background, no
  // picture and no text of its own (a tap catcher) hides nothing.
  const paints = (hit: Element, under: Element) => {
    if ([...hit.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())) return true
    for (let at: Element | null = hit; at && !at.contains(under); at = at.parentElement) {
      const style = getComputedStyle(at)
      if (style.opacity === '0') return false
      if (/^(img|video|canvas|svg|iframe|input|textarea|select)$/i.test(at.tagName)) return true
      if (style.backgroundImage !== 'none') return true
      const alpha = style.backgroundColor.match(/rgba\(.*,\s*([\d.]+)\)$/)
      if (style.backgroundColor !== 'transparent' && (!alpha || Number(alpha[1]) > 0)) return true
    }
    return false
  }

  // The back arrow: a tap at its centre reaches it.
  const backs = [
    ...frame.querySelectorAll(
      '.page-frame__back, .page-frame__home, [aria-label="返回"], [role="button"][alt="返回"]',
    ),
  ].filter(shown)
  for (const back of backs) {
    const box = back.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    if (!hit || !back.contains(hit)) faults.push(`back arrow covered by ${hit ? describe(hit) : 'nothing'}`)
  }

  // One title bar: the runtime's bar, or one the page draws itself, not both.
  const bar = frame.querySelector('.page-frame__bar')
  const title = bar?.querySelector('.page-frame__title')?.textContent?.trim() ?? ''
  const body = frame.querySelector('.page-frame__body')
  if (bar && body && shown(bar)) {
    const barBottom = bar.getBoundingClientRect().bottom
    for (const el of body.querySelectorAll('*')) {
      if (!shown(el) || el.getBoundingClientRect().top > barBottom + 60) continue
      const label = `${String(el.className)} ${el.getAttribute('aria-label') ?? ''}`
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE)
      const text = own
        .map((n) => n.textContent)
        .join('')
        .trim()
      let heading = false
      if (title && text === title && !el.closest('button, a, label, input')) {
        const range = document.createRange()
        range.selectNodeContents(el)
        const box = range.getBoundingClientRect()
        heading = Math.abs(box.left + box.width / 2 - width / 2) < 12
      }
      if (heading || /(^|[\s_-])(back|nav-?back|arrow-left|go-?back)([\s_-]|$)|返回/.test(label))
        faults.push(`two title bars: the page draws ${describe(el)} under the runtime's bar`)
    }
  }

  // Text squeezed to nothing, or covered by a layer it cannot be scrolled out from under.
  const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT)
  const seen = new Set<Element>()
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement
    if (!el || seen.has(el) || !(node.textContent ?? '').trim()) continue
    seen.add(el)
    if (el.closest('.page-frame__bar, .page-frame__pull, script, style, [aria-hidden="true"]')) continue
    if (!shown(el)) continue
    const style = getComputedStyle(el)
    const box = el.getBoundingClientRect()
    const glyph = parseFloat(style.fontSize) || 12
    const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis'
    if (
      box.width < 1 ||
      box.height < 1 ||
      (clips && el.clientWidth < glyph && el.scrollWidth > el.clientWidth)
    ) {
      faults.push(`text squeezed to ${Math.round(box.width)}px wide: ${describe(el)}`)
      continue
    }
    const range = document.createRange()
    range.selectNodeContents(node)
    const line = range.getClientRects()[0]
    if (!line || line.width < 1) continue
    const covered = () => {
      const r = range.getClientRects()[0]
      if (!r) return null
      const x = r.left + Math.min(r.width, glyph) / 2
      const y = r.top + r.height / 2
      if (x < 0 || y < 0 || x >= width || y >= height) return null
      const hit = document.elementFromPoint(x, y)
      return hit && !related(hit, el) && !feedback(hit) && paints(hit, el) ? hit : null
    }
    if (!covered()) continue
    el.scrollIntoView({ block: 'center', inline: 'nearest' })
    const still = covered()
    if (still) faults.push(`text hidden under ${describe(still)}: ${describe(el)}`)
  }
  for (const scroller of frame.querySelectorAll('*')) if (scroller.scrollTop) scroller.scrollTop = 0
  return [...new Set(faults)]
}

/** The layout faults of the top page, for an assertion that names them. */
export function layoutFaultsOf(page: Page): Promise<string[]> {
  return page.evaluate(layoutFaults)
}
