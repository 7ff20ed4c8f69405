/*
 * Declares a sweep entry without query, steps or exceptions of its own.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {}

export default entry
