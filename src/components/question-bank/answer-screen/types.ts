/** How a practice screen lays out the shared answering screen. */
export interface AnswerScreenOptions {
  /**
   * "chapter": mode, counters, card and font on top; favourite, previous, position and next below.
   * "book": position and mode on top; favourite, counters, card and position below.
   */
  layout: 'chapter' | 'book'
  caseLabel: string
  fillLabel: string
  errorPlaceholder: string
  /** The font-size control, and the chosen size on the question texts. */
  fontSizes: boolean
  /** The answer block also shows while the screen-level `Answer` is set. */
  answerWithScreenAnswer: boolean
  /** The buttons under the answer card, each raising `card-action` with its action. */
  cardButtons: ReadonlyArray<{ text: string; action: string }>
}

export const CHAPTER_SCREEN: AnswerScreenOptions = {
  layout: 'chapter',
  caseLabel: '案例',
  fillLabel: '填空/问答',
  errorPlaceholder: '您的反馈对我们至关重要,我们会持续努力!（选填）',
  fontSizes: true,
  answerWithScreenAnswer: false,
  cardButtons: [{ text: '重新练习', action: 'restart' }],
}

/** Labels of the question types; other types are answered in a text box. */
export const TYPE_LABELS: Record<number, string> = { 1: '单选', 2: '多选', 3: '判断' }

/** The counters of the screen. */
export interface VerdictCounts {
  success: number
  error: number
}
