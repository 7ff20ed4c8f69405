/*
 * Drives the answering rules on plain state objects, with no page mounted. Most cases build a
 * screen of three questions, play taps, typing and confirmations on it, then read back what
 * changed in place on the state and its questions. The returned outcome is checked apart from
 * that, since it carries the answer to post and whether the question joins the wrong list. The
 * variant passed to each call decides the differences between screens, so a test hands the same
 * one to every step. Later groups cover modes, list upkeep and the marking of a whole exam.
 */
import { describe, expect, it } from 'vitest'
import type { QuestionItem } from '../types'
import {
  CHAPTER,
  EXAM,
  FAVOURITES,
  MEMORISE,
  PRACTICE,
  RANDOM,
  addMissingToWrongList,
  applyMode,
  confirmAnswer,
  continueIndex,
  countVerdicts,
  examVerdict,
  examTap,
  favouriteAfterToggle,
  isFavourite,
  markExam,
  putInWrongList,
  reachQuestion,
  removeQuestion,
  restartInPlace,
  solutionText,
  tapOption,
  typeAnswer,
  verdictOf,
  type AnsweringState,
  type AnsweringVariant,
  type Outcome,
} from '.'

/**
 * The type decides the options: 3 gets A and B, 0 (fill-in) gets none, and the others get A to D.
 * `answer` is the key as the server would write it, so a multiple choice takes its letters joined
 * by commas, as in 'A,C'.
 */
function question(id: number | string, type: number, answer: string): QuestionItem {
  const selectors = type === 3 ? 'AB' : type === 0 ? '' : 'ABCD'
  return {
    id,
    type,
    question: `<p>题 ${id}</p>`,
    option: [...selectors].map((selector) => ({ selector, content: `选项${selector}` })),
    answer,
    analysis: '',
  }
}

/** A screen on the first of three questions, the first one being `first`. */
function screen(first: QuestionItem, variant: AnsweringVariant = CHAPTER): AnsweringState {
  const state: AnsweringState = {
    QuestionList: [first, question(901, 1, 'A'), question(902, 1, 'A')],
    switchIndex: 0,
    ModeTxt: PRACTICE,
    JieXi: false,
    Answer: false,
    InputRecord: '',
  }
  // The first question goes through the same step as any later move, so a test starts from a
  // question prepared for its variant and not from the bare literal above.
  reachQuestion(state, variant, 0)
  return state
}

/** Option marks as one letter each: s success, e error, - none. */
const marks = (q: QuestionItem) =>
  q.option.map((o) => (o.type === 'success' ? 's' : o.type === 'error' ? 'e' : '-')).join('')

/**
 * Plays the steps on whichever question is current: after a right answer has moved the slide, the
 * next step lands on the following question. The result is the last outcome that was not null, or
 * null when no step was judged.
 */
function run(state: AnsweringState, variant: AnsweringVariant, steps: string): Outcome | null {
  let outcome: Outcome | null = null
  for (const step of steps.split(';')) {
    // Splitting and rejoining on the blank keeps trailing blanks: 'type 1100 ' gives ['type',
    // '1100', ''], and the rest joins back to '1100 '. Trimming here would make the trailing-blank
    // row pass as a right answer.
    const [verb, ...rest] = step.split(' ')
    const arg = rest.join(' ')
    // A tap that is not judged gives null, and `??` then keeps the earlier outcome. In 'tap C;tap
    // A' the second tap is ignored, so the post for C is still there to check.
    if (verb === 'tap') outcome = tapOption(state, variant, arg) ?? outcome
    else if (verb === 'type') typeAnswer(state, variant, arg)
    else outcome = confirmAnswer(state, variant) ?? outcome
  }
  return outcome
}

describe('judging', () => {
  // steps: "tap X", "type X" or "confirm", separated by ";"; marks: s success, e error, - none per option
  type Row = [
    name: string,
    type: number,
    key: string,
    steps: string,
    verdict: string,
    marks: string,
    posted: string | null,
    index: number,
    wrong: boolean,
  ]
  // Keys are compared as text against the chosen letters in option order. Tapping C then A posts
  // 'A,C', which matches the key 'A,C' but not 'C,A' or 'A, C'; with the blank, C is even marked
  // as an error. The index is 1 after a right answer, because the screen moves on, and 0
  // otherwise. In this variant the wrong multiple choices are flagged for the wrong list, while
  // wrong single choices, judgements and fill-ins are not.
  const rows: Row[] = [
    ['single right', 1, 'A', 'tap A', 'right', 's---', 'A', 1, false],
    ['single wrong', 1, 'A', 'tap C', 'wrong', 's-e-', 'C', 0, false],
    ['judgement right', 3, 'B', 'tap B', 'right', '-s', 'B', 1, false],
    ['judgement wrong', 3, 'B', 'tap A', 'wrong', 'es', 'A', 0, false],
    ['a second tap after the verdict', 1, 'A', 'tap C;tap A', 'wrong', 's-e-', 'C', 0, false],
    ['multiple right', 2, 'A,C', 'tap C;tap A;confirm', 'right', 's-s-', 'A,C', 1, false],
    ['multiple with a wrong choice', 2, 'A,C', 'tap A;tap B;confirm', 'wrong', 'ses-', 'A,B', 0, true],
    ['multiple toggled off again', 2, 'A,C', 'tap A;tap C;tap C;confirm', 'wrong', 's-s-', 'A', 0, true],
    ['multiple with nothing chosen', 2, 'A,C', 'confirm', 'wrong', 's-s-', '', 0, true],
    ['multiple key out of option order', 2, 'C,A', 'tap A;tap C;confirm', 'wrong', 's-s-', 'A,C', 0, true],
    ['multiple key with a blank', 2, 'A, C', 'tap A;tap C;confirm', 'wrong', 's-e-', 'A,C', 0, true],
    ['fill-in right', 0, '1100', 'type 1100;confirm', 'right', '', '1100', 1, false],
    ['fill-in with a trailing blank', 0, '1100', 'type 1100 ;confirm', 'wrong', '', '1100 ', 0, false],
    ['fill-in in another case', 0, 'abc', 'type ABC;confirm', 'wrong', '', 'ABC', 0, false],
    ['fill-in with an empty box', 0, '1100', 'confirm', '', '', null, 0, false],
    ['"确定" on a single choice', 1, 'A', 'confirm', '', '----', null, 0, false],
  ]

  it.each(rows)('%s', (_name, type, key, steps, verdict, marked, posted, index, wrong) => {
    const q = question(1, type, key)
    const state = screen(q)
    const outcome = run(state, CHAPTER, steps)
    expect(verdictOf(q)).toBe(verdict)
    expect(marks(q)).toBe(marked)
    expect(q.Record).toBe(posted ?? '')
    // Null means nothing was posted, which differs from '': confirming a multiple choice with
    // nothing chosen posts an empty answer and is judged wrong.
    expect(outcome?.post.answer ?? null).toBe(posted)
    // Identity, not equality: the post must refer to the question on the screen.
    if (outcome) expect(outcome.post.question).toBe(q)
    expect(state.switchIndex).toBe(index)
    expect(!!outcome?.wrong).toBe(wrong)
    expect(!!q.Show).toBe(verdict !== '')
  })

  it('a right answer on the last question stays there', () => {
    const state = screen(question(1, 1, 'A'))
    // Index 2 is the last of the three questions, so there is no next slide to move to, yet the
    // verdict must still be recorded.
    reachQuestion(state, CHAPTER, 2)
    tapOption(state, CHAPTER, 'A')
    expect(state.switchIndex).toBe(2)
    expect(verdictOf(state.QuestionList[2])).toBe('right')
  })

  it('a right fill-in answer empties the shared box and clears the screen-level answer flag', () => {
    const state = screen(question(1, 0, '1100'))
    // Set beforehand so that the clearing can be seen. The flag on the screen and the one on the
    // question are separate: after the right answer the first is false and the second true.
    state.Answer = true
    run(state, CHAPTER, 'type 1100;confirm')
    expect(state).toMatchObject({ InputRecord: '', Answer: false, switchIndex: 1 })
    expect(state.QuestionList[0].Answer).toBe(true)
  })

  // `oneTap` and `fill` say whether a wrong single choice or fill-in is flagged for the wrong
  // list. `emptyFill` is what confirming an empty box posts: null for no post at all, '' for a
  // blank answer that is sent.
  it.each([
    { variant: CHAPTER, name: 'chapter', oneTap: false, fill: false, emptyFill: null },
    { variant: RANDOM, name: 'random', oneTap: true, fill: true, emptyFill: '' },
    { variant: FAVOURITES, name: 'favourites', oneTap: true, fill: true, emptyFill: null },
  ])('$name: which wrong answers join the wrong list, and an empty fill-in box', (c) => {
    const single = screen(question(1, 1, 'A'), c.variant)
    expect(!!tapOption(single, c.variant, 'B')?.wrong).toBe(c.oneTap)
    const fill = screen(question(2, 0, 'x'), c.variant)
    expect(!!run(fill, c.variant, 'type y;confirm')?.wrong).toBe(c.fill)
    const empty = screen(question(3, 0, 'x'), c.variant)
    expect(run(empty, c.variant, 'confirm')?.post.answer ?? null).toBe(c.emptyFill)
  })

  it('a variant that keeps the fill-in text on the question judges that text and leaves the flags', () => {
    const state = screen(question(1, 0, '1100'), RANDOM)
    typeAnswer(state, RANDOM, '1100')
    // The text is on the question before any confirmation, so judging does not depend on the
    // shared box.
    expect(state.QuestionList[0].Record).toBe('1100')
    confirmAnswer(state, RANDOM)
    expect(verdictOf(state.QuestionList[0])).toBe('right')
    expect(state.QuestionList[0].Answer).toBeFalsy()
  })
})

describe('modes', () => {
  it('memorise reveals the key without a verdict; practice then makes the question fresh', () => {
    const state = screen(question(1, 1, 'B'))
    applyMode(state, state.QuestionList[0], MEMORISE)
    const q = state.QuestionList[0]
    expect(state).toMatchObject({ ModeTxt: MEMORISE, JieXi: true, Answer: true })
    expect(q).toMatchObject({ Show: true, Record: 'B', Caozuo: false })
    // The key B is marked as a success although nothing was answered, so marks alone do not prove
    // a verdict; `verdictOf` stays empty and the counters are not touched.
    expect(marks(q)).toBe('-s--')
    expect(verdictOf(q)).toBe('')
    // A revealed question takes no answer: even the right option gives no outcome.
    expect(tapOption(state, CHAPTER, 'B')).toBeNull()
    applyMode(state, q, PRACTICE)
    expect(q).toMatchObject({ Show: false, Record: '' })
    expect(marks(q)).toBe('----')
    expect(state).toMatchObject({ JieXi: false, Answer: false })
  })

  it.each([
    { type: 2, key: 'A,C', record: 'A', marks: 's-s-' },
    { type: 0, key: '1100', record: '1100', marks: '' },
  ])('memorise on type $type shows the key (multiple choice keeps its own record)', (c) => {
    const q = question(1, c.type, c.key)
    const state = screen(q)
    // The tap leaves 'A' as the learner's own record, which memorise must not overwrite with the
    // key 'A,C'; the marks still show both key letters. The fill-in question has no such record
    // and takes the key itself.
    if (c.type === 2) tapOption(state, CHAPTER, 'A')
    applyMode(state, q, MEMORISE)
    expect(q.Record).toBe(c.record)
    expect(marks(q)).toBe(c.marks)
  })

  it('memorise on an answered question keeps its verdict; practice on it removes the verdict and the answer block', () => {
    const state = screen(question(1, 2, 'A,C'))
    run(state, CHAPTER, 'tap A;confirm')
    const q = state.QuestionList[0]
    expect(countVerdicts(state.QuestionList)).toEqual({ success: 0, error: 1 })
    applyMode(state, q, MEMORISE)
    expect(verdictOf(q)).toBe('wrong')
    expect(countVerdicts(state.QuestionList)).toEqual({ success: 0, error: 1 })
    applyMode(state, q, PRACTICE)
    expect(countVerdicts(state.QuestionList)).toEqual({ success: 0, error: 0 })
    expect(q.Show || q.Answer).toBe(false)
    // The property has to be gone, not merely false, because false stands for a wrong answer.
    expect('answerShow' in q).toBe(false)
  })

  it('reaching a question applies the mode only when it is neither answered nor revealed', () => {
    const state = screen(question(1, 2, 'A,C'))
    tapOption(state, CHAPTER, 'A') // chosen, not confirmed
    tapOption(state, CHAPTER, 'C')
    const second = state.QuestionList[1]
    reachQuestion(state, CHAPTER, 1)
    tapOption(state, CHAPTER, 'B') // wrong: stays answered
    // Set directly, without `applyMode`, so no question changes until it is reached.
    state.ModeTxt = MEMORISE
    reachQuestion(state, CHAPTER, 0)
    // Before confirmation the chosen letters are joined without commas, hence 'AC'; the commas
    // appear once the choice is confirmed. The question had no verdict and was not revealed, so
    // reaching it applies memorise.
    expect(state.QuestionList[0]).toMatchObject({ Show: true, Record: 'AC' })
    expect(marks(state.QuestionList[0])).toBe('s-s-')
    reachQuestion(state, CHAPTER, 1)
    expect(second).toMatchObject({ Record: 'B', answerShow: false, Caozuo: true })
    // Reaching a question also loads its record into the shared box, here the wrong answer B.
    expect(state.InputRecord).toBe('B')
  })

  it('an unconfirmed multiple-choice selection is gone when the question is reached again in practice', () => {
    const state = screen(question(1, 2, 'A,C'))
    tapOption(state, CHAPTER, 'A')
    reachQuestion(state, CHAPTER, 1)
    reachQuestion(state, CHAPTER, 0)
    expect(state.QuestionList[0]).toMatchObject({ Record: '', Caozuo: false })
    // The choice is kept on the options as well as on the question, so both have to be emptied; a
    // leftover on an option could bring the old selection back.
    expect(state.QuestionList[0].option.every((o) => o.Record === '')).toBe(true)
  })
})

describe('counters, card and restart', () => {
  it('restart makes every question fresh, the counters 0, and keeps the slide, the mode and the box', () => {
    const state = screen(question(1, 2, 'A,C'))
    run(state, CHAPTER, 'tap A;tap C;confirm') // right: moves to 1
    tapOption(state, CHAPTER, 'B') // wrong on 1
    state.InputRecord = 'typed'
    expect(countVerdicts(state.QuestionList)).toEqual({ success: 1, error: 1 })
    expect(state.QuestionList.map(verdictOf)).toEqual(['right', 'wrong', ''])
    restartInPlace(state)
    expect(countVerdicts(state.QuestionList)).toEqual({ success: 0, error: 0 })
    expect(state.QuestionList.map(verdictOf)).toEqual(['', '', ''])
    expect(state).toMatchObject({ switchIndex: 1, ModeTxt: PRACTICE, InputRecord: 'typed' })
    for (const q of state.QuestionList) {
      expect(q.Show || q.Answer || q.Record).toBeFalsy()
      expect(marks(q)).toBe('----')
    }
    // Unlike `Show`, `Answer` and `Record`, which the loop found cleared, this flag is still set
    // after the restart.
    expect(state.QuestionList[1].Caozuo).toBe(true)
  })
})

// The index follows the question the learner is on. Taking out an earlier one shifts it down: [1,
// 2, 3] at 2 without 1 gives index 1, still question 3. Taking out the current one shows its
// successor, or the new last one at the end of the list. With [1, 2, 1, 3] at 2, the text id '1'
// removes both copies, and index 1 is then question 3.
describe('taking a question out', () => {
  // ids: the list; at: where the learner is; out: the id taken out; then the list and the index after
  it.each([
    { ids: [1, 2, 3], at: 1, out: 2, after: [1, 3], index: 1 },
    { ids: [1, 2, 3], at: 2, out: 3, after: [1, 2], index: 1 },
    { ids: [1, 2, 3], at: 2, out: 1, after: [2, 3], index: 1 },
    { ids: [1, 2, 3], at: 0, out: 3, after: [1, 2], index: 0 },
    { ids: [1, 2, 1, 3], at: 2, out: '1', after: [2, 3], index: 1 },
    { ids: [5], at: 0, out: 5, after: [], index: 0 },
    { ids: [1, 2], at: 1, out: 9, after: [1, 2], index: 1 },
  ])('$ids at $at without $out: $after at $index', ({ ids, at, out, after, index }) => {
    const state = screen(question(0, 1, 'A'))
    state.QuestionList = ids.map((id) => question(id, 1, 'A'))
    state.switchIndex = at
    // The return value tells whether anything was taken out: for the unknown id 9 it is false and
    // the list stays as it was.
    expect(removeQuestion(state, out)).toBe(after.length !== ids.length)
    expect(state.QuestionList.map((q) => q.id)).toEqual(after)
    expect(state.switchIndex).toBe(index)
  })
})

describe('continue', () => {
  const list = [question(11, 1, 'A'), question(12, 1, 'A'), question(13, 1, 'A')]
  // The id names the question last done, and the result is the one after it: 11 is at index 0, so
  // 1. After the last question, 13, it goes back to 0, as it does for an unknown or absent id.
  it.each([
    { nextId: 11, index: 1 },
    { nextId: '12', index: 2 },
    { nextId: 13, index: 0 },
    { nextId: 99, index: 0 },
    { nextId: undefined, index: 0 },
  ])('after $nextId: question $index', ({ nextId, index }) => {
    expect(continueIndex(list, nextId)).toBe(index)
  })
})

describe('favourite', () => {
  it.each([
    { variant: CHAPTER, count: 1, is: true, after: 0 },
    { variant: CHAPTER, count: 0, is: false, after: 1 },
    { variant: CHAPTER, count: undefined, is: false, after: 1 },
    { variant: FAVOURITES, count: undefined, is: true, after: 0 },
    { variant: FAVOURITES, count: 0, is: false, after: 1 },
  ])('count $count on $variant.restart screen', ({ variant, count, is, after }) => {
    const q = { ...question(1, 1, 'A'), bank_collect_count: count }
    // A missing count means different things: on the favourites screen the question counts as a
    // favourite, elsewhere it does not. An explicit 0 means no on both.
    expect(isFavourite(q, variant)).toBe(is)
    expect(favouriteAfterToggle(q, variant, undefined)).toBe(after)
    // A value given as the third argument wins over flipping the current state, so 1 stays 1 even
    // for a question that is already a favourite.
    expect(favouriteAfterToggle(q, variant, 1)).toBe(1)
  })
})

describe('ErrorInfo', () => {
  it('puts the question in front, once per id, number and text ids being one', () => {
    const q = { ...question(12, 2, 'A,C'), answerShow: false, Record: 'A' }
    // The stored list holds question 12 twice, once with a text id and once with a number; both
    // make way for the new entry in front.
    const stored = [question('12', 2, 'A,C'), question(5, 1, 'A'), question(12, 2, 'A,C')]
    const list = putInWrongList(stored, q)
    expect(list.map((e) => e.id)).toEqual([12, 5])
    expect(list[0]).toMatchObject({ answerShow: false, Record: 'A' })
    // The entry is a copy, so answering the question again later must not alter what was put in
    // the list.
    q.Record = 'later'
    expect(list[0].Record).toBe('A')
  })

  it.each([undefined, null, 'text', { 0: 'x' }])('a stored %s reads as an empty list', (stored) => {
    expect(putInWrongList(stored, question(1, 1, 'A')).map((e) => e.id)).toEqual([1])
  })

  it('adds the missing ones of a batch in order before the older entries', () => {
    const stored = [question(4, 1, 'A'), question(8, 1, 'A')]
    const batch = [question(2, 1, 'A'), question('4', 1, 'A'), question(5, 1, 'A')]
    // '4' matches the stored 4 and is skipped, and that entry keeps its place instead of moving to
    // the front. The new 2 and 5 go ahead of 4 and 8 in batch order.
    expect(addMissingToWrongList(stored, batch).map((e) => e.id)).toEqual([2, 5, 4, 8])
    expect(addMissingToWrongList([], [])).toEqual([])
  })
})

describe('exam mode', () => {
  // On a single choice the later tap replaces the earlier one, so B then A is right. On a multiple
  // choice a second tap takes the letter off again, so A twice counts as unanswered, not wrong,
  // while A alone against 'A,C' is wrong.
  it.each([
    { type: 1, key: 'A', taps: ['B', 'A'], verdict: 'right' },
    { type: 1, key: 'A', taps: [], verdict: 'unanswered' },
    { type: 2, key: 'A,C', taps: ['C', 'A'], verdict: 'right' },
    { type: 2, key: 'A,C', taps: ['A', 'A'], verdict: 'unanswered' },
    { type: 2, key: 'A,C', taps: ['A'], verdict: 'wrong' },
  ])('type $type taps $taps: $verdict', ({ type, key, taps, verdict }) => {
    const q = question(1, type, key)
    for (const t of taps) examTap(q, t)
    expect(examVerdict(q)).toBe(verdict)
  })

  it('a fill-in answer differing by blanks or case is wrong', () => {
    expect(examVerdict({ ...question(1, 0, 'abc'), Record: 'ABC' })).toBe('wrong')
    expect(examVerdict({ ...question(1, 0, 'abc'), Record: 'abc' })).toBe('right')
  })
})

describe('the exam variant', () => {
  it('keeps taps and typing on the questions without a verdict, through moves and "确定"', () => {
    const state = screen(question(1, 2, 'A,C'), EXAM)
    // The fill-in question becomes index 3, after the three the screen starts with.
    state.QuestionList.push(question(4, 0, 'x'))
    expect(tapOption(state, EXAM, 'C')).toBeNull()
    tapOption(state, EXAM, 'A')
    expect(confirmAnswer(state, EXAM)).toBeNull()
    reachQuestion(state, EXAM, 1)
    tapOption(state, EXAM, 'B')
    // Tapping the same single choice twice must leave it chosen; there is no toggling off as on a
    // multiple choice.
    tapOption(state, EXAM, 'B')
    reachQuestion(state, EXAM, 3)
    typeAnswer(state, EXAM, 'x ')
    reachQuestion(state, EXAM, 0)
    const [multiple, single, , fill] = state.QuestionList
    // C was tapped before A, yet the record follows option order.
    expect(multiple).toMatchObject({ Record: 'AC' })
    expect(marks(multiple!)).toBe('----')
    expect(single!.Record).toBe('B')
    expect(fill!.Record).toBe('x ')
    for (const q of state.QuestionList) {
      expect(q.Show || q.Caozuo || q.Answer).toBeFalsy()
      expect('answerShow' in q).toBe(false)
    }
  })

  it('judges a mixed sitting: right, wrong, blank, and a multiple choice chosen then unchosen', () => {
    // The last key is a number behind a cast, to check that it still matches the typed text
    // '1100'.
    const list = [
      question(1, 1, 'A'),
      question('2', 2, 'A,C'),
      question(3, 0, '1100'),
      question(4, 2, 'B,D'),
      question(5, 3, 'B'),
      { ...question(6, 0, ''), answer: 1100 as unknown as string },
    ]
    examTap(list[0]!, 'A')
    examTap(list[1]!, 'C')
    examTap(list[1]!, 'A')
    list[2]!.Record = '1100 '
    examTap(list[3]!, 'B')
    examTap(list[3]!, 'B')
    list[5]!.Record = '1100'
    // Questions 1, 2 and 6 are right. The trailing blank makes 3 wrong, while 4, chosen then
    // unchosen, and 5, not touched, are unanswered: 3, 1 and 2 in the counts.
    const sheet = markExam(list, '9')
    // The exact text matters here: ids keep their own type, number or text, and an unanswered
    // question is sent with an empty answer instead of being left out.
    expect(solutionText(sheet.answers)).toBe(
      '[{"id":1,"answer":"A"},{"id":"2","answer":"A,C"},{"id":3,"answer":"1100 "},' +
        '{"id":4,"answer":""},{"id":5,"answer":""},{"id":6,"answer":"1100"}]',
    )
    expect(sheet).toMatchObject({ correctCount: 3, wrongCount: 1, unansweredCount: 2 })
    // Missed means wrong or unanswered, in list order.
    expect(sheet.missed.map((q) => q.id)).toEqual([3, 4, 5])
    // The bank id passed to `markExam` is written onto the missed questions and leaves the right
    // ones without it.
    expect(list.map((q) => q.question_bank_id)).toEqual([undefined, undefined, '9', '9', '9', undefined])
  })
})
