import type { Db } from '../../db'
import { DEMO_APPLY_ID } from '../../demo'
import { NEWS_MOLD, NEWS_ORIGIN } from '../../../src/families/courses/feed/types'

/** Ids of the feed's seeded records that sweeps and browser tests open its pages with. */
export interface FeedSample {
  feed: {
    /** An article by an author, with comments. */
    article: number | null
    video: number | null
    /** The author of `article`. */
    author: number | null
  }
}

export function feedSample(db: Db, applyId = DEMO_APPLY_ID): FeedSample {
  const first = (where: string) =>
    (db
      .prepare(
        `SELECT id FROM info_articles WHERE apply_id = ? AND ${where} ORDER BY create_time DESC, id LIMIT 1`,
      )
      .pluck()
      .get(applyId) as number | undefined) ?? null
  const article = first(
    `mold = ${NEWS_MOLD.article} AND type = ${NEWS_ORIGIN.author} AND author_id IS NOT NULL
       AND EXISTS (SELECT 1 FROM info_comments c WHERE c.article_id = info_articles.id)`,
  )
  const author =
    article === null
      ? null
      : ((db.prepare('SELECT author_id FROM info_articles WHERE id = ?').pluck().get(article) as
          number | null) ?? null)
  return { feed: { article, video: first(`mold = ${NEWS_MOLD.video}`), author } }
}
