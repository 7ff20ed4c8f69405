export { default as AnswerScreen } from './answer-screen.vue'
export { TYPE_LABELS, type VerdictCounts } from './types'
