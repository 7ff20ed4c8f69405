/** A position in degrees. */
export interface LatLng {
  latitude: number
  longitude: number
}

// The datum of the Chinese map grid: Krasovsky 1940.
const A = 6378245.0
const EE = 0.00669342162296594323

/** The rough box of the mainland grid; positions outside it are not shifted. */
export function outsideChina({ latitude, longitude }: LatLng): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** A satellite (WGS-84) position as the Chinese maps (GCJ-02) place it; abroad it stays as it is. */
export function wgs84ToGcj02(position: LatLng): LatLng {
  const { latitude, longitude } = position
  if (outsideChina(position)) return { latitude, longitude }
  const x = longitude - 105
  const y = latitude - 35
  const rad = (latitude / 180) * Math.PI
  const sin = Math.sin(rad)
  const magic = 1 - EE * sin * sin
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (shiftLat(x, y) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (shiftLng(x, y) * 180) / ((A / sqrtMagic) * Math.cos(rad) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}
