/** The question bank: subjects, banks, chapters, questions and each learner's practice in them. */
import type { ServerModule } from '../../types'
import { registerBanks } from './banks'
import { registerExams } from './exams'
import { registerOwnBanks, seedOwnBanks } from './own-banks'
import { registerPractice } from './practice'
import { HOSTILE_COLUMNS, SCHEMA, SCHEMA_VERSION } from './schema'
import { seedQuestionBank } from './seed'
import { registerSubjects } from './subjects'
import { questionBankSample } from './sweep-sample'

export { QUESTION_TYPE } from './seed'
export { maskedJoiner, parseOptions, recordExercise } from './rows'
export { chapterFigures, categoryTree } from './subjects'

/**
 * Bundles the question bank's tables, seed data, sample and routes into the one object the server
 * takes as a module. The route groups share the same `api` and context.
 */
export const questionBank: ServerModule = {
  name: 'question-bank',
  version: SCHEMA_VERSION,
  schema: SCHEMA,
  hostileColumns: HOSTILE_COLUMNS,
  seed(db) {
    // Banks must be seeded first: `seedOwnBanks` reads them back from `qb_banks` and would add no
    // joins to an empty table.
    seedQuestionBank(db)
    seedOwnBanks(db)
  },
  sweepSample: (db) => questionBankSample(db),
  register(api, ctx) {
    registerSubjects(api, ctx)
    registerBanks(api, ctx)
    registerOwnBanks(api, ctx)
    registerPractice(api, ctx)
    registerExams(api, ctx)
  },
}
