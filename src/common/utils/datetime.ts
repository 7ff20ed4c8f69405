/** Parses a server date-time "YYYY-MM-DD HH:mm:ss" (or just the date) as a local time. */
export function parseServerDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(text)
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  return Number.isNaN(date.getTime()) || date.getMonth() !== Number(mo) - 1 ? null : date
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

export function formatYmd(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/** A date as "YYYY-MM-DD HH:mm", local time. */
export function formatYmdHm(date: Date): string {
  return `${formatYmd(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`
}

/** A date as the server writes its local date-times, "YYYY-MM-DD HH:mm:ss" (what `parseServerDateTime` reads). */
export function formatServerDateTime(date: Date): string {
  return `${formatYmdHm(date)}:${pad2(date.getSeconds())}`
}

/** A server time (text, or seconds or milliseconds since the epoch) as its date "YYYY-MM-DD". */
export function formatDate(time?: string | number | null): string {
  if (time === null || time === undefined || time === '') return ''
  if (typeof time === 'number' || /^\d+$/.test(String(time))) {
    const n = Number(time)
    const date = new Date(n < 1e12 ? n * 1000 : n)
    return Number.isNaN(date.getTime()) ? '' : formatYmd(date)
  }
  const date = parseServerDateTime(time)
  return date ? formatYmd(date) : String(time)
}

/** Splits a countdown text "D天HH:MM:SS" into its days and its three clock parts. */
export function countDownTime(text?: string | null): { arr1: string[]; arr2: string[] } {
  const m = /^(\d+)天(\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(String(text ?? '').trim())
  if (!m) return { arr1: ['0'], arr2: ['00', '00', '00'] }
  return { arr1: [m[1]], arr2: [m[2], m[3], m[4]] }
}

/** Milliseconds of a server date-time, or of now without one. */
export function timestamp(text?: string): number {
  if (text === undefined || text === '') return Date.now()
  return parseServerDateTime(text)?.getTime() ?? Number.NaN
}
