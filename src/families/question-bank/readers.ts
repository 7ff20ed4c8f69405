/** The question bank's reply shapes, read into its records: a wrong shape is refused or reads as empty, never throws. */
import { parseServerDateTime } from '@/common/utils/datetime'
import { isRecord, pageReader, recordReader, type Page, type Reader } from '@/common/utils/loaded'
import { asList, asListLike, asNumber, asText } from '@/common/utils/shape'
import type {
  BankDetail,
  BankListItem,
  ChapterItem,
  ChapterQuestions,
  CollectState,
  ExamItem,
  ExamQuestions,
  ExamScore,
  NoticeInfo,
  OwnBankItem,
  QuestionItem,
  SubjectTab,
} from './types'

/** Said when a chapter's questions do not come. */
export const QUESTIONS_FAILED = '题目加载失败'

/** A chapter row; anything but a record is no chapter. */
export function chapterRow(value: unknown): ChapterItem | null {
  if (!isRecord(value)) return null
  return {
    id: asNumber(value.id),
    name: asText(value.name),
    question_count: asNumber(value.question_count),
    exercise_count: asNumber(value.exercise_count),
    is_child: asNumber(value.is_child),
  }
}

/** The chapters of a list; rows that are not records are dropped. */
export function chapterRows(value: unknown): ChapterItem[] {
  return asList(value)
    .map(chapterRow)
    .filter((row): row is ChapterItem => row !== null)
}

/** A question record with its options as a list, so that no slide trips over a missing field (the answering screens read the rest as it comes). */
export function questionRow(value: unknown): QuestionItem | null {
  if (!isRecord(value)) return null
  const question = value as unknown as QuestionItem
  question.option = asList(question.option)
  return question
}

function bankRow(value: unknown): BankListItem | null {
  if (!isRecord(value)) return null
  return { id: asNumber(value.id), title: asText(value.title) }
}

function ownBankRow(value: unknown): OwnBankItem | null {
  if (!isRecord(value)) return null
  return {
    title: asText(value.title),
    img: asText(value.img),
    question_count: asNumber(value.question_count),
    completion_rate: asText(value.completion_rate),
    course_id: asNumber(value.course_id),
  }
}

/** `next_id` absent, empty or 0: the learner has not stopped anywhere in the chapter. */
function stoppedAt(value: unknown): number | string | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (value === '' || Number(value) === 0) return null
  return value
}

/** A tree node's children: a list, or a record keyed like one. */
const children = (node: Record<string, unknown>) => asListLike(node.child).map((c) => (isRecord(c) ? c : {}))

/** The category tree as tabs (top categories), groups and subject chips; a list or a record keyed like one. */
export const readCategoryTree: Reader<SubjectTab[]> = (data) => {
  if (!Array.isArray(data) && !isRecord(data)) return null
  const entries: Array<[number | string, unknown]> = Array.isArray(data)
    ? data.map((item, i) => [i, item])
    : Object.entries(data)
  return entries.map(([key, item]) => {
    const top = isRecord(item) ? item : {}
    return {
      key,
      name: asText(top.name),
      groups: children(top).map((group) => ({
        name: asText(group.name),
        chips: children(group).map((chip) => ({ id: asNumber(chip.id), name: asText(chip.name) })),
      })),
    }
  })
}

export const readBankPage: Reader<Page<BankListItem>> = pageReader(bankRow)

export const readOwnBankPage: Reader<Page<OwnBankItem>> = pageReader(ownBankRow)

export const readBankDetail: Reader<BankDetail> = recordReader((detail) => ({
  img: asText(detail.img),
  introduction: asText(detail.introduction),
}))

export const readChapterPage: Reader<Page<ChapterItem>> = pageReader(chapterRow)

/** The child-chapter list: whatever comes, its chapter rows. */
export const readChapterRows: Reader<ChapterItem[]> = (data) => chapterRows(data)

export const readNotice: Reader<NoticeInfo> = recordReader((info) => ({
  order: asList(info.order)
    .map((entry) => asText(entry))
    .filter(Boolean),
  content: asText(info.content),
  weixin: asText(info.weixin),
  img: asText(info.img),
}))

export const readQuestionPage: Reader<Page<QuestionItem>> = pageReader(questionRow)

/** A random set: the page object one level further down (`data.data.data` of the reply is the list). */
export const readQuestionSet: Reader<Page<QuestionItem>> = (data, res) =>
  isRecord(data) ? readQuestionPage(data.data, res) : null

/** A chapter's questions and where the learner stopped; a reply without its list is refused. */
export const readChapterQuestions: Reader<ChapterQuestions> = (data, res) => {
  const page = readQuestionPage(data, res)
  if (!page || !isRecord(data)) return null
  return { questions: page.rows, nextId: stoppedAt(data.next_id) }
}

/** The favourite state after a toggle; absent when the server gives none of 0 and 1. */
export const readCollectState: Reader<CollectState> = (data) => {
  const state = isRecord(data) ? data.bank_collect_count : undefined
  return state === 0 || state === 1 ? { bank_collect_count: state } : {}
}

/** A number, or numeric text, as a number; null for anything else. */
function numberOrNull(value: unknown): number | null {
  const n = asNumber(value, Number.NaN)
  return Number.isNaN(n) ? null : n
}

/** An exam row; anything but a record is no exam. */
export function examRow(value: unknown): ExamItem | null {
  if (!isRecord(value)) return null
  return {
    id: asText(value.id),
    name: asText(value.name),
    question_count: numberOrNull(value.question_count),
    question_bank_id: asText(value.question_bank_id),
  }
}

export const readExamPage: Reader<Page<ExamItem>> = pageReader(examRow)

/** An exam's questions and its deadline (none when absent or no date-time); a reply without its list is refused. */
export const readExamQuestions: Reader<ExamQuestions> = (data, res) => {
  const page = readQuestionPage(data, res)
  if (!page || !isRecord(data)) return null
  const exam = isRecord(data.examination) ? data.examination : {}
  return { questions: page.rows, deadline: parseServerDateTime(exam.during)?.getTime() ?? null }
}

/** A sitting's score; a reply without a score is refused. */
export const readExamScore: Reader<ExamScore> = (data) => {
  if (!isRecord(data)) return null
  const score = numberOrNull(data.get_score)
  return score === null ? null : { score, totalScore: numberOrNull(data.total_score) || 100 }
}
