/**
 * The answering screens are one engine; a variant names the few ways in which a screen differs.
 * Every difference between chapter practice (`topic`), random practice (`random`), the wrong-question
 * book (`wrong`), favourites (`collect`) and the mock exam (`examinfo`) is a field here, and nowhere else.
 */

/** A button under the answer card: restart (through its confirmation), empty the wrong-question book, or submit the exam. */
export type CardAction = 'restart' | 'clear' | 'submit'

export interface AnsweringVariant {
  /**
   * Where the questions come from: a chapter (`question_list`, the whole chapter with where the learner
   * stopped), a random set of the bank (`question_alls`, its list at `data.data.data`), or the learner's
   * wrong questions or favourites of the bank (`user_error`, `user_collect`: one page object with `total`),
   * or a mock exam (`examination/question_list`, the whole exam with its deadline).
   */
  list: 'chapter' | 'random' | 'wrong' | 'favourites' | 'exam'
  /** The window title: the query's `title` always, only when the query has one, or never. */
  title: 'always' | 'given' | 'none'

  /** Where a fill-in answer is typed: one box for the whole screen (`InputRecord`) or the question's `Record`. */
  fillText: 'screen' | 'question'
  /** "确定" on an empty fill-in box: nothing happens, or it is judged (and so wrong). */
  emptyFill: 'ignore' | 'judge'
  /** "确定" sets the question's `Answer`, which keeps its answer block open. */
  marksAnswer: boolean
  /** Which wrong answers go into the local wrong list. */
  wrongList: { oneTap: boolean; multiple: boolean; fill: boolean }
  /** The answer block also shows while the screen-level `Answer` is set (memorise mode: on every slide). */
  answerWithScreenAnswer: boolean
  /** Restart clears the marks in place, or opens the screen afresh from the server. */
  restart: 'inPlace' | 'reload'
  /** Leaving after a recorded answer raises "AnswerRecord". */
  raisesAnswerRecord: boolean
  /** Answers are judged as given, or kept without a verdict until the whole sitting is submitted. */
  judging: 'onAnswer' | 'atSubmission'

  /** A question without `bank_collect_count` counts as a favourite (the favourites screen lists only those). */
  absentIsFavourite: boolean
  /** "取消收藏" only flips the button, or takes the question out of the list (the last one out opens the home). */
  unfavourite: 'flip' | 'remove'

  /**
   * The length the position reads against, in the bars and on the answer card: the list's, or the count
   * the screen holds (`total`: the server's count of the book, or a long chapter's while its rest comes).
   */
  length: { bars: 'list' | 'total'; card: 'list' | 'total' }
  /**
   * "chapter": mode, counters, card and font on top; favourite, previous, position and next below.
   * "book": position and mode on top; favourite, counters, card and position below.
   * "exam": position and countdown on top; favourite, card, position and "提交" below.
   */
  layout: 'chapter' | 'book' | 'exam'
  caseLabel: string
  /** The label of a question answered in a text box. */
  fillLabel: string
  errorPlaceholder: string
  /** The font-size control, the chosen size on the question texts, and the stem's indented first line. */
  fontSizes: boolean
  /** A chosen option is drawn in the colours of a correct one, not with the plain highlight. */
  chosenAsRight: boolean
  /** A line between the answer block and the analysis. */
  analysisRule: boolean
  cardButtons: ReadonlyArray<{ text: string; action: CardAction }>
}

const RESTART_BUTTON = { text: '重新练习', action: 'restart' } as const

/** Chapter practice: one fill-in box, only wrong multiple-choice answers are kept locally, restart in place. */
export const CHAPTER: AnsweringVariant = {
  list: 'chapter',
  title: 'always',
  fillText: 'screen',
  emptyFill: 'ignore',
  marksAnswer: true,
  wrongList: { oneTap: false, multiple: true, fill: false },
  answerWithScreenAnswer: false,
  restart: 'inPlace',
  raisesAnswerRecord: true,
  judging: 'onAnswer',
  absentIsFavourite: false,
  unfavourite: 'flip',
  length: { bars: 'total', card: 'total' },
  layout: 'chapter',
  caseLabel: '案例',
  fillLabel: '填空/问答',
  errorPlaceholder: '您的反馈对我们至关重要,我们会持续努力!（选填）',
  fontSizes: true,
  chosenAsRight: false,
  analysisRule: false,
  cardButtons: [RESTART_BUTTON],
}

/** What the screens over a whole set of the bank share: each question keeps its own fill-in text. */
const SET: Omit<AnsweringVariant, 'list' | 'title' | 'restart' | 'raisesAnswerRecord'> = {
  fillText: 'question',
  emptyFill: 'ignore',
  marksAnswer: false,
  wrongList: { oneTap: true, multiple: true, fill: true },
  answerWithScreenAnswer: true,
  judging: 'onAnswer',
  absentIsFavourite: false,
  unfavourite: 'flip',
  length: { bars: 'total', card: 'list' },
  layout: 'book',
  caseLabel: '案例题',
  fillLabel: '填空',
  errorPlaceholder: '您的反馈对我们至关重要,我们会持续努力!',
  fontSizes: false,
  chosenAsRight: false,
  analysisRule: false,
  cardButtons: [RESTART_BUTTON],
}

/** Random practice: a new set each time; an empty fill-in answer is wrong; restart in place. */
export const RANDOM = {
  ...SET,
  list: 'random',
  title: 'none',
  emptyFill: 'judge',
  restart: 'inPlace',
  raisesAnswerRecord: true,
  length: { bars: 'list', card: 'list' },
  analysisRule: true,
} satisfies AnsweringVariant

/** The wrong-question book: it can be emptied; restart reloads it; no "AnswerRecord". */
export const WRONG_BOOK = {
  ...SET,
  list: 'wrong',
  title: 'given',
  restart: 'reload',
  raisesAnswerRecord: false,
  chosenAsRight: true,
  cardButtons: [{ text: '清空错题', action: 'clear' }, RESTART_BUTTON],
} satisfies AnsweringVariant

/** Favourites: every listed question is a favourite unless marked 0, and leaves the list when un-favourited. */
export const FAVOURITES = {
  ...SET,
  list: 'favourites',
  title: 'none',
  restart: 'reload',
  raisesAnswerRecord: true,
  absentIsFavourite: true,
  unfavourite: 'remove',
  length: { bars: 'total', card: 'total' },
  errorPlaceholder: CHAPTER.errorPlaceholder,
} satisfies AnsweringVariant

/**
 * The mock exam: taps and typing only keep the answer on the question; nothing is judged, posted or
 * revealed until the sitting is submitted, and the card marks what is filled in.
 */
export const EXAM = {
  ...SET,
  list: 'exam',
  title: 'always',
  restart: 'inPlace',
  raisesAnswerRecord: false,
  judging: 'atSubmission',
  wrongList: { oneTap: false, multiple: false, fill: false },
  answerWithScreenAnswer: false,
  length: { bars: 'list', card: 'list' },
  layout: 'exam',
  caseLabel: '案例',
  cardButtons: [{ text: '提交试卷', action: 'submit' }],
} satisfies AnsweringVariant
