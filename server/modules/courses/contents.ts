/** Content records and their media addresses: open to every visitor, with the learner's state when signed in. */
import type { ApiRouter, ServerContext } from '../../types'
import { fail, ok } from '../../envelope'
import { paramInt } from '../../params'
import { CONTENT_DETAIL, CONTENT_LOG } from '../../../src/families/courses/paths'
import { contentByOriginal, contentOf, contentRecord, mediaOf } from './rows'

export function registerContents(api: ApiRouter, { db }: ServerContext): void {
  // A lesson's record carries its own course's catalogue, whichever course the page names as parent.
  api.get(CONTENT_DETAIL, ({ params, tenant, user, req }) => {
    const row = contentOf(db, paramInt(params, 'content_id', 0), tenant.apply_id)
    if (!row) return fail(404, '内容不存在')
    if (!row.status) return ok({ id: row.id, name: row.name, status: 0 })
    return ok(contentRecord(db, row, user, req))
  })

  // By the content's id (a lesson) or by the id the media service knows it under.
  api.get(CONTENT_LOG, ({ params, tenant, req }) => {
    const contentId = paramInt(params, 'content_id', 0)
    const originalId = paramInt(params, 'original_id', 0)
    const row =
      contentId > 0
        ? contentOf(db, contentId, tenant.apply_id)
        : originalId > 0
          ? contentByOriginal(db, originalId, tenant.apply_id)
          : undefined
    if (!row || !row.status) return fail(404, '内容不存在')
    const media = mediaOf(db, row, req)
    return media ? ok(media) : fail(404, '暂无播放地址')
  })
}
