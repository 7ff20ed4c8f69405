/** How the exam record shows a stored sitting: each question judged again from its stored answers, as text. */
import { formatYmdHm } from '@/common/utils/datetime'
import { sameId } from '@/common/utils/ids'
import { examAnswer, examVerdict, isMultiple, keySelectors, type ExamVerdict } from './answering'
import type { OptionItem, QuestionItem } from './types'

export type RecordTab = 'all' | 'wrong' | 'unanswered'

export const RECORD_TABS: ReadonlyArray<{ tab: RecordTab; text: string }> = [
  { tab: 'all', text: '全部' },
  { tab: 'wrong', text: '错题' },
  { tab: 'unanswered', text: '未答' },
]

/** What a tab says when it lists nothing. */
export const EMPTY_TAB_TEXT: Record<RecordTab, string> = {
  all: '暂无题目记录',
  wrong: '恭喜！没有错题',
  unanswered: '全部题目均已作答',
}

const STATUS_TEXT: Record<ExamVerdict, string> = {
  unanswered: '— 未答题',
  right: '✓ 正确',
  wrong: '✗ 错误',
}

export const hasAnswer = (question: QuestionItem): boolean => examAnswer(question) !== ''

/** Right when the answer equals the key as text, as the sitting was scored. */
export const isCorrect = (question: QuestionItem): boolean => examVerdict(question) === 'right'

export const getAnswerStatus = (question: QuestionItem): string => STATUS_TEXT[examVerdict(question)]

/** The learner's answer: the chosen selectors joined by "," for multiple choice, else the stored text. */
export const getUserAnswer = (question: QuestionItem): string => examAnswer(question)

export const isCorrectOption = (question: QuestionItem, option: OptionItem): boolean =>
  keySelectors(question).includes(String(option.selector))

export function isUserSelectedOption(question: QuestionItem, option: OptionItem): boolean {
  const selector = String(option.selector ?? '')
  const chosen = isMultiple(question.type) ? option.Record : question.Record
  return selector !== '' && chosen === selector
}

export function getOptionClass(question: QuestionItem, option: OptionItem): string {
  const inKey = isCorrectOption(question, option)
  const chosen = isUserSelectedOption(question, option)
  if (inKey) return chosen ? 'option-correct-selected' : 'option-correct'
  return chosen ? 'option-wrong' : ''
}

/** The question's place in the whole sitting (its first entry), so it keeps its number under every tab. */
export const getOriginalIndex = (list: readonly QuestionItem[], question: QuestionItem): number =>
  list.findIndex((q) => sameId(q.id, question.id))

export function filterQuestions(list: readonly QuestionItem[], tab: RecordTab): QuestionItem[] {
  if (tab === 'wrong') return list.filter((q) => examVerdict(q) === 'wrong')
  if (tab === 'unanswered') return list.filter((q) => examVerdict(q) === 'unanswered')
  return [...list]
}

/** A duration as "1时2分5秒", "1分5秒" or "5秒", in whole seconds. */
export function formatTime(ms: unknown): string {
  const total = typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0
  const minutes = Math.floor(total / 60)
  const hours = Math.floor(minutes / 60)
  if (hours > 0) return `${hours}时${minutes % 60}分${total % 60}秒`
  if (minutes > 0) return `${minutes}分${total % 60}秒`
  return `${total}秒`
}

/** A moment as "YYYY-MM-DD HH:mm", local time; "" without one. */
export function formatDate(ms: unknown): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms <= 0) return ''
  return formatYmdHm(new Date(ms))
}
