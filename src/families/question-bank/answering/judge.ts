/** Judging an answer against a question's key; shared by the answering screens and the stand-in server. */
import type { OptionItem, QuestionItem } from '../types'

export const TYPE_FILL = 0
export const TYPE_SINGLE = 1
export const TYPE_MULTIPLE = 2
export const TYPE_JUDGEMENT = 3

/** The longest text a learner fills in (the server refuses a longer one). */
export const FILL_ANSWER_LIMIT = 500

/** Single choice and judgement are answered by one tap. */
export function isOneTap(type: unknown): boolean {
  return Number(type) === TYPE_SINGLE || Number(type) === TYPE_JUDGEMENT
}

export function isMultiple(type: unknown): boolean {
  return Number(type) === TYPE_MULTIPLE
}

/** Any type without options is answered in a text box. */
export function isChoice(type: unknown): boolean {
  return isOneTap(type) || isMultiple(type)
}

/** The key as text (a numeric key may come as a number). */
export function keyOf(question: Pick<QuestionItem, 'answer'>): string {
  const key = question.answer as unknown
  return typeof key === 'string' ? key : typeof key === 'number' ? String(key) : ''
}

/** The selectors the key names: its parts split at ",", as they stand (a blank is part of a selector). */
export function keySelectors(question: Pick<QuestionItem, 'answer'>): string[] {
  const key = keyOf(question)
  return key === '' ? [] : key.split(',')
}

/** The chosen options' selectors of a multiple-choice question, in option order. */
export function chosenSelectors(options: readonly OptionItem[]): string[] {
  return options.filter((o) => !!o.Record).map((o) => String(o.selector))
}

/**
 * Whether an answer text is right: it equals the key exactly (no trimming, no case folding).
 * A multiple-choice answer is the chosen selectors in option order joined by ","; nothing given is wrong.
 */
export function isRightAnswer(question: Pick<QuestionItem, 'answer'>, given: string): boolean {
  return given !== '' && given === keyOf(question)
}
