/**
 * What the two pages of one question share (the answering page `aspectAsk` and the asker's
 * `askDetail`): the question `id` of the query, loaded with whether the viewer is the person asked,
 * and the way back to its community. Each page spreads `questionState()` into its data and
 * delegates its `onLoad`, `initData` and `backForum` here.
 */
import { queryId } from '@/common/utils/ids'
import { logger, type PageQuery } from '@/runtime'
import { toast } from '@/common/utils/lore_util'
import { askDetail } from './api'
import { backToForum } from './back-to-forum'
import type { Thread } from './types'

const log = logger('src/families/community/question-page.ts')

export function questionState() {
  return {
    id: 0,
    detail: null as Thread | null,
    /** The viewer is the person asked: the answer modes are open. */
    bottom: false,
    showLoading: true,
  }
}

export type QuestionPage = ReturnType<typeof questionState> & { $alive(): boolean }

/** The question of the query, loaded. */
export function openQuestion(page: QuestionPage, query: PageQuery): Promise<void> {
  page.id = queryId(query.id) ?? 0
  return loadQuestion(page)
}

/** Loads the question (with its answer once one was sent) and whether the viewer answers it. */
export async function loadQuestion(page: QuestionPage): Promise<void> {
  if (!page.id) {
    page.showLoading = false
    return toast('问题不存在')
  }
  const res = await askDetail(page.id)
  if (!page.$alive()) return
  page.showLoading = false
  if (!res.ok) return toast(res.text)
  page.detail = res.data.detail
  page.bottom = res.data.bottom
}

export function backToQuestionForum(page: QuestionPage): void {
  if (page.detail) backToForum(page.detail.forum_id, log)
}
