/** Homework publishing's reply shapes, read into their records: a wrong shape reads as empty, never throws. */
import type { Reader } from '@/common/utils/loaded'
import { asRecords, asText } from '@/common/utils/shape'
import type { TopicCover } from './types'

/** The common covers: a list; entries without a picture are left out. */
export const readCovers: Reader<TopicCover[]> = (data) =>
  asRecords(data)
    .map((v) => ({ image: asText(v.image) }))
    .filter((cover) => cover.image !== '')
