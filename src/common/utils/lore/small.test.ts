/*
 * Covers the corner cases of the small helpers: what counts as empty, how type tags compare, what
 * a deep copy still shares with its source, how parameters are encoded and whose data set a
 * handler reads. The cases call the functions directly with literal values; `detail` alone needs
 * DOM elements.
 */
import { describe, expect, it } from 'vitest'
import { _combineParams, _typeOf, cloneDeep, detail, isNull } from './small'

describe('isNull', () => {
  // The text "undefined" counts as empty, and so does any object whose `length` is 0. `{}` has no
  // `length`, so it is a value.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['undefined', true],
    [[], true],
    [{ length: 0 }, true],
    [0, false],
    [false, false],
    ['0', false],
    [[0], false],
    [{}, false],
  ])('%j is %s', (value, empty) => expect(isNull(value)).toBe(empty))
})

describe('_typeOf', () => {
  it.each([
    [{}, 'Object', true],
    [[], 'Array', true],
    [[], 'Object', false],
    [null, 'Null', true],
    [new Date(0), 'Date', true],
    ['a', 'String', true],
  ])('%j is %s: %s', (value, tag, result) => expect(_typeOf(value, tag)).toBe(result))
})

describe('cloneDeep', () => {
  it('copies records and lists at every depth and leaves the rest as they are', () => {
    const when = new Date(0)
    const source = { a: 1, list: [{ b: 2 }, [3]], when, none: null }
    const copy = cloneDeep(source)
    expect(copy).toEqual(source)
    expect(copy).not.toBe(source)
    expect(copy.list[0]).not.toBe(source.list[0])
    expect(copy.list[1]).not.toBe(source.list[1])
    // A Date is tagged neither Object nor Array, so the copy holds the very same instance.
    expect(copy.when).toBe(when)
  })

  // Null at the top gives `{}`, whereas the nested `none: null` above stays null.
  it.each([[5], ['text'], [null], [new Date(0)]])('gives an empty record for %j', (value) =>
    expect(cloneDeep(value)).toEqual({}),
  )

  it('keeps a cycle a cycle and a "__proto__" key an ordinary field', () => {
    // JSON.parse makes "__proto__" an own key; an object literal would set the prototype instead.
    const source: Record<string, unknown> = JSON.parse('{"__proto__": {"polluted": true}, "x": 1}')
    source.self = source
    const copy = cloneDeep(source)
    // This holds because `copy` registers its target in the WeakMap before it descends into the
    // fields.
    expect(copy.self).toBe(copy)
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.keys(copy)).toEqual(['__proto__', 'x', 'self'])
  })
})

describe('_combineParams', () => {
  it.each([
    ['/pages/a?x=1', { y: 2 }, '/pages/a?x=1&y=2'],
    ['/pages/a', { y: 2, z: 'b' }, '/pages/a?y=2&z=b'],
    ['/pages/a?x=1', {}, '/pages/a?x=1'],
    ['/pages/a', undefined, '/pages/a'],
    ['/pages/a', { q: 'a&admin=1' }, '/pages/a?q=a%26admin%3D1'],
    ['/pages/a', { 'k=v&x': '中 文' }, '/pages/a?k%3Dv%26x=%E4%B8%AD%20%E6%96%87'],
    ['/pages/a', { n: null }, '/pages/a?n='],
  ])('%s with %j gives %s', (address, params, result) => expect(_combineParams(address, params)).toBe(result))
})

describe('detail', () => {
  it('reads the data set of the element the handler is bound to', () => {
    const bound = document.createElement('div')
    bound.dataset.id = '12'
    bound.dataset.index = '3'
    const inner = document.createElement('span')
    bound.appendChild(inner)
    let seen: Record<string, string> = {}
    // `currentTarget` is set only during dispatch, so `detail` has to run inside the handler.
    bound.addEventListener('click', (e) => (seen = detail(e)))
    inner.click()
    expect(seen).toEqual({ id: '12', index: '3' })
    expect(detail(undefined)).toEqual({})
  })
})
