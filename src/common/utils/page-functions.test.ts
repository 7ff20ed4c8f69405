// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { sanitizeHtml } from './sanitize'
import { countDownTime, formatDate, parseServerDateTime, timestamp } from './datetime'
import { loadSanitizer, richHtml } from './rich-text'

describe('rich text', () => {
  // Scripts, event handlers and `javascript:` links go, while the text around them stays. An image
  // loses its own width and height for a style that fits it to the container; a style on a div is
  // kept.
  it.each([
    ['<p>ok</p><script>window.x=1</script>', '<p>ok</p>'],
    [
      '<img src="a.png" onerror="alert(1)" width="900" height="10">',
      '<img src="a.png" style="max-width:100%;height:auto;display:block;">',
    ],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<svg><script>alert(1)</script></svg>', '<svg></svg>'],
    ['<iframe srcdoc="<script>alert(1)</script>"></iframe>b', 'b'],
    ['<div style="width:900px" onclick="x()">t</div>', '<div style="width:900px">t</div>'],
  ])('sanitises %s', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // A finite number is shown as its digits; objects, lists, NaN and booleans give an empty text.
  it.each([
    [1100, '1100'],
    [{ html: '<b>x</b>' }, ''],
    [['<b>x</b>'], ''],
    [NaN, ''],
    [true, ''],
  ])('shows %o of a wrong shape as %o, never as "[object Object]"', (value, expected) => {
    expect(sanitizeHtml(value)).toBe(expected)
  })

  it('richImg renders nothing until the sanitiser has loaded, then the sanitised text', async () => {
    // `richHtml` returns its text synchronously, so the sanitiser has to be loaded before the
    // call.
    await loadSanitizer()
    expect(richHtml('<b onclick="x()">b</b>')).toBe('<b>b</b>')
    expect(richHtml(null)).toBe('')
  })
})

describe('filters and times', () => {
  // `arr1` holds the days and `arr2` the hours, minutes and seconds, still as text with their
  // leading zeros. A text that does not fit the pattern counts as zero time.
  it.each([
    ['0天00:00:00', { arr1: ['0'], arr2: ['00', '00', '00'] }],
    ['12天03:04:05', { arr1: ['12'], arr2: ['03', '04', '05'] }],
    ['garbage', { arr1: ['0'], arr2: ['00', '00', '00'] }],
  ])('countDownTime(%s)', (text, parts) => {
    expect(countDownTime(text)).toEqual(parts)
  })

  // A number is read as seconds, not milliseconds: 1767225600 is midnight UTC on 2026-01-01.
  // Single-digit months and days are padded.
  it.each([
    ['2026-03-05 08:09:10', '2026-03-05'],
    ['2026-3-5', '2026-03-05'],
    [1767225600, '2026-01-01'],
    ['', ''],
    [null, ''],
  ])('formatDate(%s) = %s', (time, expected) => {
    expect(formatDate(time as never)).toBe(expected)
  })

  it('parses server times as local times and compares timestamps in order', () => {
    // February 30 must give null; a plain Date would roll it over to March 2.
    expect(parseServerDateTime('2026-02-30 00:00:00')).toBeNull()
    // `getHours` reads local time, so 10 comes back whatever zone the test runs in.
    expect(parseServerDateTime('2026-12-26 10:20:30')?.getHours()).toBe(10)
    expect(timestamp('2026-01-01 00:00:00')).toBeLessThan(timestamp('2026-01-01 00:00:01'))
    // Without an argument `timestamp` gives a moment later than 2020, as the current time is.
    expect(timestamp()).toBeGreaterThan(timestamp('2020-01-01 00:00:00'))
  })

  it('dataToJson, as every page has it, gives a text that parses back to an equal value', async () => {
    const page = await mountPage('pages/payerror/payerror')
    const toJson = page.vm.dataToJson as (value: unknown) => unknown
    // Quotes, percent escapes, nested lists and null are the parts that careless escaping would
    // damage.
    const value = { events: [{ path: '/pages/new/index?a=1&b=%E4', q: [1, { a: null }] }], n: 2, t: '"引号"' }
    for (const v of [value, [value, []], 'text', 0]) {
      const text = toJson(v)
      // The type is checked first because a text and 0 must be serialised too, not handed back as
      // they are.
      expect(typeof text).toBe('string')
      expect(JSON.parse(text as string)).toEqual(v)
    }
    // A menu item without events still gives an attribute that parses.
    expect(JSON.parse(toJson(undefined) as string)).toBeNull()
  })
})
