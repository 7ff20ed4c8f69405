/** Fixtures of the answering screens' page tests: question records, the slide on screen, taps and a jump through the answer card. */
import { vi } from 'vitest'
import type { QuestionItem } from '../families/question-bank/types'
import type { Harness } from './kit'

const SELECTORS: Record<number, string> = { 0: '', 1: 'ABCD', 2: 'ABCD', 3: 'AB' }

/** A question of `type` (0 fill-in, 1 single, 2 multiple, 3 judgement) with the stem "题干<id>". */
export function question(
  id: number | string,
  type = 1,
  answer = 'A',
  extra: Partial<QuestionItem> = {},
): QuestionItem {
  return {
    id,
    type,
    question: `题干${id}`,
    option: [...(SELECTORS[type] ?? '')].map((selector) => ({ selector, content: `选项${selector}` })),
    answer,
    analysis: `解析${id}`,
    ...extra,
  }
}

/** Opens the answer card and taps number `index + 1`; the jump's cover is let go at once. */
export async function jumpByCard(page: Harness, index: number): Promise<void> {
  await page.tap('.answer-screen__card')
  vi.useFakeTimers()
  try {
    page.findAll('.answer-card__cell')[index]!.click()
    await page.flush()
    vi.advanceTimersByTime(400)
  } finally {
    vi.useRealTimers()
  }
  await page.flush()
}

export const slideAt = (page: Harness, index: number) =>
  page.find(`.window-swiper__slide[data-index="${index}"]`) as HTMLElement

/** The slide of the question on screen. */
export const currentSlide = (page: Harness) => slideAt(page, page.vm.switchIndex as number)

export const optionOf = (page: Harness, selector: string) =>
  currentSlide(page).querySelector(`.answer-option[data-selector="${selector}"]`) as HTMLElement

/** Taps as a learner does: never in the millisecond an element appears (Vue ignores bubbling clicks that do). */
export async function tapLater(page: Harness, el: HTMLElement | null): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  if (vi.isFakeTimers()) vi.advanceTimersByTime(2)
  else await new Promise((done) => setTimeout(done, 2))
  await page.tap(el)
  await page.flush()
}
