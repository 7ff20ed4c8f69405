/**
 * The campaigns: the lucky wheel with its prize records, sign-up activities with tickets and
 * refunds, like collecting, bargains and votes, and the follow-up offers that chain them. The
 * asker is always the session's learner; what is paid is priced here; attribution ids from the
 * app count only when the tables know them. Test hooks under `/__test/campaigns/`.
 */
import { DEMO_APPLY_ID } from '../../demo'
import { fail, ok } from '../../envelope'
import { paramText } from '../../params'
import type { ServerModule } from '../../types'
import { registerBargains } from './bargains'
import { redeemTicket, registerEnlists } from './enlists'
import { registerOffers } from './offers'
import { registerPraises } from './praises'
import { clock } from './rows'
import { HOSTILE_COLUMNS, SCHEMA, SCHEMA_VERSION } from './schema'
import { seedCampaigns } from './seed'
import { campaignsSample } from './sweep-sample'
import { registerVotes } from './votes'
import { grantPrize, registerWheels } from './wheels'

export { enlistOf } from './enlists'

export const campaigns: ServerModule = {
  name: 'campaigns',
  version: SCHEMA_VERSION,
  schema: SCHEMA,
  hostileColumns: HOSTILE_COLUMNS,
  seed(db, ctx) {
    seedCampaigns(db, ctx)
  },
  sweepSample: (db) => campaignsSample(db),
  register(api, ctx) {
    registerWheels(api, ctx)
    registerOffers(api, ctx)
    registerEnlists(api, ctx)
    registerPraises(api, ctx)
    registerBargains(api, ctx)
    registerVotes(api, ctx)
    // A store redeems a ticket or hands over a prize by its code, once: { sn, apply_id? }.
    ctx.testHooks.post('campaigns/redeem', ({ params }) => {
      const sn = paramText(params, 'sn')
      const applyId = paramText(params, 'apply_id', DEMO_APPLY_ID)
      const ticket = redeemTicket(ctx.db, applyId, sn, clock(ctx).at)
      const outcome = ticket === 'unknown' ? grantPrize(ctx.db, applyId, sn) : ticket
      return outcome === 'unknown' ? fail(404, 'no open ticket or prize has this code') : ok({ outcome })
    })
  },
}
