import { asNumber } from '@/common/utils/shape'
import type { ChapterItem } from './types'

export interface ChapterProgress {
  done: number
  total: number
  /** Share done with two decimals and "%", "0.00%" unless both counts are non-zero. */
  share: string
  /** Width of the progress bar in percent, 0 to 100. */
  bar: number
}

/** The figures a chapter row shows; missing or malformed counts read as 0. */
export function chapterProgress(chapter: Partial<ChapterItem> | null | undefined): ChapterProgress {
  const done = asNumber(chapter?.exercise_count)
  const total = asNumber(chapter?.question_count)
  if (!done || !total) return { done, total, share: '0.00%', bar: 0 }
  const percent = (100 * done) / total
  return { done, total, share: `${percent.toFixed(2)}%`, bar: Math.min(100, Math.max(0, percent)) }
}
