/*
 * Writes raw values under the storage keys, then reads them through the account's readers. Values
 * of the wrong type or range must come back as '' or false instead of reaching the pages.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/runtime'
import { storeForumId, storedForumId, storedMustGetPhone, storedRedirectUrl, storedUid } from './storage'

beforeEach(() => clearStorageSync())

describe('the current community', () => {
  // A valid id comes back as text, so 7 reads as '7'; zero, negatives and text with anything
  // beyond digits read as ''.
  it.each([
    [7, '7'],
    ['12', '12'],
    [0, ''],
    [-3, ''],
    ['1; DROP', ''],
    [{ id: 1 }, ''],
    [null, ''],
  ])('reads %o as %o', (stored, read) => {
    setStorageSync('forumId', stored)
    expect(storedForumId()).toBe(read)
  })

  it('is empty with nothing stored, and holds what a page stores', () => {
    expect(storedForumId()).toBe('')
    storeForumId('3')
    expect(storedForumId()).toBe('3')
  })
})

describe('the learner and the sign-in', () => {
  // Unlike the community id, a numeric uid stays a number; text is trimmed, so ' 12 ' gives '12'.
  it.each([
    [5, 5],
    [' 12 ', '12'],
    [{ id: 1 }, ''],
    [[1], ''],
    [null, ''],
  ])('reads the stored uid %o as %o', (stored, read) => {
    setStorageSync('uid', stored)
    expect(storedUid()).toBe(read)
  })

  // The texts '0' and 'false' are truthy in JavaScript, so a bare truthiness test would fail those
  // rows.
  it.each([
    [undefined, false],
    ['', false],
    [0, false],
    ['0', false],
    ['false', false],
    [false, false],
    [1, true],
    ['1', true],
    [{}, true],
  ])('reads the stored phone request %o as %o', (stored, set) => {
    // An undefined row stands for a key that was never written.
    if (stored !== undefined) setStorageSync('is_must_get_phone', stored)
    expect(storedMustGetPhone()).toBe(set)
  })

  it('reads a kept address only when it is a text', () => {
    expect(storedRedirectUrl()).toBe('')
    setStorageSync('redirect_url', { url: 'x' })
    expect(storedRedirectUrl()).toBe('')
    setStorageSync('redirect_url', 'http://localhost/#/pages/new/index')
    expect(storedRedirectUrl()).toBe('http://localhost/#/pages/new/index')
  })
})
