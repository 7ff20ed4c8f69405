/*
 * Follows a mock exam's sitting from answering to storage: taps fill the questions, handIn judges
 * and copies them, and buildExamRecord adds the score. The resulting record is then merged into
 * stored sittings, and malformed storage is read back. The exam page addresses are checked last.
 */
import { describe, expect, it } from 'vitest'
import { examTap } from './answering'
import {
  buildExamRecord,
  examRecordUrl,
  examScreenUrl,
  handIn,
  readExamRecords,
  withExamRecord,
} from './exam-records'
import type { ExamRecord, QuestionItem } from './types'

/**
 * Type 0 is a fill-in question and gets no options; the other types get A to D.
 */
const question = (id: number, type: number, answer: string): QuestionItem => ({
  id,
  type,
  question: `题${id}`,
  option: type === 0 ? [] : [...'ABCD'].map((selector) => ({ selector, content: selector })),
  answer,
  analysis: '',
})

const exam = { examId: '7', examTitle: '模拟一', questionBankId: '2' }

describe('a sitting handed in and scored', () => {
  it('keeps a copy of the questions as answered at hand-in, the counts, the answers and the times', () => {
    // One question for each outcome: the first is tapped right, the second gets only A of its key
    // A,C and so counts as wrong, and the third stays unanswered.
    const list = [question(1, 1, 'A'), question(2, 2, 'A,C'), question(3, 0, 'x')]
    examTap(list[0]!, 'A')
    examTap(list[1]!, 'A')
    const sitting = handIn(exam, list, 1_000, 66_000)
    // Changes after hand-in do not reach the record.
    examTap(list[0]!, 'B')
    // The score's arrival at 70,000 sets submitTime only; useTime was fixed at hand-in as 66,000 -
    // 1,000 = 65,000.
    const record = buildExamRecord(sitting, { score: 10, totalScore: 100 }, 70_000)
    expect(record).toMatchObject({
      ...exam,
      score: 10,
      totalScore: 100,
      correctCount: 1,
      wrongCount: 1,
      unansweredCount: 1,
      totalCount: 3,
      useTime: 65_000,
      submitTime: 70_000,
      answers: [
        { id: 1, answer: 'A' },
        { id: 2, answer: 'A' },
        { id: 3, answer: '' },
      ],
    })
    // Judging writes the bank's id on the wrong and unanswered questions but not on the right one.
    // The first copy still holds A although B was tapped after hand-in.
    expect(record.questionList.map((q) => [q.Record, q.question_bank_id])).toEqual([
      ['A', undefined],
      ['A', '2'],
      [undefined, '2'],
    ])
  })
})

describe('ExamRecords', () => {
  const record = (examId: string, score: number) =>
    buildExamRecord(handIn({ ...exam, examId }, [question(1, 1, 'A')], 0, 1), { score, totalScore: 100 }, 2)

  it("replaces the exam's last sitting and keeps every other entry as stored", () => {
    const stored = { 7: record('7', 10), 8: record('8', 50), junk: 'x' }
    const next = withExamRecord(stored, record('7', 90))
    expect(Object.keys(next).sort()).toEqual(['7', '8', 'junk'])
    expect((next['7'] as ExamRecord).score).toBe(90)
    expect(next.junk).toBe('x')
    // Text that looks like a JSON list is not parsed; it is no record, so the result starts from
    // empty.
    expect(withExamRecord('[1,2]', record('7', 0))).toEqual({ 7: record('7', 0) })
  })

  it.each([undefined, null, 'x', [1, 2], 5])('reads a stored %s as no sittings', (stored) => {
    expect(readExamRecords(stored)).toEqual({})
  })

  it('reads entries that are records, their fields of the wrong kind as empty', () => {
    // Entry 3 survives because it is an object: its score falls back to 0, its missing totalScore
    // to 100, and the number in answers is dropped.
    const records = readExamRecords({ 1: 'x', 2: null, 3: { score: {}, questionList: 'x', answers: [1] } })
    expect(Object.keys(records)).toEqual(['3'])
    expect(records['3']).toMatchObject({
      score: 0,
      totalScore: 100,
      questionList: [],
      answers: [],
      examTitle: '',
    })
  })
})

describe('exam addresses', () => {
  it('carry the bank, the exam and its title encoded', () => {
    // Encoding the title keeps its "&" from starting another query parameter.
    expect(examScreenUrl(2, 7, '模拟 A&B')).toBe(
      `/pages/new/examinfo?id=2&ids=7&title=${encodeURIComponent('模拟 A&B')}`,
    )
    expect(examRecordUrl('7')).toBe('/pages/new/examrecord?id=7')
  })
})
