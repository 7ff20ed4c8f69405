/** Local date-times as the platform stores and shows them ("YYYY-MM-DD HH:mm:ss"), from the server's clock. */
import { formatServerDateTime, formatYmd, parseServerDateTime } from '../src/common/utils/datetime'

/** A moment as local "YYYY-MM-DD HH:mm:ss". */
export function localDateTime(ms: number): string {
  return formatServerDateTime(new Date(ms))
}

/** The local calendar day of a moment, "YYYY-MM-DD". */
export function localDay(ms: number): string {
  return formatYmd(new Date(ms))
}

/** A stored local "YYYY-MM-DD HH:mm:ss" as milliseconds; NaN for anything else. */
export function parseLocalDateTime(text: string): number {
  return parseServerDateTime(text)?.getTime() ?? NaN
}

/** How long ago a stored time was, as the screens show it: "刚刚", "5分钟前", "3小时前", "2天前". */
export function agoText(text: string, now: number): string {
  const ms = now - parseLocalDateTime(text)
  if (!Number.isFinite(ms) || ms < 60_000) return '刚刚'
  const minutes = Math.floor(ms / 60_000)
  if (minutes < 60) return `${minutes}分钟前`
  const hours = Math.floor(minutes / 60)
  if (hours < 24) return `${hours}小时前`
  return `${Math.floor(hours / 24)}天前`
}

/** Whole days since a stored time, as "N天" (at least 1). */
export function daysText(text: string, now: number): string {
  const ms = now - parseLocalDateTime(text)
  return `${Number.isFinite(ms) ? Math.max(1, Math.ceil(ms / 86_400_000)) : 1}天`
}
