/*
 * Checks that query values survive encoding and splitting, and how the web share link is cut.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/runtime/url'
import { courseUrl, sharePath, webShareLink } from './course-links'

describe('course links', () => {
  it('encodes what goes into addresses: a picture address with "&" and the shared JSON arrive whole', () => {
    const pImg = 'http://img.example.com/a.png?x=1&y=2'
    expect(splitUrl(courseUrl({ id: 5, pImg })).query).toEqual({ id: '5', pImg })
    const { query } = splitUrl(sharePath(5, 'u&1'))
    expect(JSON.parse(query.params!)).toEqual({ id: 5, up_uid: 'u&1' })
  })

  it('cuts the web share link to the page id', () => {
    const base = 'http://h/#/pages/lore/courseContent/courseContent'
    // `pid` and `share_user_id` go with the old id: everything from "?id=" on is replaced, so 9
    // becomes 5. Without "?id=" the address comes back whole.
    expect(webShareLink(`${base}?id=9&pid=3&share_user_id=2`, 5)).toBe(`${base}?id=5`)
    expect(webShareLink(`${base}?params=x`, 5)).toBe(`${base}?params=x`)
  })
})
