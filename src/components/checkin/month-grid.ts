/** The weeks of a calendar month, DOM-free, for the check-in calendars. */
import { formatYmd } from '@/common/utils/datetime'

export interface CalendarDay {
  /** "YYYY-MM-DD". */
  date: string
  day: number
  /** The day belongs to the month shown (else it fills the first or last week). */
  inMonth: boolean
}

/** "YYYY-MM-01" of a "YYYY-MM-DD" (or "YYYY-MM") text. */
export const firstOfMonth = (date: string) => `${date.slice(0, 7)}-01`

/** The month of "YYYY-MM-01" as a title: "2026年3月". */
export function monthTitle(first: string): string {
  const [year, month] = first.split('-').map(Number)
  return `${year}年${month}月`
}

/** The weeks of the month of "YYYY-MM-01", Sunday first, filled to whole weeks with the neighbouring days. */
export function monthWeeks(first: string): CalendarDay[][] {
  const [year, month] = first.split('-').map(Number)
  const start = new Date(year, month - 1, 1)
  const cursor = new Date(year, month - 1, 1 - start.getDay())
  const weeks: CalendarDay[][] = []
  do {
    const week: CalendarDay[] = []
    for (let i = 0; i < 7; i++) {
      week.push({
        date: formatYmd(cursor),
        day: cursor.getDate(),
        inMonth: cursor.getMonth() === month - 1,
      })
      cursor.setDate(cursor.getDate() + 1)
    }
    weeks.push(week)
  } while (cursor.getMonth() === month - 1)
  return weeks
}
