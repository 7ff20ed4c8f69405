/** Fixtures of the answering screens' page tests: question records and a jump through the answer card. */
import { vi } from 'vitest'
import type { QuestionItem } from '../families/question-bank/types'
import type { Harness } from './kit'

const SELECTORS: Record<number, string> = { 0: '', 1: 'ABCD', 2: 'ABCD', 3: 'AB' }

/** A question of `type` (0 fill-in, 1 single, 2 multiple, 3 judgement) with the stem "题干<id>". */
export function question(
  id: number,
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
