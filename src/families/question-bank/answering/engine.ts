/** The answering rules of the question screens: taps, confirms, modes, counters, card, restart, continue. */
import { sameId } from '@/common/utils/ids'
import type { OptionItem, QuestionItem } from '../types'
import { examTap } from './exam'
import { chosenSelectors, isChoice, isMultiple, isOneTap, isRightAnswer, keyOf, keySelectors } from './judge'
import type { AnsweringVariant } from './variants'

export const PRACTICE = '练'
export const MEMORISE = '背'
export type Mode = typeof PRACTICE | typeof MEMORISE

/** The screen state the rules read and change (the page's own fields, by the same names). */
export interface AnsweringState {
  QuestionList: QuestionItem[]
  switchIndex: number
  ModeTxt: Mode
  /** Memorise mode: the analysis shows on every slide. */
  JieXi: boolean
  /** Screen-level: set by memorise mode (not the question field of the same name). */
  Answer: boolean
  /** The one fill-in box of a screen whose variant types fill-in answers there. */
  InputRecord: string
}

/** What the screen does after an answer: post it, keep it in the wrong list, move the swiper. */
export interface Outcome {
  post: { question: QuestionItem; answer: string }
  /** The question, to be put in front of the local wrong list. */
  wrong?: QuestionItem
}

export type Verdict = 'right' | 'wrong' | ''

export function currentQuestion(state: Pick<AnsweringState, 'QuestionList' | 'switchIndex'>) {
  return state.QuestionList[state.switchIndex] as QuestionItem | undefined
}

function isLast(state: AnsweringState): boolean {
  return state.switchIndex >= state.QuestionList.length - 1
}

function options(question: QuestionItem): OptionItem[] {
  return Array.isArray(question.option) ? question.option : []
}

function clearOptionMarks(question: QuestionItem): void {
  for (const option of options(question)) {
    option.Record = ''
    option.type = ''
  }
}

/** Fresh: no answer, no verdict, no open answer block. */
function makeFresh(question: QuestionItem): void {
  question.Record = ''
  clearOptionMarks(question)
  question.Show = false
  delete question.answerShow
  // A fresh question must not keep the answer block of its last submission open.
  question.Answer = false
}

function judged(state: AnsweringState, question: QuestionItem, right: boolean, answer: string): void {
  question.answerShow = right
  question.Show = true
  question.Caozuo = true
  question.Record = answer
  if (right && !isLast(state)) state.switchIndex += 1
}

/** The learner reached question `index` (swipe, move or mounting). */
export function reachQuestion(state: AnsweringState, variant: AnsweringVariant, index: number): void {
  state.switchIndex = index
  const question = currentQuestion(state)
  if (!question) return
  if (variant.fillText === 'screen') state.InputRecord = question.Record ?? ''
  // An exam question keeps its answer, chosen or not, until submission.
  if (!question.Show && variant.judging === 'onAnswer') applyMode(state, question, state.ModeTxt)
}

/** Memorise reveals the key on the question; practice makes it fresh. Neither judges nor posts. */
export function applyMode(state: AnsweringState, question: QuestionItem | undefined, mode: Mode): void {
  state.ModeTxt = mode
  if (!question) return
  clearOptionMarks(question)
  question.Caozuo = false
  if (mode === MEMORISE) {
    state.JieXi = true
    state.Answer = true
    question.Show = true
    if (isChoice(question.type)) {
      const key = keySelectors(question)
      for (const option of options(question)) {
        if (!key.includes(String(option.selector))) continue
        option.Record = String(option.selector)
        option.type = 'success'
      }
      if (!isMultiple(question.type)) question.Record = keyOf(question)
    } else {
      question.Record = keyOf(question)
    }
  } else {
    state.JieXi = false
    state.Answer = false
    makeFresh(question)
  }
}

/** A tap on an option of the current question: single choice and judgement are judged at once. */
export function tapOption(
  state: AnsweringState,
  variant: AnsweringVariant,
  selector: string,
): Outcome | null {
  const question = currentQuestion(state)
  if (!question || question.Show || !isChoice(question.type)) return null
  if (variant.judging === 'atSubmission') {
    examTap(question, selector)
    return null
  }
  if (isMultiple(question.type)) {
    examTap(question, selector)
    question.Caozuo = true
    return null
  }
  const tapped = options(question).find((o) => String(o.selector) === String(selector))
  const answer = String(selector)
  const right = isRightAnswer(question, answer)
  const key = keyOf(question)
  for (const option of options(question)) if (String(option.selector) === key) option.type = 'success'
  if (!right && tapped) tapped.type = 'error'
  judged(state, question, right, answer)
  return { post: { question, answer }, wrong: !right && variant.wrongList.oneTap ? question : undefined }
}

/** "确定" on the current question: multiple choice and fill-in are judged here. */
export function confirmAnswer(state: AnsweringState, variant: AnsweringVariant): Outcome | null {
  const question = currentQuestion(state)
  if (!question || question.Show || isOneTap(question.type) || variant.judging === 'atSubmission') return null
  if (isMultiple(question.type)) {
    const chosen = chosenSelectors(options(question))
    const answer = chosen.join(',')
    const right = isRightAnswer(question, answer)
    const key = keySelectors(question)
    for (const option of options(question)) {
      if (chosen.includes(String(option.selector))) option.type = 'error'
      if (key.includes(String(option.selector))) option.type = 'success'
    }
    if (variant.marksAnswer) question.Answer = true
    judged(state, question, right, answer)
    return { post: { question, answer }, wrong: !right && variant.wrongList.multiple ? question : undefined }
  }
  const answer = variant.fillText === 'screen' ? state.InputRecord : (question.Record ?? '')
  if (answer === '' && variant.emptyFill === 'ignore') return null
  const right = isRightAnswer(question, answer)
  if (variant.marksAnswer) question.Answer = true
  const moves = right && !isLast(state)
  judged(state, question, right, answer)
  if (moves && variant.fillText === 'screen') {
    state.Answer = false
    state.InputRecord = ''
  }
  return { post: { question, answer }, wrong: !right && variant.wrongList.fill ? question : undefined }
}

/** Text typed into a fill-in box. */
export function typeAnswer(state: AnsweringState, variant: AnsweringVariant, text: string): void {
  if (variant.fillText === 'screen') {
    state.InputRecord = text
    return
  }
  const question = currentQuestion(state)
  if (question && !question.Show) question.Record = text
}

/**
 * Takes every question of that id out of the list. The learner stays on the question they are on; when
 * that is the one taken out, on the question that moved up into its place (or the new last one).
 * Returns whether anything was taken out.
 */
export function removeQuestion(state: AnsweringState, id: unknown): boolean {
  const list = state.QuestionList
  const current = currentQuestion(state)
  const kept = list.filter((q) => !sameId(q.id, id))
  if (kept.length === list.length) return false
  const before = list.slice(0, state.switchIndex).filter((q) => sameId(q.id, id)).length
  const at = current ? kept.indexOf(current) : -1
  state.QuestionList = kept
  state.switchIndex = at >= 0 ? at : Math.max(0, Math.min(state.switchIndex - before, kept.length - 1))
  return true
}

/** Restart in place: every question fresh; the current slide, the mode and the typed text stay. */
export function restartInPlace(state: AnsweringState): void {
  for (const question of state.QuestionList) makeFresh(question)
}

export function verdictOf(question: QuestionItem | undefined): Verdict {
  if (question?.answerShow === true) return 'right'
  if (question?.answerShow === false) return 'wrong'
  return ''
}

/** The right and wrong counters; a question without a verdict counts for neither. */
export function countVerdicts(list: readonly QuestionItem[]): { success: number; error: number } {
  let success = 0
  let error = 0
  for (const question of list) {
    if (question.answerShow === true) success++
    else if (question.answerShow === false) error++
  }
  return { success, error }
}

/** Where "continue" goes: the question after `nextId`; the first when it was the last or is unknown. */
export function continueIndex(list: readonly QuestionItem[], nextId: unknown): number {
  const at = list.findIndex((q) => sameId(q.id, nextId))
  if (at < 0 || at + 1 >= list.length) return 0
  return at + 1
}

export function isFavourite(question: QuestionItem | undefined, variant: AnsweringVariant): boolean {
  if (!question) return false
  const count = question.bank_collect_count as unknown
  if (count === undefined || count === null || count === '') return variant.absentIsFavourite
  return variant.absentIsFavourite ? Number(count) !== 0 : Number(count) === 1
}

/** The favourite state after a successful toggle: the server's answer when it gave one, else flipped. */
export function favouriteAfterToggle(
  question: QuestionItem,
  variant: AnsweringVariant,
  serverState: unknown,
): 0 | 1 {
  if (serverState === 0 || serverState === 1) return serverState
  return isFavourite(question, variant) ? 0 : 1
}
