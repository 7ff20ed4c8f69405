/** The course service: contents (catalogue courses, articles, videos, audios), their media and each learner's study of them. */
import type { ServerModule } from '../../types'
import { registerContents } from './contents'
import { registerLearning } from './learning'
import { HOSTILE_COLUMNS, SCHEMA, SCHEMA_VERSION } from './schema'
import { seedCourses } from './seed'
import { coursesSample } from './sweep-sample'

export const courses: ServerModule = {
  name: 'courses',
  version: SCHEMA_VERSION,
  schema: SCHEMA,
  hostileColumns: HOSTILE_COLUMNS,
  seed(db) {
    seedCourses(db)
  },
  sweepSample: (db) => coursesSample(db),
  register(api, ctx) {
    registerContents(api, ctx)
    registerLearning(api, ctx)
  },
}
