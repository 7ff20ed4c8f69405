import { afterEach, expect, vi } from 'vitest'
import { stopEveryWatch } from '../common/utils/clock'
import { resetAppStore } from '../store'
import { unmountAll, uncaughtErrors } from './kit'

// The address a test left (a phone call's `tel:`, a page's hash) is not the next test's.
const startAddress = location.href
const happyDOM = (window as unknown as { happyDOM?: { setURL(url: string): void } }).happyDOM

// A page test fails on any error a page threw, even one the runtime caught.
afterEach(() => {
  const errors = [...uncaughtErrors()]
  unmountAll()
  // A watch a test left running must not beat on into the next test's timers.
  stopEveryWatch()
  localStorage.clear()
  sessionStorage.clear()
  // A flag such as "back from sign-in" a test raised would make the next test's page load twice.
  resetAppStore()
  if (location.href !== startAddress) happyDOM?.setURL(startAddress)
  // A position service a test put in place.
  Reflect.deleteProperty(navigator, 'geolocation')
  expect(errors, 'uncaught errors in the page').toEqual([])
})

// Screens and pop-ups load lazily; in a fresh worker on a busy machine their first transform alone
// can pass the default second of `vi.waitFor`. A longer default keeps such waits honest, not flaky.
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? { timeout: options } : { timeout: 5000, ...options },
  )) as typeof vi.waitFor
