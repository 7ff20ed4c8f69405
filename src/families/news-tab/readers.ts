/** The news tab's reply shapes, read into its records: a wrong shape is refused or reads as empty, never throws. */
import { isRecord, pageReader, type Page, type Reader } from '@/common/utils/loaded'
import { asNumber, asText } from '@/common/utils/shape'
import type { NewsCategory, NewsItem } from './types'

function categoryRow(value: unknown): NewsCategory | null {
  if (!isRecord(value)) return null
  return { id: asNumber(value.id), name: asText(value.name) }
}

function newsRow(value: unknown): NewsItem | null {
  if (!isRecord(value)) return null
  return {
    id: asNumber(value.id),
    title: asText(value.title),
    update_time: asText(value.update_time),
    collectNum: asNumber(value.collectNum),
    cover: asText(value.cover),
  }
}

/** The categories: a list, whose entries that are not records are dropped. */
export const readNewsCategories: Reader<NewsCategory[]> = (data) =>
  Array.isArray(data) ? data.map(categoryRow).filter((row): row is NewsCategory => row !== null) : null

export const readNewsPage: Reader<Page<NewsItem>> = pageReader(newsRow)
