/** Homework publishing: the common covers a homework may take. */
import { ok } from '../../envelope'
import { pictureUrl, requireUser } from '../../router'
import type { ApiRouter, ServerContext } from '../../types'
import { TOPIC_COVER } from '../../../src/families/checkin/publishing/paths'

export function registerPublishing(api: ApiRouter, { db }: ServerContext): void {
  api.get(
    TOPIC_COVER,
    requireUser(({ tenant, req }) =>
      ok(
        (
          db
            .prepare('SELECT image FROM homework_covers WHERE apply_id = ? ORDER BY id')
            .pluck()
            .all(tenant.apply_id) as string[]
        ).map((image) => ({ image: pictureUrl(req, image) })),
      ),
    ),
  )
}
