/** The reply shapes of the article categories, their lists and single articles, read into records: a wrong shape is refused or reads as empty, never throws. */
import { isRecord, pageReader, type Page, type Reader } from '@/common/utils/loaded'
import { asNumber, asRecord, asRecords, asText } from '@/common/utils/shape'
import type { ArticleCate, ArticleEntry, SingleArticle } from './types'

/** The category tree has three levels; anything deeper is dropped. */
const CATE_LEVELS = 3

function cates(value: unknown, level: number): ArticleCate[] {
  return asRecords(value).map((cate) => ({
    id: asNumber(cate.id),
    name: asText(cate.name),
    son: level < CATE_LEVELS ? cates(cate.son, level + 1) : [],
  }))
}

/** The category tree: a list of first-level entries (entries that are not records are dropped). */
export const readArticleCates: Reader<ArticleCate[]> = (data) => (Array.isArray(data) ? cates(data, 1) : null)

/** A page of an article list, and the layout it is drawn in (0 when the reply names none). */
export interface ArticlePage extends Page<ArticleEntry> {
  styleType: number
}

const articleRows = pageReader((value): ArticleEntry | null =>
  isRecord(value)
    ? {
        id: asNumber(value.id),
        name: asText(value.name),
        temp_content: asText(value.temp_content),
        addtime: asText(value.addtime),
        img: asText(value.img),
      }
    : null,
)

export const readArticlePage: Reader<ArticlePage> = (data, res) => {
  const page = articleRows(data, res)
  return page && { ...page, styleType: asNumber(asRecord<{ styleType: unknown }>(data).styleType) }
}

/** One article; a record without a `name` is none. */
export const readSingleArticle: Reader<SingleArticle> = (data) =>
  isRecord(data) && 'name' in data
    ? { name: asText(data.name), time: asText(data.time), article: asText(data.article) }
    : null
