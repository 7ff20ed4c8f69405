/*
 * Checks that updateLocation resolves with the device's coordinates when there are some and with
 * null plus a logged reason when there are none. Each case first settles how geolocation answers,
 * then goes through lore_util.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { wgs84ToGcj02 } from '../../../runtime/coordinates'
import { browserPositionAnswers as deviceAnswers } from '@/testing'
import lore_util from '../lore_util'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('updateLocation', () => {
  it('gives the device position, on the Chinese map grid when asked', async () => {
    deviceAnswers((ok) => ok({ coords: { latitude: 39.9, longitude: 116.4 } } as GeolocationPosition))
    await expect(lore_util.updateLocation()).resolves.toEqual({ latitude: 39.9, longitude: 116.4 })
    await expect(lore_util.updateLocation({ type: 'gcj02' })).resolves.toEqual(
      wgs84ToGcj02({ latitude: 39.9, longitude: 116.4 }),
    )
  })

  it.each([
    {
      name: 'refused',
      install: () =>
        deviceAnswers((_, fail) => fail({ code: 1, message: 'User denied' } as GeolocationPositionError)),
      reason: /User denied/,
    },
    { name: 'not offered by the browser', install: () => undefined, reason: /不支持定位/ },
  ])('gives null, and logs why, when the position is $name', async ({ install, reason }) => {
    // The second case installs nothing, so it passes only if no device answer from an earlier test
    // is still in place.
    install()
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(lore_util.updateLocation()).resolves.toBeNull()
    // With no log call, String gives "undefined", which fails the match instead of throwing.
    expect(String(log.mock.calls[0]?.[0])).toMatch(reason)
  })
})
