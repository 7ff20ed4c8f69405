/*
 * Writes values of right and wrong shapes under the question bank's storage keys and checks what
 * each getter makes of them: a usable value comes back, and a wrong shape falls back to that
 * getter's empty value (0, {}, [] or "").
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/runtime'
import { storedBankId, storedSelectedSize, storedSubject, storedWrongList } from './storage'

beforeEach(() => clearStorageSync())

describe('what the question bank reads back', () => {
  it.each([
    [7, 7],
    ['7', 7],
    ['x', 0],
    [{ id: 1 }, 0],
    [undefined, 0],
  ])('the bank id %o reads %o', (stored, id) => {
    // Undefined stands for a key never written: the write is skipped, so the getter meets the
    // storage cleared before the test.
    if (stored !== undefined) setStorageSync('question_bank_id', stored)
    expect(storedBankId()).toBe(id)
  })

  it.each([
    [
      { id: 4, title1: '一级建造师', title2: '' },
      { id: 4, title1: '一级建造师', title2: '' },
    ],
    ['x', {}],
    [[1, 2], {}],
    [null, {}],
  ])('the subject %o reads %o', (stored, subject) => {
    setStorageSync('subject', stored)
    expect(storedSubject()).toEqual(subject)
  })

  it('the wrong list keeps only records; the font size only a text', () => {
    // Junk rows are dropped one by one here, while the bare record stored next is no list and
    // reads as empty despite its id.
    setStorageSync('ErrorInfo', [null, 1, 'x', { id: 3 }])
    expect(storedWrongList()).toEqual([{ id: 3 }])
    setStorageSync('ErrorInfo', { id: 1 })
    expect(storedWrongList()).toEqual([])
    setStorageSync('selectedSize', 'large')
    expect(storedSelectedSize()).toBe('large')
    setStorageSync('selectedSize', { size: 1 })
    expect(storedSelectedSize()).toBe('')
  })
})
