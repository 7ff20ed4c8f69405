import type { ServerModule } from '../context'
import { account } from './account'
import { core } from './core'
import { hostile } from './hostile'
import { questionBank } from './question-bank'
import { subjects } from './subjects'

/** Every module the server runs, in schema and seed order; `core` comes first. */
export const modules: readonly ServerModule[] = [core, questionBank, account, subjects, hostile]
