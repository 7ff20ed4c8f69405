export { default as AnswerScreen } from './answer-screen.vue'
export { CHAPTER_SCREEN, TYPE_LABELS, type AnswerScreenOptions, type VerdictCounts } from './types'
