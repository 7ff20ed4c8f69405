/*
 * Feeds each reader replies of the wrong shape through shared helpers, then checks by worked rows
 * what the readers keep, pad or drop. The expectations differ by kind: covers fall back to an
 * empty list, single records are refused, and pages lose their bad rows but survive.
 */
import { describe, expect, it } from 'vitest'
import { allBut, expectShapes, read, refusedBut } from '@/testing/reader-shapes'
import * as R from './readers'

/**
 * Junk rows are dropped one by one while the page itself is still read, so `total` keeps the 5 the
 * reply gave.
 */
const pageOnly = refusedBut({ 'data a page of junk rows': { rows: [], total: 5 } })

describe('homework publishing readers', () => {
  it('reads covers from a list only, leaving out entries without a picture', () => {
    expectShapes(R.readCovers, allBut([]))
    expect(read(R.readCovers, [{ image: 'https://img.test/1.svg' }, { image: 7 }, {}, null])).toEqual([
      { image: 'https://img.test/1.svg' },
      { image: '7' },
    ])
  })

  it.each([
    ['works', R.readWorkPage, pageOnly],
    ['articles', R.readArticlePage, pageOnly],
    ['index homework', R.readIndexPage, pageOnly],
    ['figures', R.readFiguresPage, pageOnly],
    ['homework', R.readHomeworkDetail, refusedBut({})],
    ['work', R.readWorkDetail, refusedBut({})],
    ['published homework', R.readSavedHomework, refusedBut({})],
    ['work state', R.readWorkState, refusedBut({})],
  ] as const)('refuses wrong shapes: %s', (_, reader, expected) => {
    expectShapes(reader as Parameters<typeof expectShapes>[0], expected)
  })

  it('pairs a work’s pictures with their marked copies, and keeps a score of 0 apart from none', () => {
    // Work 1 has two pictures and one marked copy, so the second copy is padded with an empty
    // text. Work 2 has a text where a list belongs, which reads as no pictures.
    const page = read(R.readWorkPage, {
      data: [
        { id: 1, images: ['a', 'b'], corrected: ['a2'], score: 0 },
        { id: 2, images: 'a', corrected: null, score: null },
      ],
    })
    expect(page?.rows.map((w) => [w.images, w.corrected, w.score])).toEqual([
      [['a', 'b'], ['a2', ''], 0],
      [[], [], null],
    ])
  })

  it('tells a student’s figures from a homework’s', () => {
    // The third row names neither `uid` nor `id`, so it is left out.
    const page = read(R.readFiguresPage, {
      data: [{ uid: 3, user_name: '林同学', mean_score: 91.5 }, { id: 4, title: '练习' }, { title: 'no id' }],
    })
    expect(page?.rows.map((r) => r.kind)).toEqual(['student', 'homework'])
  })
})
