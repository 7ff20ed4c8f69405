import { formatYmd, parseServerDateTime } from '../datetime'

const DAY_MS = 86_400_000

/** A number's text, with a leading "0" when it has one character. */
export function formatNumber(n: number | string): string {
  const text = String(n)
  return text.length === 1 ? `0${text}` : text
}

/** A date, milliseconds or a local date text ("YYYY-MM-DD HH:mm[:ss]", "-" or "/") as a date; null when invalid. */
function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value.getTime())
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (/^\d+$/.test(text)) return new Date(Number(text))
  return parseServerDateTime(text.replace(/\//g, '-'))
}

function hm(date: Date): string {
  return `${formatNumber(date.getHours())}:${formatNumber(date.getMinutes())}`
}

export interface CurrentDate {
  getFullDate(): string
  getYear(): number
  getYearMonth(): string
  getMonthDay(): string
  getFullHourMinute(): string
  getFullTime(): string
  getMonth(): number
  getDay(): number
  getHour(): number
}

/** Readers of the one moment at which it was called. */
export function getCurrentDate(): CurrentDate {
  const now = new Date()
  const month = formatNumber(now.getMonth() + 1)
  const day = formatNumber(now.getDate())
  return {
    getFullDate: () => formatYmd(now),
    getYear: () => now.getFullYear(),
    getYearMonth: () => `${now.getFullYear()}-${month}`,
    getMonthDay: () => `${month}-${day}`,
    getFullHourMinute: () => hm(now),
    getFullTime: () => `${hm(now)}:${formatNumber(now.getSeconds())}`,
    getMonth: () => now.getMonth() + 1,
    getDay: () => now.getDate(),
    getHour: () => now.getHours(),
  }
}

/** "MM月DD日 HH:mm" of the given date (text or milliseconds); without one, now as "YYYY-MM-DD HH:mm". */
export function getNow(value?: string | number | Date | null): string {
  if (value === undefined || value === null || value === '') {
    const now = new Date()
    return `${formatYmd(now)} ${hm(now)}`
  }
  const date = toDate(value)
  if (!date) return ''
  return `${formatNumber(date.getMonth() + 1)}月${formatNumber(date.getDate())}日 ${hm(date)}`
}

/** Milliseconds since the epoch; NaN (which compares false with every time) for an invalid date. */
export function getDateTime(value: unknown): number {
  return toDate(value)?.getTime() ?? Number.NaN
}

/** The local date of "YYYY-MM-DD HH:mm:ss"; undefined for an empty text, an invalid date when fields are missing. */
export function dateFromString(text?: string | null): Date | undefined {
  if (!text) return undefined
  const fields = String(text).replace(/-/g, ':').replace(' ', ':').split(':')
  if (fields.length < 6) return new Date(Number.NaN)
  const [y, mo, d, h, mi, s] = fields.map((f) => (/^\s*\d+\s*$/.test(f) ? Number(f) : Number.NaN))
  return new Date(y, mo - 1, d, h, mi, s)
}

function shiftDay(value: unknown, days: number): string {
  const date = toDate(value)
  return date ? formatYmd(new Date(date.getTime() + days * DAY_MS)) : ''
}

export function getPreDay(value: string | Date): string {
  return shiftDay(value, -1)
}

export function getNextDay(value: string | Date): string {
  return shiftDay(value, 1)
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The same day `months` months away, clamped to the end of a shorter month; "" for a text that is no date. */
function shiftMonth(text: string, months: number): string {
  const parts = String(text ?? '')
    .trim()
    .split('-')
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p)) || !Number.isInteger(months)) return ''
  const [year, month, day] = parts.map(Number)
  if (month < 1 || month > 12) return ''
  const index = year * 12 + (month - 1) + months
  const newYear = Math.floor(index / 12)
  const newMonth = index - newYear * 12 + 1
  const last = daysInMonth(newYear, newMonth)
  return `${newYear}-${formatNumber(newMonth)}-${day > last ? last : parts[2]}`
}

export function getPreMonth(text: string): string {
  return shiftMonth(text, -1)
}

/** The same day n months later; a count past December carries into the right month and year. */
export function getNextMonth(text: string, n = 1): string {
  return shiftMonth(text, n)
}

/** Milliseconds as "HH:mm:ss"; hours may have more than two digits. */
export function formatDuring(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? ms : 0
  const hours = Math.floor(total / 3_600_000)
  const minutes = Math.floor((total % 3_600_000) / 60_000)
  const seconds = Math.floor((total % 60_000) / 1000)
  return [hours, minutes, seconds].map(formatNumber).join(':')
}

/** Time left until a moment: padded whole hours, ":" and the unpadded minutes (a past moment gives "00:0"). */
export function syTime(value: string | Date): string {
  const left = getDateTime(value) - Date.now()
  const ms = Number.isFinite(left) && left > 0 ? left : 0
  return `${formatNumber(Math.floor(ms / 3_600_000))}:${Math.floor((ms % 3_600_000) / 60_000)}`
}

/** "08:30" as 830; undefined for an empty text, 0 for one that is not a number. */
export function timeToNumber(text?: string | null): number | undefined {
  if (text === undefined || text === null || text === '') return undefined
  const n = Number(String(text).replace(/:/g, ''))
  return Number.isFinite(n) ? n : 0
}
