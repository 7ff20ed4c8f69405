/**
 * The course service: contents (catalogue courses, articles, videos, audios), their media and each learner's
 * study of them; the catalogue, search and columns that lead to them; the offline-education pages' data; the
 * information feed; article categories and their articles. One handler file per area of the app's family
 * (`learning`, `finding`, `offline`, `feed`, `articles`), its tables, seeds and rows beside it.
 */
import type { ServerModule } from '../../types'
import { seedArticles } from './article-seed'
import { registerArticles } from './articles'
import { registerFeed } from './feed'
import { feedSample } from './feed-sample'
import { FEED_HOSTILE_COLUMNS, FEED_SCHEMA } from './feed-schema'
import { seedFeed, seedFeedEntries } from './feed-seed'
import { registerFinding } from './finding'
import { FINDING_HOSTILE_COLUMNS, FINDING_SCHEMA } from './finding-schema'
import { seedFinding } from './finding-seed'
import { registerLearning } from './learning'
import { registerOffline } from './offline'
import { HOSTILE_COLUMNS, SCHEMA, SCHEMA_VERSION } from './schema'
import { seedCourses } from './seed'
import { coursesSample } from './sweep-sample'

export const courses: ServerModule = {
  name: 'courses',
  version: SCHEMA_VERSION,
  schema: SCHEMA + FEED_SCHEMA + FINDING_SCHEMA,
  hostileColumns: [...HOSTILE_COLUMNS, ...FEED_HOSTILE_COLUMNS, ...FINDING_HOSTILE_COLUMNS],
  seed(db) {
    seedCourses(db)
    seedFeed(db)
    seedArticles(db)
    seedFinding(db)
    seedFeedEntries(db)
  },
  sweepSample: (db) => ({ ...coursesSample(db), ...feedSample(db) }),
  register(api, ctx) {
    registerLearning(api, ctx)
    registerFeed(api, ctx)
    registerArticles(api, ctx)
    registerFinding(api, ctx)
    registerOffline(api, ctx)
  },
}
