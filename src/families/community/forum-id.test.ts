/*
 * Checks that a stored community id reads back as text, and that anything but a positive whole
 * number reads as empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/runtime'
import { storeForumId, storedForumId } from './forum-id'

beforeEach(() => clearStorageSync())

describe('the current community', () => {
  it.each([
    [7, '7'],
    ['12', '12'],
    [0, ''],
    [-3, ''],
    ['1; DROP', ''],
    [{ id: 1 }, ''],
    [null, ''],
  ])('reads %o as %o', (stored, read) => {
    // Written straight to storage, since `storeForumId` would first convert the value with
    // `Number`.
    setStorageSync('forumId', stored)
    expect(storedForumId()).toBe(read)
  })

  it('is empty with nothing stored, and holds what a page stores', () => {
    expect(storedForumId()).toBe('')
    storeForumId('3')
    expect(storedForumId()).toBe('3')
  })
})
