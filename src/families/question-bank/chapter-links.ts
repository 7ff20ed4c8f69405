import type { RouteUrl } from '@/app.config'
import { buildQueryString } from '@/runtime'
import { asNumber, asText } from '@/common/utils/shape'
import type { ChapterItem } from './types'

/** The answering screen for a chapter of a bank: `id`, `num`, `questionId`, `title`, in that order. */
export function topicUrl(chapter: Partial<ChapterItem>, bankId: unknown): RouteUrl {
  return `/pages/new/topic?${buildQueryString({
    id: asText(chapter.id),
    num: asNumber(chapter.question_count),
    questionId: asText(bankId),
    title: asText(chapter.name),
  })}`
}

/** The child-chapter list of a parent chapter. */
export function childListUrl(chapter: Partial<ChapterItem>): RouteUrl {
  return `/pages/new/zhangjie?${buildQueryString({ id: asText(chapter.id), title: asText(chapter.name) })}`
}

/** Where a chapter opens: its child list when it has children, else the answering screen. */
export function chapterUrl(chapter: Partial<ChapterItem>, bankId: unknown): RouteUrl {
  return Number(chapter.is_child) === 1 ? childListUrl(chapter) : topicUrl(chapter, bankId)
}
