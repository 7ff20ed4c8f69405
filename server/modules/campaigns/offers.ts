/** Follow-up offers: what taking part in a wheel, a bargain or a sign-up activity offers next. */
import { SERIALIZE, WHERE_GO } from '../../../src/families/campaigns/paths'
import type { ChainOffer, OfferSign } from '../../../src/families/campaigns/types'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { paramInt, paramText } from '../../params'
import type { ApiRouter, ServerContext } from '../../types'

/**
 * The table's CHECK on sign allows the same three values. A further sign has to be added in both
 * places: missing here it is answered with 400, missing there its row cannot be inserted.
 */
const SIGNS: readonly OfferSign[] = ['turn', 'bargain', 'form']

/**
 * wheel_id is null when the offer does not lead to a wheel. Neither route below sends it on; it is
 * selected for callers of offerOf that need to know which wheel the offer opens.
 */
export interface OfferRow {
  id: number
  name: string
  pagepath: string
  wheel_id: number | null
}

/** The offer of a campaign, if it has one. */
export function offerOf(db: Db, applyId: string, sign: string, pid: number): OfferRow | undefined {
  // UNIQUE (apply_id, sign, pid) means at most one row can match, so get() needs no ordering. The
  // sign is part of the key because a wheel and a bargain may share the same pid. Matching
  // apply_id keeps one tenant from reading another's offer.
  return db
    .prepare(
      'SELECT id, name, pagepath, wheel_id FROM campaign_offers WHERE apply_id = ? AND sign = ? AND pid = ?',
    )
    .get(applyId, sign, pid) as OfferRow | undefined
}

export function registerOffers(api: ApiRouter, { db }: ServerContext): void {
  // Null stands for a sign outside SIGNS, and both routes turn it into a 400 before touching the
  // database. The cast only satisfies includes(); the check itself runs on the plain text.
  const asked = (params: Record<string, unknown>) => {
    const sign = paramText(params, 'sign')
    return SIGNS.includes(sign as OfferSign) ? { sign, pid: paramInt(params, 'pid', 0) } : null
  }
  api.get(WHERE_GO, ({ params, tenant }) => {
    const q = asked(params)
    if (!q) return fail(400, '参数错误')
    return ok({ go: offerOf(db, tenant.apply_id, q.sign, q.pid) !== undefined })
  })
  // A campaign without an offer is still a success here: content is null, and 400 is kept for an
  // unknown sign.
  api.get(SERIALIZE, ({ params, tenant }) => {
    const q = asked(params)
    if (!q) return fail(400, '参数错误')
    const offer = offerOf(db, tenant.apply_id, q.sign, q.pid)
    const data: ChainOffer = {
      content: offer
        ? { name: offer.name, params: { link: { pagepath: offer.pagepath, prefix: '' } } }
        : null,
    }
    return ok(data)
  })
}
