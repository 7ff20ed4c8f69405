/*
 * Signs the sweep in with the shop's admin phone and adds one further case.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  signedInAs: ({ shop }) => shop.phones.admin,
  also: [{ name: 'a learner of no merchant' }],
}

export default entry
