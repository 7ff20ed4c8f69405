/*
 * Exercises the scene helpers from plain text up to whole page options. The parsing and decoding
 * cases are pure tables, while `GetUrlParam` reads the live address, which is put back to "/"
 * after each test. The stored-options cases mount a page first, because its transport answers the
 * request that `getQrcodeParams` sends.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, ok, failure } from '../../../testing'
import { decodeValue, getQrcodeParams, GetUrlParam, parseQuery, sceneToOptions } from './scene'
import { useProbePages } from './probe-pages'
import { QRCODE_PARAMS } from '@/families/shell/paths'

useProbePages()
afterEach(() => history.replaceState(null, '', '/'))

describe('parseQuery', () => {
  // Only the first "=" splits a pair, so "x=a=b" keeps "a=b" as its value. Empty text splits into
  // one empty pair, which is skipped.
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['id=5&_wcsId_=abc', { id: '5', _wcsId_: 'abc' }],
    ['flag&x=', { flag: '', x: '' }],
    ['x=a=b', { x: 'a=b' }],
    ['', {}],
  ])('%s gives %j', (text, record) => expect(parseQuery(text)).toEqual(record))

  it('keeps "__proto__" an ordinary key', () => {
    const record = parseQuery('__proto__=x&id=1')
    // Plain assignment of a string to `record['__proto__']` would be ignored and lose the key;
    // `Object.fromEntries` defines it as an own property.
    expect(Object.keys(record)).toEqual(['__proto__', 'id'])
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype)
  })
})

describe('GetUrlParam', () => {
  // Values stay encoded, and the query after the last "?" is the one read: `from` sits before the
  // hash, so it gives "". Unlike `parseQuery`, a value stops at its second "=", so "a=b=c" reads
  // as "a".
  it.each([
    ['/#/pages/author/login?code=0a1%2Bb&state=s1', 'code', '0a1%2Bb'],
    ['/#/pages/author/login?code=0a1%2Bb&state=s1', 'state', 's1'],
    ['/?from=x#/pages/author/login?state=s1', 'from', ''],
    ['/#/pages/author/login?redirect_url=a=b=c', 'redirect_url', 'a'],
    ['/#/pages/author/login?code', 'code', ''],
    ['/#/pages/author/login', 'code', ''],
  ])('on %s reads %s as %s', (address, key, value) => {
    history.replaceState(null, '', address)
    expect(GetUrlParam(key)).toBe(value)
  })
})

describe('decoding a scene', () => {
  // "%E4%B8" holds two of the three UTF-8 bytes of "中", so `decodeURIComponent` throws and the
  // result is undefined.
  it.each([
    ['id%3D5%26t%3D2', 'id=5&t=2'],
    ['%E4%B8%AD', '中'],
    ['%E4%B8', undefined],
    ['100%', undefined],
  ])('%s decodes to %s', (text, decoded) => expect(decodeValue(text)).toBe(decoded))

  it('takes the decoded keys, and treats a malformed scene as absent', async () => {
    // A readable scene replaces the other options, so `x` is gone here. A malformed one is dropped
    // whole, even its readable "id=5", and `x` stays.
    await expect(sceneToOptions({ scene: 'id%3D5%26share_user_id%3D7', x: '1' })).resolves.toEqual({
      id: '5',
      share_user_id: '7',
    })
    await expect(sceneToOptions({ scene: 'id%3D5%E4', x: '1' })).resolves.toEqual({ x: '1' })
    await expect(sceneToOptions({ id: '3' })).resolves.toEqual({ id: '3' })
  })
})

describe('getQrcodeParams', () => {
  it('resolves with the options stored for the code', async () => {
    const page = await mountPage(
      'pages/new/index',
      {},
      {
        transport: (t) => t.on(QRCODE_PARAMS, ok({ id: 12, share_user_id: '7', nested: { a: 1 } })),
      },
    )
    // The scene names `_wcsId_` "abc", so the stored options win over the code's own `id` of 1,
    // and their values arrive as text.
    await expect(sceneToOptions({ scene: encodeURIComponent('_wcsId_=abc&id=1') })).resolves.toEqual({
      id: '12',
      share_user_id: '7',
      nested: '{"a":1}',
    })
    expect(page.transport.sent(QRCODE_PARAMS)[0].params).toEqual({ wcs_id: 'abc' })
  })

  it.each([
    ['an unknown code', failure(404, '二维码已失效')],
    ['no network', { fail: 'network' as const }],
  ])("goes on with the code's own keys after %s", async (_name, answer) => {
    await mountPage('pages/new/index', {}, { transport: (t) => t.on(QRCODE_PARAMS, answer) })
    // Both failures resolve rather than reject, and `_wcsId_` is left out of the result.
    await expect(getQrcodeParams({ _wcsId_: 'gone', id: '4' })).resolves.toEqual({ id: '4' })
  })
})
