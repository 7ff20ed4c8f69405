import type { SweepEntry } from '../../testing/sweep/table'

// The first agreement, at the site base the app is served from.
const entry: SweepEntry = { query: (_sample, origin) => ({ path: `${origin}/index.php/app/agreement/1` }) }

export default entry
