/** Labels of the question types; other types are answered in a text box. */
export const TYPE_LABELS: Record<number, string> = { 1: '单选', 2: '多选', 3: '判断' }

/** The counters of the screen. */
export interface VerdictCounts {
  success: number
  error: number
}
