/*
 * Compares the shift with expected positions in two Chinese cities, allowing each axis to miss by
 * less than 3e-5 degrees. Points abroad must come back exactly as they went in.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './coordinates'

// One metre is about 0.00001 degrees.
const METRES_3 = 3e-5

describe('wgs84ToGcj02', () => {
  it.each([
    { name: 'Beijing', wgs: [39.908692, 116.397477], gcj: [39.910095, 116.403721] },
    { name: 'Shanghai', wgs: [31.2304, 121.4737], gcj: [31.228458, 121.478223] },
  ])('moves a point in $name onto the Chinese grid', ({ wgs, gcj }) => {
    const r = wgs84ToGcj02({ latitude: wgs[0], longitude: wgs[1] })
    expect(Math.abs(r.latitude - gcj[0])).toBeLessThan(METRES_3)
    expect(Math.abs(r.longitude - gcj[1])).toBeLessThan(METRES_3)
  })

  it.each([
    { name: 'Paris', latitude: 48.8566, longitude: 2.3522 },
    { name: 'Tokyo', latitude: 35.6762, longitude: 139.6503 },
    { name: 'Sydney', latitude: -33.8688, longitude: 151.2093 },
  ])('leaves a point abroad ($name) as it is', ({ latitude, longitude }) => {
    // Tokyo and Paris leave the box by longitude (139.6503 is above 137.8347, 2.3522 below
    // 72.004), Sydney by latitude too.
    expect(wgs84ToGcj02({ latitude, longitude })).toEqual({ latitude, longitude })
  })
})
