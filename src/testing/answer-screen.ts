/** Questions and taps for page tests of the answering screens. */
import { vi } from 'vitest'
import type { QuestionItem } from '../families/question-bank/types'
import type { Harness } from './kit'

/** A question of a type with its options (four, two for judgement, none for fill-in). */
export function question(
  id: number | string,
  type: number,
  answer: string,
  extra: Partial<QuestionItem> = {},
): QuestionItem {
  const selectors = type === 0 ? '' : type === 3 ? 'AB' : 'ABCD'
  return {
    id,
    type,
    question: `题干${id}`,
    option: [...selectors].map((selector) => ({ selector, content: `选项${selector}` })),
    answer,
    analysis: `解析${id}`,
    bank_collect_count: 0,
    ...extra,
  }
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
