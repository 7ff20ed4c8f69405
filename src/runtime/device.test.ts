/*
 * Checks where a position comes from and how a place is opened. The position cases stub either the
 * browser's geolocation or a global WeChat SDK object, so each test decides which source answers
 * and how. The map cases listen to the trace records, which carry the same address the page is
 * sent to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, openLocation } from './device'
import { onTrace, type TraceRecord } from './trace'
import { wgs84ToGcj02 } from './coordinates'
import { browserPositionAnswers as browserAnswers } from '../testing/device-position'

const beijing = { latitude: 39.908692, longitude: 116.397477 }

/**
 * Puts a fake SDK on the global object, with `getLocation` answering through the callbacks it is
 * handed, and returns it so that a test can inspect the call.
 */
function sdkAnswers(getLocation: (options: Record<string, (r?: unknown) => void>) => void) {
  ;(globalThis as { wx?: unknown }).wx = { config: vi.fn(), ready: vi.fn(), getLocation: vi.fn(getLocation) }
  return (globalThis as unknown as { wx: { getLocation: ReturnType<typeof vi.fn> } }).wx
}

// An SDK left on the global object would answer the browser cases instead of the stubbed
// geolocation.
afterEach(() => {
  delete (globalThis as { wx?: unknown }).wx
})

describe('getLocation', () => {
  it.each([
    { type: 'gcj02' as const, expected: wgs84ToGcj02(beijing) },
    { type: undefined, expected: beijing },
  ])('gives the browser position as $type', async ({ type, expected }) => {
    browserAnswers((ok) => ok({ coords: beijing } as GeolocationPosition))
    await expect(getLocation({ type })).resolves.toEqual(expected)
  })

  it('rejects when the learner refuses', async () => {
    browserAnswers((_, fail) => fail({ code: 1, message: 'User denied' } as GeolocationPositionError))
    // Error code 1 adds "(auth deny)" after the browser's own message, so callers can recognise a
    // refusal whatever the message's language.
    await expect(getLocation({ type: 'gcj02' })).rejects.toThrow(/getLocation:fail User denied \(auth deny\)/)
  })

  it("asks the WeChat SDK where it is present, for the caller's grid, and takes its answer as it is", async () => {
    const wx = sdkAnswers(({ success }) =>
      success({ latitude: 39.91, longitude: 116.4, errMsg: 'getLocation:ok' }),
    )
    // Fails the test if the browser is asked although the SDK is present.
    browserAnswers(() => expect.unreachable('the browser is not asked'))
    await expect(getLocation({ type: 'gcj02' })).resolves.toEqual({ latitude: 39.91, longitude: 116.4 })
    expect(wx.getLocation.mock.calls[0][0]).toMatchObject({ type: 'gcj02' })
  })

  it.each([
    { name: 'fails', answer: ({ fail }: Record<string, (r?: unknown) => void>) => fail({ errMsg: 'no' }) },
    { name: 'is cancelled', answer: ({ cancel }: Record<string, (r?: unknown) => void>) => cancel() },
  ])('rejects when the SDK call $name', async ({ answer }) => {
    sdkAnswers(answer)
    await expect(getLocation({ type: 'gcj02' })).rejects.toThrow(/^getLocation:fail/)
  })
})

describe('openLocation', () => {
  // A missing scale falls back to 18, and without a name or address the query holds the
  // coordinates alone. Latitude 91 is past the limit of 90, so nothing is opened and nothing is
  // traced.
  it.each([
    [
      'a named place at zoom 18',
      { latitude: 30.2741, longitude: 120.1551, name: '杭州医考培训中心', address: '文三路100号', scale: 18 },
      `geo:30.2741,120.1551?q=${encodeURIComponent('30.2741,120.1551(杭州医考培训中心 文三路100号)')}&z=18`,
    ],
    ['a bare place', { latitude: 1, longitude: 2 }, `geo:1,2?q=${encodeURIComponent('1,2')}&z=18`],
    ['no place', { latitude: Number.NaN, longitude: 2 }, null],
    ['off the globe', { latitude: 91, longitude: 2 }, null],
  ])('%s', (_, options, url) => {
    const seen: TraceRecord[] = []
    const off = onTrace((r) => seen.push(r))
    const opened = openLocation(options)
    off()
    expect(opened).toBe(url !== null)
    expect(seen).toEqual(url === null ? [] : [{ kind: 'location', url }])
  })
})
