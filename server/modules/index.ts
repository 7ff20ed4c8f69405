import type { ServerModule } from '../context'
import { core } from './core'

/** Every module the server runs, in schema and seed order; `core` comes first. */
export const modules: readonly ServerModule[] = [core]
