/*
 * Checks the feed's readers against malformed replies and against replies with loosely typed
 * values. The first group runs readers through a shared set of wrong shapes: refusedBut lists only
 * the shapes that still give a value, and the rest must be refused. The second group reads
 * hand-made replies and compares the records. Both build on the two empty records below, so a new
 * field in a reader has to be added there too.
 */
import { describe, expect, it } from 'vitest'
import type { Reader } from '@/common/utils/loaded'
import { expectShapes, read, refusedBut } from '@/testing/reader-shapes'
import {
  readCollectState,
  readFollowState,
  readNewsAdverts,
  readNewsApp,
  readNewsAuthor,
  readNewsColumns,
  readNewsDetail,
  readNewsPage,
} from './readers'

/**
 * What article() makes of a record with no usable field: author is null rather than an empty
 * author, while source stays an object with empty texts.
 */
const emptyArticle = {
  id: 0,
  title: '',
  mold: 0,
  type: 0,
  author: null,
  source: { appName: '', appIcon: '' },
  create_time: '',
  user_follow: 0,
  user_collect: false,
  video: '',
  video_cover: '',
}
/**
 * user_follow is a boolean here but the number 0 in emptyArticle, since author() reads it with
 * isFlagSet and article() with asFlag.
 */
const emptyAuthor = {
  id: 0,
  portrait: '',
  nickname: '',
  autograph: '',
  user_follow: false,
  fans_num: 0,
  view_num: 0,
}
describe('feed readers: wrong shapes', () => {
  it('records read as empty ones; lists drop junk rows; pages keep their total', () => {
    expectShapes(
      readNewsApp,
      refusedBut({
        'data a record of wrong fields': { head_img: '', name: '' },
        'data a page of junk rows': { head_img: '', name: '' },
        'data a junk record': { head_img: '', name: '' },
      }),
    )
    expectShapes(
      readNewsAuthor,
      refusedBut({
        'data a record of wrong fields': emptyAuthor,
        'data a page of junk rows': emptyAuthor,
        'data a junk record': emptyAuthor,
      }),
    )
    const column = { id: 0, name: '' }
    // listReader refuses only what is no array, so a list without usable rows gives [] and not
    // null.
    expectShapes(
      readNewsColumns,
      refusedBut({ 'data a list where a record is read': [], 'data a list of junk rows': [column] }),
    )
    expectShapes(
      readNewsAdverts,
      refusedBut({
        'data a list where a record is read': [],
        'data a list of junk rows': [{ image: '', link: null }],
      }),
    )
    // The total stays 5 although one row is left: it is the reply's own count, not the number of
    // rows kept.
    expectShapes(readNewsPage, refusedBut({ 'data a page of junk rows': { rows: [emptyArticle], total: 5 } }))
  })

  it('the detail needs its info; state replies need the state they report', () => {
    const readers: Array<Reader<unknown>> = [readNewsDetail, readFollowState, readCollectState]
    for (const reader of readers) expectShapes(reader, refusedBut({}))
  })
})

describe('feed readers: values', () => {
  it('an article: its author, its source, flags as 1/0 or booleans', () => {
    // The second row's author 'x' is no record and becomes null, and its appIcon 5 becomes the
    // text '5'; the first row has no source and still gets one with empty texts.
    expect(
      read(readNewsPage, {
        data: [
          {
            id: '7',
            title: '报考指南',
            mold: 1,
            type: '1',
            author: { id: 3, nickname: '王老师', user_follow: 1, fans_num: '12' },
            create_time: '2025-03-12 09:30:00',
            user_follow: '1',
            user_collect: 'true',
          },
          { id: 8, type: 3, author: 'x', source: { appName: '合作平台', appIcon: 5 }, user_collect: 0 },
        ],
        total: 2,
      }),
    ).toEqual({
      rows: [
        {
          ...emptyArticle,
          id: 7,
          title: '报考指南',
          mold: 1,
          type: 1,
          author: { ...emptyAuthor, id: 3, nickname: '王老师', user_follow: true, fans_num: 12 },
          create_time: '2025-03-12 09:30:00',
          user_follow: 1,
          user_collect: true,
        },
        { ...emptyArticle, id: 8, type: 3, source: { appName: '合作平台', appIcon: '5' } },
      ],
      total: 2,
    })
  })

  it('the detail: recommendation links keep only their route and address', () => {
    expect(
      read(readNewsDetail, {
        info: { id: 1 },
        content: '<p>正文</p>',
        recommend: {
          article: [{ title: '下一篇', link: { pagepath: '/pages/x', events: 'javascript:1' } }, 'x'],
          product: [{ image: 'p.png', name: '课', link: 'javascript:alert(1)' }],
          adsense: 'x',
        },
      }),
    ).toEqual({
      info: { ...emptyArticle, id: 1 },
      content: '<p>正文</p>',
      recommend: {
        article: [{ title: '下一篇', link: { pagepath: '/pages/x' } }],
        product: [{ image: 'p.png', name: '课', link: null }],
        adsense: [],
      },
    })
    // A missing product list reads as null while the other two read as []; articleScreen hides the
    // advert carousel on that null.
    expect(read(readNewsDetail, { info: { id: 1 } })).toMatchObject({
      content: '',
      recommend: { article: [], product: null, adsense: [] },
    })
  })

  it('state replies', () => {
    // Both readers test for the key, not its value, so a plain false or 0 is a state and not a
    // refusal; the missing fans_num reads as 0.
    expect(read(readFollowState, { user_follow: false })).toEqual({ user_follow: false, fans_num: 0 })
    expect(read(readCollectState, { user_collect: 0 })).toBe(false)
  })
})
