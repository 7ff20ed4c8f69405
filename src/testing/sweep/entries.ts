/** Every page's sweep entry, from the `<page>.sweep.ts` beside it. */
import type { Route } from '../../app.config'
import type { SweepEntry } from './table'

const files = import.meta.glob<SweepEntry>('../../pages/**/*.sweep.ts', { eager: true, import: 'default' })

// `../../pages/new/topic.sweep.ts` is the entry of route `pages/new/topic`.
export const SWEEP_ENTRIES: Partial<Record<Route, SweepEntry>> = Object.fromEntries(
  Object.entries(files).map(([file, entry]) => [file.replace(/^\.\.\/\.\.\/(.*)\.sweep\.ts$/, '$1'), entry]),
)
