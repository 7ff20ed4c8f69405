/*
 * Builds questions as a stored sitting holds them and checks what the exam record derives from
 * them: verdict texts, option classes, tab contents and question numbers. The verdicts are worked
 * out again from the stored answers and keys, so each case needs only a question, not a whole
 * sitting. Duration and date formatting are checked separately at the end.
 */
import { describe, expect, it } from 'vitest'
import {
  filterQuestions,
  formatDate,
  formatTime,
  getAnswerStatus,
  getOptionClass,
  getOriginalIndex,
  getUserAnswer,
  hasAnswer,
  isCorrect,
} from './exam-review'
import type { QuestionItem } from './types'

/** A stored question: `chosen` are the multiple-choice options' records, `record` the question's. */
function stored(type: number, answer: unknown, record?: string, chosen: string[] = []): QuestionItem {
  // Each multiple-choice option carries its own Record, its selector or an empty text. The
  // question's Record is left out entirely when none is given, which stands for a question never
  // answered.
  return {
    id: 1,
    type,
    question: '',
    option: (type === 0 ? [] : [...'ABCD']).map((selector) => ({
      selector,
      content: selector,
      ...(type === 2 ? { Record: chosen.includes(selector) ? selector : '' } : {}),
    })),
    answer: answer as string,
    analysis: '',
    ...(record === undefined ? {} : { Record: record }),
  }
}

describe('judging a stored question', () => {
  it.each([
    {
      name: 'single right',
      q: stored(1, 'A', 'A'),
      answered: true,
      right: true,
      status: '✓ 正确',
      mine: 'A',
    },
    {
      name: 'single wrong',
      q: stored(1, 'A', 'B'),
      answered: true,
      right: false,
      status: '✗ 错误',
      mine: 'B',
    },
    { name: 'single blank', q: stored(1, 'A'), answered: false, right: false, status: '— 未答题', mine: '' },
    {
      name: 'multiple right',
      q: stored(2, 'A,C', 'AC', ['A', 'C']),
      answered: true,
      right: true,
      status: '✓ 正确',
      mine: 'A,C',
    },
    {
      name: 'multiple wrong',
      q: stored(2, 'A,C', 'AB', ['A', 'B']),
      answered: true,
      right: false,
      status: '✗ 错误',
      mine: 'A,B',
    },
    {
      name: 'multiple unchosen again',
      q: stored(2, 'A,C', '', []),
      answered: false,
      right: false,
      status: '— 未答题',
      mine: '',
    },
    {
      name: 'fill-in with a blank',
      q: stored(0, 'x', 'x '),
      answered: true,
      right: false,
      status: '✗ 错误',
      mine: 'x ',
    },
    // The sitting was scored comparing texts: a key sent as a number is right here too.
    {
      name: 'a numeric key',
      q: stored(0, 1100, '1100'),
      answered: true,
      right: true,
      status: '✓ 正确',
      mine: '1100',
    },
  ])('$name', ({ q, answered, right, status, mine }) => {
    // For multiple choice the answer comes from the options, joined by commas, which is why a
    // question's Record of AC is shown as A,C. Fill-in text is compared untrimmed, so "x " does
    // not match the key "x".
    expect([hasAnswer(q), isCorrect(q), getAnswerStatus(q), getUserAnswer(q)]).toEqual([
      answered,
      right,
      status,
      mine,
    ])
  })

  it.each([
    {
      name: 'multiple: key A,C, chosen A,B',
      q: stored(2, 'A,C', 'AB', ['A', 'B']),
      marks: ['option-correct-selected', 'option-wrong', 'option-correct', ''],
    },
    {
      name: 'single: key B, chosen D',
      q: stored(1, 'B', 'D'),
      marks: ['', 'option-correct', '', 'option-wrong'],
    },
    {
      name: 'single: key B, chosen B',
      q: stored(1, 'B', 'B'),
      marks: ['', 'option-correct-selected', '', ''],
    },
    { name: 'an empty key', q: stored(1, '', 'A'), marks: ['option-wrong', '', '', ''] },
  ])('option classes, $name', ({ q, marks }) => {
    // The marks follow the options A to D. With key A,C and A,B chosen, A is in both, B is only
    // chosen, C is only in the key, and D is in neither and gets no class.
    expect(q.option.map((o) => getOptionClass(q, o))).toEqual(marks)
  })
})

describe('tabs', () => {
  // The text '4' and the number 4 count as the same id, so the last two entries act as duplicates
  // when a question's place is looked up.
  const list = [
    { ...stored(1, 'A', 'A'), id: 1 },
    { ...stored(1, 'A', 'B'), id: 2 },
    { ...stored(1, 'A'), id: 3 },
    { ...stored(1, 'A', 'C'), id: '4' },
    { ...stored(1, 'A', 'C'), id: 4 },
  ]
  it.each([
    { tab: 'all' as const, ids: [1, 2, 3, '4', 4] },
    { tab: 'wrong' as const, ids: [2, '4', 4] },
    { tab: 'unanswered' as const, ids: [3] },
  ])('$tab lists $ids, each numbered by its first place in the sitting', ({ tab, ids }) => {
    const shown = filterQuestions(list, tab)
    expect(shown.map((q) => q.id)).toEqual(ids)
    // Both entries with id 4 are numbered 4, because the lookup stops at the first match, at index
    // 3.
    if (tab === 'wrong') expect(shown.map((q) => getOriginalIndex(list, q) + 1)).toEqual([2, 4, 4])
  })
})

describe('durations and dates', () => {
  // 3,725,000 ms is 3,725 seconds, or 62 minutes and 5 seconds, hence 1时2分5秒. Part seconds are
  // cut, not rounded, so 59,999 ms stays at 59秒, and a missing or negative duration reads as zero.
  it.each([
    [3_725_000, '1时2分5秒'],
    [65_000, '1分5秒'],
    [59_999, '59秒'],
    [3_600_000, '1时0分0秒'],
    [0, '0秒'],
    [undefined, '0秒'],
    [-5, '0秒'],
  ])('formatTime(%s) is %s', (ms, text) => {
    expect(formatTime(ms)).toBe(text)
  })

  // Month index 2 is March. The moment is built from local parts so the expected text holds in any
  // time zone, and its 59 seconds are dropped.
  it.each([
    [new Date(2027, 2, 5, 9, 7, 59).getTime(), '2027-03-05 09:07'],
    [undefined, ''],
    [0, ''],
  ])('formatDate(%s) is "%s"', (ms, text) => {
    expect(formatDate(ms)).toBe(text)
  })
})
