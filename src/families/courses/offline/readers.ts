/** The reply shapes of offline education: the check-in courses, the class filter, sign-ups and the city at a position, read into records: a wrong shape is refused or reads as empty, never throws. */
import { isRecord, pageReader, recordReader, type Page, type Reader } from '@/common/utils/loaded'
import { asFlag, asList, asNumber, asRecord, asRecords, asText } from '@/common/utils/shape'
import { courseItem } from '../readers'
import type { CheckInPage, ClassifyNavEntry, ClassifyOption, ClassifyConfig, OfflineClass } from './types'

/** A page of check-in courses: only with its list; `pageNo` as it comes. */
export const readCheckInPage: Reader<CheckInPage> = (data) => {
  if (!isRecord(data) || !Array.isArray(data.data)) return null
  const pageNo = asNumber(data.pageNo, NaN)
  return { pageNo: Number.isNaN(pageNo) ? null : pageNo, data: asRecords(data.data).map(courseItem) }
}

function navEntry(value: Record<string, unknown>): ClassifyNavEntry {
  return {
    text: asText(value.text),
    isTb: asFlag(value.isTb),
    sequence: asNumber(value.sequence),
    key: asText(value.key),
  }
}

function option(value: Record<string, unknown>): ClassifyOption {
  return { ...value, id: asNumber(value.id) }
}

/** The filter page's bar; entries without their field name or options read as having none. */
export const readClassifyConfig: Reader<ClassifyConfig> = recordReader((data) => {
  const nav = asRecords(data.nav).map(navEntry)
  const config = asList(data.listConfig)
  const options = asList(data.options)
  return {
    nav,
    listConfig: nav.map((_, i) => ({ name: asText(asRecord<{ name: unknown }>(config[i]).name) })),
    options: nav.map((_, i) => asRecords(options[i]).map(option)),
  }
})

function offlineClass(value: Record<string, unknown>): OfflineClass {
  return {
    id: asNumber(value.id),
    name: asText(value.name),
    image: asText(value.image),
    category: asText(value.category),
    area: asText(value.area),
    price: asText(value.price),
    sign_num: asNumber(value.sign_num),
  }
}

export const readClassPage: Reader<Page<OfflineClass>> = pageReader((row) =>
  isRecord(row) ? offlineClass(row) : null,
)

/** The city at a position; one without a name is refused. */
export const readCity: Reader<string> = (data) => {
  const city = asText(asRecord<{ city: unknown }>(data).city)
  return city || null
}
