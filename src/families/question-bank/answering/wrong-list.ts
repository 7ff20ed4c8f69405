/** The local wrong list `ErrorInfo`: whole questions with their marks, newest first, one entry per id. */
import { sameId } from '@/common/utils/ids'
import type { ErrorInfo, QuestionItem } from '../types'

/** A plain deep copy of the question as it stands, so later marks do not reach the stored entry. */
export function snapshot(question: QuestionItem): QuestionItem {
  return JSON.parse(JSON.stringify(question)) as QuestionItem
}

/** The stored list as a list of records; anything else reads as empty. */
export function readWrongList(stored: unknown): ErrorInfo {
  if (!Array.isArray(stored)) return []
  return stored.filter((entry): entry is QuestionItem => !!entry && typeof entry === 'object')
}

/** Puts the question in front, dropping every older entry of the same id (12 and "12" are one id). */
export function putInWrongList(stored: unknown, question: QuestionItem): ErrorInfo {
  const rest = readWrongList(stored).filter((entry) => !sameId(entry.id, question.id))
  return [snapshot(question), ...rest]
}

/** Adds, in their order and before the older entries, the questions the list does not hold yet. */
export function addMissingToWrongList(stored: unknown, questions: readonly QuestionItem[]): ErrorInfo {
  const list = readWrongList(stored)
  const added: QuestionItem[] = []
  for (const question of questions) {
    if ([...added, ...list].some((entry) => sameId(entry.id, question.id))) continue
    added.push(snapshot(question))
  }
  return [...added, ...list]
}
