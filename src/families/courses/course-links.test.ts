/*
 * Checks both directions of the course links: values read out of a query or shared JSON, and
 * addresses built from values. Built addresses are taken apart again with `splitUrl`, so the tests
 * compare what a receiving page would get and not the encoded text.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/runtime/url'
import { attributionOf, contentId, courseUrl, sharedParams, sharePath, webShareLink } from './course-links'

describe('course links', () => {
  // Ids keep the type they came in: '5' stays text and 3 a number, while ' 8 ' is only trimmed.
  // Empty text, '0' and an object all become the number 0.
  it.each([
    [{}, { share_user_id: 0, share_user_team_id: 0, share_content_id: 0 }],
    [
      { share_user_id: '5', share_user_team_id: '', share_content_id: '0' },
      { share_user_id: '5', share_user_team_id: 0, share_content_id: 0 },
    ],
    [
      { share_user_id: 3, share_user_team_id: { x: 1 }, share_content_id: ' 8 ' },
      { share_user_id: 3, share_user_team_id: 0, share_content_id: '8' },
    ],
  ])('attribution of %o', (source, expected) => {
    expect(attributionOf(source)).toEqual(expected)
  })

  it.each([
    ['{"id":"7","up_uid":3}', { id: '7', up_uid: 3 }],
    ['{"id":', null],
    ['[7]', null],
    ['"7"', null],
    [undefined, null],
  ])('params %s', (text, record) => {
    expect(sharedParams(text)).toEqual(record)
  })

  it.each([
    ['7', 7],
    [7, 7],
    [' 12 ', 12],
    ['', null],
    ['0', null],
    ['abc', null],
    [{}, null],
    [undefined, null],
  ])('content id of %o is %o', (value, id) => {
    expect(contentId(value)).toBe(id)
  })

  it('encodes what goes into addresses: a picture address with "&" and the shared JSON arrive whole', () => {
    // Left unencoded, the "&y=2" would split off as a query entry of its own.
    const pImg = 'http://img.example.com/a.png?x=1&y=2'
    expect(splitUrl(courseUrl({ id: 5, pImg })).query).toEqual({ id: '5', pImg })
    const { query } = splitUrl(sharePath(5, 'u&1'))
    expect(JSON.parse(query.params!)).toEqual({ id: 5, up_uid: 'u&1' })
  })

  it('cuts the web share link to the page id', () => {
    const base = 'http://h/#/pages/lore/courseContent/courseContent'
    expect(webShareLink(`${base}?id=9&pid=3&share_user_id=2`, 5)).toBe(`${base}?id=5`)
    // With no "?id=" to cut at, the address comes back unchanged.
    expect(webShareLink(`${base}?params=x`, 5)).toBe(`${base}?params=x`)
  })
})
