/** The few rules in which the practice screens differ; everything else they share. */
export interface AnsweringVariant {
  /** Where a fill-in answer is typed: one box for the whole screen (`InputRecord`) or the question's `Record`. */
  fillText: 'screen' | 'question'
  /** "确定" on an empty fill-in box: nothing happens, or it is judged (and so wrong). */
  emptyFill: 'ignore' | 'judge'
  /** "确定" sets the question's `Answer`, which keeps its answer block open. */
  marksAnswer: boolean
  /** Which wrong answers go into the local wrong list. */
  wrongList: { oneTap: boolean; multiple: boolean; fill: boolean }
  /** A question without `bank_collect_count` counts as a favourite (the favourites screen lists only those). */
  absentIsFavourite: boolean
  /** Restart clears the marks in place, or opens the screen afresh from the server. */
  restart: 'inPlace' | 'reload'
  /** Leaving after a recorded answer raises "AnswerRecord". */
  raisesAnswerRecord: boolean
}

const practice: AnsweringVariant = {
  fillText: 'question',
  emptyFill: 'ignore',
  marksAnswer: false,
  wrongList: { oneTap: true, multiple: true, fill: true },
  absentIsFavourite: false,
  restart: 'inPlace',
  raisesAnswerRecord: true,
}

/** Chapter practice: one fill-in box, only wrong multiple-choice answers are kept locally. */
export const CHAPTER: AnsweringVariant = {
  ...practice,
  fillText: 'screen',
  marksAnswer: true,
  wrongList: { oneTap: false, multiple: true, fill: false },
}

/** Random practice: an empty fill-in answer is wrong. */
export const RANDOM: AnsweringVariant = { ...practice, emptyFill: 'judge' }

/** The wrong-question book: restart reloads the book; no "AnswerRecord". */
export const WRONG_BOOK: AnsweringVariant = { ...practice, restart: 'reload', raisesAnswerRecord: false }

/** Favourites: every listed question is a favourite unless marked 0; restart reloads the list. */
export const FAVOURITES: AnsweringVariant = { ...practice, absentIsFavourite: true, restart: 'reload' }
