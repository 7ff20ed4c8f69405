/** Reply shapes of the shell's calls, read into its records: a wrong shape reads as empty, never throws. */
import { isRecord, type Reader } from '@/common/utils/loaded'
import { asList, asRecord, asText } from '@/common/utils/shape'
import type { Footnav, FootnavEntry, FootnavRecord } from './types'

/** The decorated footers: every entry a record; a footer without a name is none (null). */
export const readFootnavRecords: Reader<FootnavEntry[]> = (data) =>
  asList(data).map((entry) => {
    const record = asRecord<Partial<FootnavRecord>>(entry)
    const footnav = asRecord<Footnav>(record.footnav)
    return { path: asText(record.path), footnav: footnav.name ? (footnav as Footnav) : null }
  })

/** The footer of the first (index 0 or below) or the index-th entry whose path the pattern matches, case aside. */
export function pickFootnav(
  records: readonly FootnavEntry[],
  pattern: RegExp | string,
  index: number,
): Footnav | null {
  const test = new RegExp(typeof pattern === 'string' ? pattern : pattern.source, 'i')
  const matching = records.filter((r) => test.test(r.path))
  return matching[index >= 0 ? index : 0]?.footnav ?? null
}

/** The options stored behind a code as texts (objects as JSON); none stored reads as a failure. */
export const readQrcodeOptions: Reader<Record<string, string>> = (data) => {
  const out: Array<[string, string]> = []
  for (const [key, value] of Object.entries(asRecord(data))) {
    if (typeof value === 'string') out.push([key, value])
    else if (typeof value === 'number' || typeof value === 'boolean') out.push([key, String(value)])
    else if (value && typeof value === 'object') out.push([key, JSON.stringify(value)])
  }
  return isRecord(data) && Object.keys(data).length ? Object.fromEntries(out) : null
}
