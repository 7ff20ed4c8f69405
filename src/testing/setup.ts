import { afterEach, expect } from 'vitest'
import { unmountAll, uncaughtErrors } from './kit'

// A page test fails on any error a page threw, even one the runtime caught.
afterEach(() => {
  const errors = [...uncaughtErrors()]
  unmountAll()
  localStorage.clear()
  sessionStorage.clear()
  expect(errors, 'uncaught errors in the page').toEqual([])
})
