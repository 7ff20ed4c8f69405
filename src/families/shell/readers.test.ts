/*
 * Checks the shell's readers against malformed replies and a few well-formed ones. The footer
 * picker gets records that went through `readFootnavRecords` first, so a footer without a name
 * reaches it as null, just as it would in the app.
 */
import { describe, expect, it } from 'vitest'
import { allBut, expectShapes, read, refusedBut } from '@/testing/reader-shapes'
import { pickFootnav, readFootnavRecords, readQrcodeOptions } from './readers'
import type { Footnav } from './types'

/**
 * What a junk row reads as: the reader maps rows without dropping any, so three junk rows give
 * three of these.
 */
const none = { path: '', footnav: null }
const footnav = (name: string): Footnav => ({ name, css: {} })

describe('shell readers', () => {
  it('decorated footers: anything but a list is none; entries that are no records, or footers without a name, are none', () => {
    expectShapes(
      readFootnavRecords,
      allBut([], {
        'data a list where a record is read': [none],
        'data a list of junk rows': [none, none, none],
      }),
    )
  })

  it.each([
    ['the first match, case aside', /^\/pages\/MINE/, 0, 'a'],
    ['the index-th match', '^/pages/mine', 1, 'b'],
    ['index below 0 reads as the first', 'mine', -1, 'a'],
    ['past the matches', 'mine', 5, null],
    ['no match', 'community', 0, null],
    ['a matching entry without a footer', 'news', 0, null],
  ])('picks a footer: %s', (_, pattern, index, name) => {
    // The pattern "mine" matches the first two entries: index 1 gives b, 5 runs past them to null,
    // and -1 falls back to the first. "news" does match the third, but its footer has no name.
    const records = read(readFootnavRecords, [
      { path: '/pages/mine/mine', footnav: footnav('a') },
      { path: '/pages/mine/other', footnav: footnav('b') },
      { path: '/pages/news', footnav: { css: {} } },
    ])!
    expect(pickFootnav(records, pattern, index)?.name ?? null).toBe(name)
  })

  it('code options: only a record with keys, its values as texts', () => {
    expectShapes(
      readQrcodeOptions,
      refusedBut({
        'data a record of wrong fields': { data: 'x', list: '5' },
        'data a page of junk rows': expect.objectContaining({ total: '5' }),
        'data a junk record': expect.any(Object),
      }),
    )
    // `gone` leaves no key at all, since null is neither text, number, boolean nor object.
    expect(read(readQrcodeOptions, { id: 12, on: true, nested: { a: 1 }, gone: null, text: 'x' })).toEqual({
      id: '12',
      on: 'true',
      nested: '{"a":1}',
      text: 'x',
    })
  })
})
