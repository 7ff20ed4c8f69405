/** The exam mode of the answering rules: answers are kept without feedback and judged at submission. */
import type { QuestionItem } from '../types'
import { chosenSelectors, isChoice, isMultiple, isRightAnswer } from './judge'

export type ExamVerdict = 'right' | 'wrong' | 'unanswered'

/** A tap keeps the choice on the record: one selector, or the multiple-choice options toggled. */
export function examTap(question: QuestionItem, selector: string): void {
  if (!isChoice(question.type)) return
  if (!isMultiple(question.type)) {
    question.Record = String(selector)
    return
  }
  const options = Array.isArray(question.option) ? question.option : []
  const tapped = options.find((o) => String(o.selector) === String(selector))
  if (tapped) tapped.Record = tapped.Record ? '' : String(tapped.selector)
  question.Record = chosenSelectors(options).join('')
}

/** The answer as sent for scoring: chosen selectors joined by "," for multiple choice, else the record. */
export function examAnswer(question: QuestionItem): string {
  if (isMultiple(question.type)) {
    return chosenSelectors(Array.isArray(question.option) ? question.option : []).join(',')
  }
  return typeof question.Record === 'string' ? question.Record : ''
}

export function examVerdict(question: QuestionItem): ExamVerdict {
  const answer = examAnswer(question)
  if (answer === '') return 'unanswered'
  return isRightAnswer(question, answer) ? 'right' : 'wrong'
}
