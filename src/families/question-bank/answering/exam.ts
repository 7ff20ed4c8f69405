/** The exam mode of the answering rules: answers are kept without feedback and judged at submission. */
import type { QuestionItem, SolutionEntry } from '../types'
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

/** A sitting judged on the phone, ready to be sent for scoring and kept. */
export interface ExamSheet {
  /** One entry per question, in list order. */
  answers: SolutionEntry[]
  correctCount: number
  wrongCount: number
  unansweredCount: number
  /** The wrong and unanswered questions, in list order. */
  missed: QuestionItem[]
}

/** Judges every question of a sitting; the wrong and unanswered ones are given the bank's id. */
export function markExam(questions: readonly QuestionItem[], bankId: string): ExamSheet {
  const sheet: ExamSheet = { answers: [], correctCount: 0, wrongCount: 0, unansweredCount: 0, missed: [] }
  for (const question of questions) {
    const verdict = examVerdict(question)
    sheet.answers.push({ id: question.id, answer: examAnswer(question) })
    if (verdict === 'right') {
      sheet.correctCount++
      continue
    }
    if (verdict === 'wrong') sheet.wrongCount++
    else sheet.unansweredCount++
    question.question_bank_id = bankId
    sheet.missed.push(question)
  }
  return sheet
}

/** The answers as the scoring call takes them: a JSON list of `{"id":…,"answer":…}`, without spaces. */
export function solutionText(answers: readonly SolutionEntry[]): string {
  return JSON.stringify(answers.map(({ id, answer }) => ({ id, answer })))
}
