import type { Db } from '../../db'
import { DEMO_APPLY_ID } from '../../demo'
import { DEMO_OPENID } from '../account'
import { CAMPAIGN_PEOPLE, SEED } from './seed'

/** Ids of the campaigns' seeded records that sweeps and browser tests open their pages with. */
export interface CampaignsSample {
  campaigns: {
    wheels: typeof SEED.wheels
    prizes: typeof SEED.prizes
    /** The demo learner's prize records of the running wheel, by state. */
    records: { open: number | null; granted: number | null; expired: number | null; noCode: number | null }
    enlists: typeof SEED.enlists
    /** The demo learner's sign-ups, by what became of their tickets. */
    signups: { free: number | null; paid: number | null; redeemed: number | null; refused: number | null }
    praises: typeof SEED.praises
    /** The learner's own (on the shop goods' bargain offer, by its id), a friend's, one offline. */
    bargains: { own: number | null; friend: number; offline: number }
    kjNums: typeof SEED.kjNums
    vote: number
    /** The vote's approved players, by number. */
    players: number[]
    people: { friend: number | null; noPhone: number | null }
    /** The friend's number, to sign in as. */
    phones: { friend: string }
    /** The demo learner's (`me`) and the seeded people's open ids, as shared links name their sharer. */
    openids: { me: string; friend: string; noPhone: string }
  }
}

export function campaignsSample(db: Db, applyId = DEMO_APPLY_ID): CampaignsSample {
  const id = (sql: string, ...args: unknown[]) =>
    (db
      .prepare(sql)
      .pluck()
      .get(...args) as number | undefined) ?? null
  const demo = id("SELECT id FROM users WHERE apply_id = ? AND phone = '13800000000'", applyId)
  const record = (prize: number) =>
    id(
      'SELECT id FROM wheel_draws WHERE user_id = ? AND prize_id = ? AND won = 1 ORDER BY id LIMIT 1',
      demo,
      prize,
    )
  const signup = (enlist: number) =>
    id('SELECT id FROM enlist_signups WHERE user_id = ? AND enlist_id = ?', demo, enlist)
  const person = (phone: string) =>
    id('SELECT id FROM users WHERE apply_id = ? AND phone = ?', applyId, phone)
  const P = SEED.prizes
  return {
    campaigns: {
      wheels: SEED.wheels,
      prizes: SEED.prizes,
      records: {
        open: record(P.earphones),
        granted: record(P.notes),
        expired: record(P.coupon),
        noCode: record(P.points),
      },
      enlists: SEED.enlists,
      signups: {
        free: signup(SEED.enlists.free),
        paid: signup(SEED.enlists.spec),
        redeemed: signup(SEED.enlists.ended),
        refused: signup(SEED.enlists.reward),
      },
      praises: SEED.praises,
      bargains: {
        own: id('SELECT bargain_id FROM bargain_joins WHERE kj_num = ?', SEED.kjNums.own),
        ...SEED.bargains,
      },
      kjNums: SEED.kjNums,
      vote: SEED.vote,
      players: db
        .prepare('SELECT id FROM vote_players WHERE vote_id = ? AND state = 1 ORDER BY signup_num')
        .pluck()
        .all(SEED.vote) as number[],
      people: {
        friend: person(CAMPAIGN_PEOPLE.friend.phone),
        noPhone: person(CAMPAIGN_PEOPLE.noPhone.phone),
      },
      phones: { friend: CAMPAIGN_PEOPLE.friend.phone },
      openids: {
        me: DEMO_OPENID,
        friend: CAMPAIGN_PEOPLE.friend.openid,
        noPhone: CAMPAIGN_PEOPLE.noPhone.openid,
      },
    },
  }
}
