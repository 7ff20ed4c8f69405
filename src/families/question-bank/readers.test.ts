/*
 * Pins down how raw replies become question-bank records, first for malformed data and then for
 * sound data. The first block runs each reader over a shared set of named wrong replies, and each
 * table lists just the replies whose result differs from the usual one, which is a refusal (null)
 * or a fixed empty value. The names in those tables are keys into that set, so they have to match
 * it exactly. The later blocks hand small literal replies to a reader through `read` and compare
 * the whole result, conversions between text and number included.
 */
import { describe, expect, it } from 'vitest'
import { allBut, expectShapes, read, refusedBut } from '@/testing/reader-shapes'
import { WRONG_DATA } from '@/testing/sweep/replies'
import {
  readBankDetail,
  readBankPage,
  readCategoryTree,
  readChapterPage,
  readChapterQuestions,
  readChapterRows,
  readCollectState,
  readExamPage,
  readExamQuestions,
  readExamScore,
  readNotice,
  readOwnBankPage,
  readQuestionPage,
  readQuestionSet,
} from './readers'

/**
 * What a record without one usable field turns into: numbers fall to 0 and texts to ''. Such a row
 * is kept, whereas a row that is no record at all is dropped.
 */
const emptyChapter = { id: 0, name: '', question_count: 0, exercise_count: 0, is_child: 0 }
const emptyText = { img: '', introduction: '' }
const emptyNotice = { order: [], content: '', weixin: '', img: '' }

describe('question-bank readers: wrong shapes', () => {
  it('bank page: only a page object; a junk row reads as an empty bank', () => {
    // The total stays the server's 5 although a single row comes out: it is passed on, not counted
    // from the rows.
    expectShapes(
      readBankPage,
      refusedBut({ 'data a page of junk rows': { rows: [{ id: 0, title: '' }], total: 5 } }),
    )
  })

  it('own banks: only a page object; a junk row reads as a bank without a title', () => {
    const empty = { title: '', img: '', question_count: 0, completion_rate: '', course_id: 0 }
    expectShapes(readOwnBankPage, refusedBut({ 'data a page of junk rows': { rows: [empty], total: 5 } }))
    // Conversion runs both ways here: the text '12' becomes the number 12, while the rate 33.33
    // becomes the text '33.33'.
    const row = { title: 'x', img: 'a.png', question_count: '12', completion_rate: 33.33, course_id: '7' }
    expect(read(readOwnBankPage, { data: [row], total: 1 })).toEqual({
      rows: [{ title: 'x', img: 'a.png', question_count: 12, completion_rate: '33.33', course_id: 7 }],
      total: 1,
    })
  })

  it('chapter page: only a page object; a junk row reads as an empty chapter', () => {
    expectShapes(
      readChapterPage,
      refusedBut({ 'data a page of junk rows': { rows: [emptyChapter], total: 5 } }),
    )
  })

  it('child chapters: anything but a list of records reads as none', () => {
    // This reader looks for the list directly in the data, so even a page object gives []. Of the
    // three entries in the junk list only one is a record, hence one empty chapter.
    expectShapes(readChapterRows, allBut([], { 'data a list of junk rows': [emptyChapter] }))
  })

  it('bank detail and notice: any record, its fields as texts', () => {
    // Only the keys matter; `as` replaces each `true` with the value the reader under test should
    // give.
    const records = {
      'data a record of wrong fields': true,
      'data a page of junk rows': true,
      'data a junk record': true,
    }
    const as = (value: unknown) => refusedBut(Object.fromEntries(Object.keys(records).map((k) => [k, value])))
    expectShapes(readBankDetail, as(emptyText))
    expectShapes(readNotice, as(emptyNotice))
  })

  it('questions: only a page object; a junk row keeps its fields with its options as a list', () => {
    // The expected page comes from the reader itself, because a question row keeps whatever fields
    // it came with. The three checks below hold down the parts that matter before the page serves
    // as a yardstick.
    const page = read(readQuestionPage, WRONG_DATA.find((s) => s.name === 'data a page of junk rows')!.data)
    expect(page?.rows).toHaveLength(1)
    expect(page?.rows[0]?.option).toEqual([])
    expect(page?.total).toBe(5)
    expectShapes(readQuestionPage, refusedBut({ 'data a page of junk rows': page }))
    expectShapes(
      readChapterQuestions,
      refusedBut({ 'data a page of junk rows': { questions: page!.rows, nextId: null } }),
    )
    // A random set's page object lies one level further down: a page object where the set is is no set.
    expectShapes(readQuestionSet, refusedBut({}))
    // The null row is dropped and the bare record gains an empty option list, yet the total
    // remains 9.
    expect(read(readQuestionSet, { data: { data: [null, { id: 7 }], total: 9 } })).toEqual({
      rows: [{ id: 7, option: [] }],
      total: 9,
    })
  })

  it('category tree: a list or a record keyed like one; nameless tabs of junk read empty', () => {
    // A list gives numeric keys and a record gives its property names as text. No entry is
    // dropped, so each one yields a tab even when its value is junk.
    const tree = (keys: Array<number | string>) => keys.map((key) => ({ key, name: '', groups: [] }))
    const junkKeys = Object.keys(WRONG_DATA.find((s) => s.name === 'data a junk record')!.data as object)
    expectShapes(
      readCategoryTree,
      refusedBut({
        'data a list where a record is read': tree([0]),
        'data a record of wrong fields': tree(['data', 'list']),
        'data a page of junk rows': tree(['data', 'total']),
        'data a list of junk rows': tree([0, 1, 2]),
        'data a junk record': tree(junkKeys),
      }),
    )
  })

  it('exams: only a page object; a junk row reads as a nameless exam of no count', () => {
    // An unreadable count is null rather than 0, which keeps "not known" apart from an exam with
    // no questions.
    const junkExam = { id: '', name: '', question_count: null, question_bank_id: '' }
    expectShapes(readExamPage, refusedBut({ 'data a page of junk rows': { rows: [junkExam], total: 5 } }))
    const page = read(readQuestionPage, WRONG_DATA.find((s) => s.name === 'data a page of junk rows')!.data)
    expectShapes(
      readExamQuestions,
      refusedBut({ 'data a page of junk rows': { questions: page!.rows, deadline: null } }),
    )
  })

  it('exam score: refused without a score', () => {
    expectShapes(readExamScore, refusedBut({}))
  })

  it('favourite state: never refused; anything but 0 or 1 says nothing', () => {
    // The comparison is strict, so the text '1' would say nothing either; only the numbers 0 and 1
    // count.
    expectShapes(readCollectState, allBut({}))
  })
})

describe('question-bank readers: sound shapes', () => {
  it('reads a chapter page with its total, ids as numbers', () => {
    const data = {
      data: [{ id: '3', name: '第一章', question_count: 9, exercise_count: '2', is_child: 1 }],
      total: 1,
    }
    expect(read(readChapterPage, data)).toEqual({
      rows: [{ id: 3, name: '第一章', question_count: 9, exercise_count: 2, is_child: 1 }],
      total: 1,
    })
    // Without a total the page reports null, not 0 and not the row count.
    expect(read(readChapterPage, { data: [] })).toEqual({ rows: [], total: null })
  })

  // A usable value keeps its type: 102 stays a number and '102' stays text.
  it.each([
    { next_id: 0, nextId: null },
    { next_id: '', nextId: null },
    { next_id: null, nextId: null },
    { next_id: { id: 1 }, nextId: null },
    { next_id: 102, nextId: 102 },
    { next_id: '102', nextId: '102' },
  ])('reads next_id $next_id as $nextId', ({ next_id, nextId }) => {
    expect(read(readChapterQuestions, { data: [], next_id })).toEqual({ questions: [], nextId })
  })

  it('reads the category tree with children as lists or records keyed like lists', () => {
    // Mixes both forms on purpose: the top level and the innermost children are records keyed by
    // 0, the middle level is a list.
    const tree = {
      0: { name: '建筑工程', child: [{ name: '一级建造师', child: { 0: { id: '11', name: '经济' } } }] },
    }
    expect(read(readCategoryTree, tree)).toEqual([
      { key: '0', name: '建筑工程', groups: [{ name: '一级建造师', chips: [{ id: 11, name: '经济' }] }] },
    ])
  })

  it('reads the notice, dropping ticker entries that are no text', () => {
    // Entries are turned into text before the empty ones are filtered out, so the number 5
    // survives as '5' while null and '' go.
    const notice = { order: ['139****5678', null, 5, ''], content: '报名', weixin: 'kf', img: 'q.png' }
    expect(read(readNotice, notice)).toEqual({
      order: ['139****5678', '5'],
      content: '报名',
      weixin: 'kf',
      img: 'q.png',
    })
  })
})

describe('mock exam readers: sound shapes', () => {
  // The callback renames the `read` column to `expected`; under its own name it would hide the
  // imported `read` function.
  it.each([
    { count: 10, read: 10 },
    { count: '0', read: 0 },
    { count: undefined, read: null },
    { count: 'x', read: null },
  ])('reads question_count $count as $read', ({ count, read: expected }) => {
    const page = read(readExamPage, {
      data: [{ id: 7, name: '模拟一', question_count: count, question_bank_id: 2 }],
    })
    expect(page?.rows[0]).toEqual({
      id: '7',
      name: '模拟一',
      question_count: expected,
      question_bank_id: '2',
    })
  })

  // The expected time is built from local date parts, where month 2 is March. 30 February must
  // give null instead of rolling over into March, and a bare number is not accepted as a
  // date-time.
  it.each([
    { during: '2027-03-05 11:07:30', deadline: new Date(2027, 2, 5, 11, 7, 30).getTime() },
    { during: undefined, deadline: null },
    { during: '2027-02-30 10:00:00', deadline: null },
    { during: 1800000000000, deadline: null },
  ])('reads the deadline $during', ({ during, deadline }) => {
    expect(read(readExamQuestions, { data: [], examination: { during } })).toEqual({
      questions: [],
      deadline,
    })
  })

  // A score of 0 is a real result and is kept, but a missing or null one refuses the reply. A
  // total of 0 or none falls back to 100.
  it.each([
    { data: { get_score: 85, total_score: 150 }, score: { score: 85, totalScore: 150 } },
    { data: { get_score: '7.5', total_score: 0 }, score: { score: 7.5, totalScore: 100 } },
    { data: { get_score: 0 }, score: { score: 0, totalScore: 100 } },
    { data: { get_score: null, total_score: 100 }, score: null },
    { data: { total_score: 100 }, score: null },
  ])('reads the score of $data', ({ data, score }) => {
    expect(read(readExamScore, data)).toEqual(score)
  })
})
