/** The information feed's reply shapes, read into its records: a wrong shape is refused or reads as empty, never throws. */
import { isRecord, pageReader, recordReader, type Reader } from '@/common/utils/loaded'
import { asFlag, asNumber, asRecord, asRecords, asText, isFlagSet } from '@/common/utils/shape'
import type {
  FollowState,
  NewsAdvert,
  NewsApp,
  NewsArticle,
  NewsAuthor,
  NewsColumn,
  NewsDetail,
  NewsLink,
  NewsRecommend,
} from './types'

function author(value: Record<string, unknown>): NewsAuthor {
  return {
    id: asNumber(value.id),
    portrait: asText(value.portrait),
    nickname: asText(value.nickname),
    autograph: asText(value.autograph),
    user_follow: isFlagSet(value.user_follow),
    fans_num: asNumber(value.fans_num),
    view_num: asNumber(value.view_num),
  }
}

function article(value: Record<string, unknown>): NewsArticle {
  const source = asRecord(value.source)
  return {
    id: asNumber(value.id),
    title: asText(value.title),
    mold: asNumber(value.mold),
    type: asNumber(value.type),
    author: isRecord(value.author) ? author(value.author) : null,
    source: { appName: asText(source.appName), appIcon: asText(source.appIcon) },
    create_time: asText(value.create_time),
    user_follow: asFlag(value.user_follow),
    user_collect: isFlagSet(value.user_collect),
    video: asText(value.video),
    video_cover: asText(value.video_cover),
  }
}

/** A recommendation's target: only its route and its web address are kept. */
function link(value: unknown): NewsLink | null {
  if (!isRecord(value)) return null
  const out: NewsLink = {}
  if (typeof value.pagepath === 'string') out.pagepath = value.pagepath
  if (typeof value.url === 'string') out.url = value.url
  return out
}

function recommend(value: unknown): NewsRecommend {
  const given = asRecord(value)
  return {
    article: asRecords(given.article).map((r) => ({ title: asText(r.title), link: link(r.link) })),
    product: Array.isArray(given.product)
      ? asRecords(given.product).map((r) => ({
          image: asText(r.image),
          name: asText(r.name),
          link: link(r.link),
        }))
      : null,
    adsense: asRecords(given.adsense).map((r) => ({ image: asText(r.image), link: link(r.link) })),
  }
}

const orNull =
  <T>(read: (row: Record<string, unknown>) => T) =>
  (value: unknown): T | null =>
    isRecord(value) ? read(value) : null

/** A list of records; null when `data` is no list. */
const listReader =
  <T>(read: (row: Record<string, unknown>) => T): Reader<T[]> =>
  (data) =>
    Array.isArray(data) ? asRecords(data).map(read) : null

export const readNewsApp: Reader<NewsApp> = recordReader((v) => ({
  head_img: asText(v.head_img),
  name: asText(v.name),
}))

export const readNewsAdverts: Reader<NewsAdvert[]> = listReader((v) => {
  const given = isRecord(v.link) ? v.link : null
  return {
    image: asText(v.image),
    link: given ? { pagepath: asText(given.pagepath), prefix: asText(given.prefix) } : null,
  }
})

export const readNewsColumns: Reader<NewsColumn[]> = listReader((v) => ({
  id: asNumber(v.id),
  name: asText(v.name),
}))

export const readNewsPage = pageReader(orNull(article))

/** The detail; one without an `info` record is refused. */
export const readNewsDetail: Reader<NewsDetail> = (data) => {
  if (!isRecord(data) || !isRecord(data.info)) return null
  return { info: article(data.info), content: asText(data.content), recommend: recommend(data.recommend) }
}

export const readNewsAuthor: Reader<NewsAuthor> = recordReader(author)

/** A page of authors; a row that is no record, or has no id, is dropped. */
export const readAuthorPage = pageReader((value) => {
  const row = orNull(author)(value)
  return row && row.id ? row : null
})

/** The follow after a tap; a reply that does not say whether the learner follows is refused. */
export const readFollowState: Reader<FollowState> = (data) =>
  isRecord(data) && 'user_follow' in data
    ? { user_follow: isFlagSet(data.user_follow), fans_num: asNumber(data.fans_num) }
    : null

/** The favourite's state after a tap; a reply without it is refused. */
export const readCollectState: Reader<boolean> = (data) =>
  isRecord(data) && 'user_collect' in data ? isFlagSet(data.user_collect) : null
