/** The mock exams' last sittings as kept on the phone (`ExamRecords`), and the addresses of the exam pages. */
import type { RouteUrl } from '@/app.config'
import { getStorageSync } from '@/runtime/storage'
import { buildQueryString } from '@/runtime/url'
import { isRecord } from '@/common/utils/loaded'
import { asList, asNumber, asText } from '@/common/utils/shape'
import { markExam, snapshot, type ExamSheet } from './answering'
import { questionRow } from './readers'
import { STORAGE_EXAM_RECORDS } from './storage'
import type { ExamRecord, ExamRecords, ExamScore, QuestionItem, SolutionEntry } from './types'

/** The title of an exam that has none. */
export const EXAM_TITLE = '模拟考试'

/** A stored sitting with every field of its kind; null for anything that is no record. */
export function examRecordFrom(value: unknown): ExamRecord | null {
  if (!isRecord(value)) return null
  return {
    examId: asText(value.examId),
    examTitle: asText(value.examTitle),
    questionBankId: asText(value.questionBankId),
    score: asNumber(value.score),
    totalScore: asNumber(value.totalScore, 100),
    correctCount: asNumber(value.correctCount),
    wrongCount: asNumber(value.wrongCount),
    unansweredCount: asNumber(value.unansweredCount),
    totalCount: asNumber(value.totalCount),
    useTime: asNumber(value.useTime),
    submitTime: asNumber(value.submitTime),
    questionList: asList(value.questionList)
      .map(questionRow)
      .filter((q): q is QuestionItem => q !== null),
    answers: asList(value.answers)
      .filter(isRecord)
      .map((entry) => ({ id: entry.id as SolutionEntry['id'], answer: asText(entry.answer) })),
  }
}

/** The stored sittings by exam id; anything stored that is no record of records reads as none. */
export function readExamRecords(stored: unknown): ExamRecords {
  if (!isRecord(stored)) return {}
  const records: ExamRecords = {}
  for (const [id, value] of Object.entries(stored)) {
    const record = examRecordFrom(value)
    if (record) records[id] = record
  }
  return records
}

/** The stored sittings with this one in place of its exam's last; the other entries stay as stored. */
export function withExamRecord(stored: unknown, record: ExamRecord): Record<string, unknown> {
  return { ...(isRecord(stored) ? stored : {}), [record.examId]: record }
}

/** The stored sittings by exam id. */
export function storedExamRecords(): ExamRecords {
  return readExamRecords(getStorageSync(STORAGE_EXAM_RECORDS))
}

/** The stored sittings with the exam's last sitting replaced by `record`, to be stored. */
export function storedExamRecordsWith(record: ExamRecord): Record<string, unknown> {
  return withExamRecord(getStorageSync(STORAGE_EXAM_RECORDS), record)
}

/** A sitting as handed in: judged on the phone, with a copy of its questions as answered then. */
export interface Sitting {
  examId: string
  examTitle: string
  questionBankId: string
  sheet: ExamSheet
  questionList: QuestionItem[]
  /** Milliseconds from opening the exam to handing it in. */
  useTime: number
}

/** Hands a sitting in: judges it (the wrong and unanswered questions get the bank's id), then copies the questions. */
export function handIn(
  exam: Pick<Sitting, 'examId' | 'examTitle' | 'questionBankId'>,
  questions: readonly QuestionItem[],
  openedAt: number,
  now: number,
): Sitting {
  const sheet = markExam(questions, exam.questionBankId)
  return { ...exam, sheet, questionList: questions.map(snapshot), useTime: now - openedAt }
}

/** The record of a scored sitting; `submitTime` is when the score came. */
export function buildExamRecord(sitting: Sitting, score: ExamScore, submitTime: number): ExamRecord {
  const { sheet } = sitting
  return {
    examId: sitting.examId,
    examTitle: sitting.examTitle,
    questionBankId: sitting.questionBankId,
    score: score.score,
    totalScore: score.totalScore,
    correctCount: sheet.correctCount,
    wrongCount: sheet.wrongCount,
    unansweredCount: sheet.unansweredCount,
    totalCount: sitting.questionList.length,
    useTime: sitting.useTime,
    submitTime,
    questionList: sitting.questionList,
    answers: sheet.answers,
  }
}

/** The exam screen of an exam of a bank. */
export function examScreenUrl(bankId: unknown, examId: unknown, title: unknown): RouteUrl {
  return `/pages/new/examinfo?${buildQueryString({ id: asText(bankId), ids: asText(examId), title: asText(title) })}`
}

/** The record of an exam's last sitting. */
export function examRecordUrl(examId: unknown): RouteUrl {
  return `/pages/new/examrecord?${buildQueryString({ id: asText(examId) })}`
}
