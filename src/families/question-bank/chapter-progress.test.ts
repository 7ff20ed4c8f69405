/*
 * Runs chapterProgress over a table of chapters and checks the rounded share text and the bar
 * width separately, from ordinary counts through zero, textual, missing and excessive ones.
 */
import { describe, expect, it } from 'vitest'
import { chapterProgress } from './chapter-progress'

describe('chapterProgress', () => {
  it.each([
    { name: '0 of 0', chapter: { exercise_count: 0, question_count: 0 }, share: '0.00%', bar: 0 },
    { name: '1 of 3', chapter: { exercise_count: 1, question_count: 3 }, share: '33.33%', bar: 100 / 3 },
    {
      name: '2 of 3 rounds up',
      chapter: { exercise_count: 2, question_count: 3 },
      share: '66.67%',
      bar: 200 / 3,
    },
    { name: '3 of 10', chapter: { exercise_count: 3, question_count: 10 }, share: '30.00%', bar: 30 },
    { name: '10 of 10', chapter: { exercise_count: 10, question_count: 10 }, share: '100.00%', bar: 100 },
    {
      name: 'counts as text',
      chapter: { exercise_count: '3', question_count: '10' },
      share: '30.00%',
      bar: 30,
    },
    {
      name: 'done without questions',
      chapter: { exercise_count: 4, question_count: 0 },
      share: '0.00%',
      bar: 0,
    },
    {
      name: 'more done than asked keeps the bar full',
      chapter: { exercise_count: 12, question_count: 10 },
      share: '120.00%',
      bar: 100,
    },
    { name: 'missing counts', chapter: {}, share: '0.00%', bar: 0 },
    { name: 'no chapter', chapter: null, share: '0.00%', bar: 0 },
  ])('$name', ({ chapter, share, bar }) => {
    // The cast lets the table pass textual counts and a null chapter, which the parameter type
    // does not cover in full.
    const progress = chapterProgress(chapter as never)
    expect(progress.share).toBe(share)
    // The bar stays unrounded, so it is compared with a tolerance: 2 of 3 gives a bar near 66.667
    // while the share reads 66.67%.
    expect(progress.bar).toBeCloseTo(bar)
  })
})
