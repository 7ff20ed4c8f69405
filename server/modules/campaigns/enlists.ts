/**
 * Sign-up activities: the detail with its teams and the learner's state, the form, one sign-up per
 * learner priced by the server (by variant, team price or single buy), its payment through
 * the one payment notice, the ticket, a refund asked once, and the sharers' rewards.
 */
import { createHmac, randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import {
  DISTRIBUTOR_RANKING,
  ENLIST_BIND_PHONE,
  ENLIST_CARDS,
  ENLIST_DETAIL,
  ENLIST_FORM,
  ENLIST_PAY,
  ENLIST_REFUND,
  ENLIST_REWARDS,
  ENLIST_SUBMIT,
  ENLIST_TEAMS,
  ENLIST_TICKET,
  GONE,
  MY_ENLIST,
  REWARD_LIST,
} from '../../../src/families/campaigns/paths'
import type {
  BusinessCard,
  EnlistForm,
  EnlistTeam,
  EnlistTicketData,
  FormingTeam,
  TeamSellData,
  WxPayParams,
} from '../../../src/families/campaigns/types'
import { TEAM_SWITCH } from '../../../src/families/campaigns/types'
import { COLLECT_TYPE } from '../../../src/families/courses/learning/types'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { localDateTime } from '../../local-time'
import { rowPage } from '../../paging'
import { paramInt, paramText } from '../../params'
import type { PaymentNotice, PaymentOutcome } from '../../payments'
import { newPrepayId } from '../../payments'
import { pictureUrl, requireUser } from '../../router'
import type { ApiRouter, Params, ServerContext, User } from '../../types'
import { limitedRoutes } from '../../write-limit'
import { PHONE } from '../phone-grant'
import { offerOf } from './offers'
import { clock, jsonValue, msOf, newCode, personOf, qrPicture, yuan } from './rows'
import { grantLottery } from './wheels'

/**
 * Times are local text that msOf turns into milliseconds before any comparison. Money fields pass
 * through yuan() on their way to a client, and commission_rate is a percentage, since complete()
 * divides by 100. A status of 1 is the only one that accepts sign-ups, and a sale_type of 2 means
 * that a variant must be chosen.
 */
export interface EnlistRow {
  id: number
  apply_id: string
  name: string
  exname: string
  image: string
  content: string
  notice: string
  start_time: string
  end_time: string
  status: number
  team_switch: number
  applet_distribution: number
  rank_switch: number
  sale_type: number
  price: number
  line_price: number
  team_num: number
  team_hours: number
  confirm: string
  ticket_switch: number
  commission_rate: number
}

/**
 * Shares the names price and line_price with EnlistRow, which lets submit use either row as the
 * base of the price.
 */
interface SpecRow {
  id: number
  name: string
  price: number
  line_price: number
}

/**
 * A value_type of 1 accepts only a number and 2 takes the index of an option; answersOf applies no
 * extra format check to other types. The options column is JSON text holding the list of choices.
 */
interface FieldRow {
  title: string
  require: number
  value_type: number
  notice: string
  is_autophone: number
  options: string
}

/**
 * One learner's entry in one activity. paid becomes 1 for free sign-ups too, so pay_money is what
 * tells a free one from a bought one. sn_code is filled only on completion, and a non-empty
 * exchanged_at means the ticket was redeemed.
 */
export interface SignupRow {
  id: number
  enlist_id: number
  user_id: number
  spec_id: number | null
  team_id: number | null
  is_single_buy: number
  pay_money: number
  paid: number
  prepay_id: string | null
  sn_code: string
  exchanged_at: string
  answers: string
  share_user_id: number | null
  share_content_id: number
  refund: number
  refund_reason: string
  refuse_reason: string
  created_at: string
}

/** Refund states of a sign-up. */
export const REFUND = { none: 0, asked: 1, refused: 2, refunded: 3 } as const

/** A sign-up activity of the tenant. */
export const enlistOf = (db: Db, applyId: string, id: number) =>
  db.prepare('SELECT * FROM enlists WHERE id = ? AND apply_id = ?').get(id, applyId) as EnlistRow | undefined

/**
 * The order matters to callers: the form preselects whichever variant comes first here.
 */
const specsOf = (db: Db, enlistId: number) =>
  db
    .prepare('SELECT id, name, price, line_price FROM enlist_specs WHERE enlist_id = ? ORDER BY sort, id')
    .all(enlistId) as SpecRow[]

/**
 * Both the detail page and submit use this lookup to tell whether the learner is already in;
 * submit refuses a second entry when it finds a row.
 */
const signupOf = (db: Db, enlistId: number, userId: number) =>
  db.prepare('SELECT * FROM enlist_signups WHERE enlist_id = ? AND user_id = ?').get(enlistId, userId) as
    SignupRow | undefined

/** A learner's own sign-up of the tenant by its id. */
const ownSignup = (db: Db, applyId: string, id: number, userId: number) =>
  db
    .prepare(
      `SELECT s.* FROM enlist_signups s JOIN enlists e ON e.id = s.enlist_id
       WHERE s.id = ? AND s.user_id = ? AND e.apply_id = ?`,
    )
    .get(id, userId, applyId) as SignupRow | undefined

/**
 * members counts every sign-up attached to the team, paid or not, while paid counts the completed
 * ones. The first decides whether there is room, the second whether the team has succeeded.
 */
interface TeamState {
  id: number
  leader_id: number
  end_time: string
  nickname: string
  avatar: string
  members: number
  paid: number
}

/**
 * Counts are computed from the sign-ups on each call, so no stored counter has to be kept in step.
 * The leader has no special count and is a member through their own sign-up row. Teams come oldest
 * first, which also settles ties in the sort done by detail().
 */
function teamsOf(db: Db, enlistId: number): TeamState[] {
  return db
    .prepare(
      `SELECT t.id, t.leader_id, t.end_time, u.nickname, u.avatar,
         (SELECT COUNT(*) FROM enlist_signups s WHERE s.team_id = t.id) AS members,
         (SELECT COUNT(*) FROM enlist_signups s WHERE s.team_id = t.id AND s.paid = 1) AS paid
       FROM enlist_teams t JOIN users u ON u.id = t.leader_id WHERE t.enlist_id = ? ORDER BY t.id`,
    )
    .all(enlistId) as TeamState[]
}

/** A team still taking members: places left and time left. */
const forming = (team: TeamState, teamNum: number, now: number) =>
  team.members < teamNum && msOf(team.end_time) > now

/**
 * The handlers below share this closure: complete() serves both free sign-ups and paid notices,
 * and teamView and rewardPage each serve several routes.
 */
export function registerEnlists(api: ApiRouter, ctx: ServerContext): void {
  const { db, testHooks, payments } = ctx
  const writes = limitedRoutes(api, ctx)
  const gone = () => fail(GONE, '活动不存在')
  // The stand-in signs payment parameters with a key of its own run; nothing outside checks it.
  const payKey = randomBytes(16)

  // With no team the id becomes 0 and the name empty, so the client receives the same shape
  // whether or not a team exists.
  const teamView = (req: FastifyRequest, team: TeamState | undefined): EnlistTeam => ({
    user_team_id: team?.id ?? 0,
    team_leader: team?.nickname ?? '',
    leader_avatarUrl: pictureUrl(req, team?.avatar),
  })

  // Also serves visitors without an account: with a null user there is no own sign-up, no
  // collected mark and no distributor type, and the rest is filled as usual.
  function detail(req: FastifyRequest, enlist: EnlistRow, user: User | null, params: Params): TeamSellData {
    const now = ctx.now()
    const own = user ? signupOf(db, enlist.id, user.id) : undefined
    const teams = teamsOf(db, enlist.id)
    // Unpaid members hold their places here, so a team can leave this list before everyone in it
    // has paid.
    const open = teams.filter((t) => forming(t, enlist.team_num, now))
    // Searched among all teams rather than the open ones, so that learners still see their own
    // team once it is full or its time has run out.
    const selfTeam = own?.team_id ? teams.find((t) => t.id === own.team_id) : undefined
    // The team offered: the one shared with the learner while it forms, else the one with fewest places left.
    const shared = open.find(
      (t) => t.id === paramInt(params, 'share_user_team_id', 0) && t.leader_id !== user?.id,
    )
    // More members means fewer places left. With team_num 5 and open teams of 2 and 4 members, the
    // team of 4 comes first and is offered. The learner's own team is left out of this fallback,
    // and the result is undefined when nothing else is open.
    const offered =
      shared ?? [...open].filter((t) => t.id !== selfTeam?.id).sort((a, b) => b.members - a.members)[0]
    // The five newest sign-ups, paid or not. pluck() makes each result the bare avatar value
    // instead of a row object.
    const members = db
      .prepare(
        `SELECT u.avatar FROM enlist_signups s JOIN users u ON u.id = s.user_id
         WHERE s.enlist_id = ? ORDER BY s.id DESC LIMIT 5`,
      )
      .pluck()
      .all(enlist.id) as string[]
    const card = db
      .prepare('SELECT * FROM enlist_cards WHERE enlist_id = ? ORDER BY id LIMIT 1')
      .get(enlist.id) as CardRow | undefined
    // The user test must come first, since user.id cannot be read for a visitor. get() gives
    // undefined when no row matches, so the comparison yields a plain boolean.
    const collected =
      !!user &&
      db
        .prepare('SELECT 1 FROM course_collects WHERE user_id = ? AND type = ? AND item_id = ?')
        .get(user.id, COLLECT_TYPE.signUp, enlist.id) !== undefined
    const reward = enlist.team_switch === TEAM_SWITCH.reward
    // is_team_success compares paid members, not all members: with team_num 3, three members and
    // two payments, the team no longer takes anyone but is not yet a success. The three teams in
    // tops_team are the oldest open ones, not the fullest.
    return {
      id: enlist.id,
      status: enlist.status === 1,
      name: enlist.name,
      exname: enlist.exname,
      image: pictureUrl(req, enlist.image),
      content: enlist.content,
      notice: enlist.notice,
      start_time: enlist.start_time,
      end_time: enlist.end_time,
      team_switch: enlist.team_switch,
      applet_distribution: enlist.applet_distribution,
      rank_switch: enlist.rank_switch,
      sale_type: enlist.sale_type,
      price: yuan(enlist.price),
      line_price: yuan(enlist.line_price),
      spec_list: specsOf(db, enlist.id).map((s) => ({
        id: s.id,
        name: s.name,
        price: yuan(s.price),
        line_price: yuan(s.line_price),
        checked: false,
      })),
      team_num: enlist.team_num,
      self_team: teamView(req, selfTeam),
      default_team: teamView(req, offered),
      tops_team: open.slice(0, 3).map((t): FormingTeam => ({
        ...teamView(req, t),
        team_free: enlist.team_num - t.members,
        end_time: t.end_time,
      })),
      booked_members: members.map((avatar) => ({ avatarUrl: pictureUrl(req, avatar) })),
      card: card ? cardView(req, card) : null,
      view: {
        is_pay: own?.paid ? 1 : 0,
        is_team: own?.team_id ? 1 : 0,
        is_team_success: selfTeam && selfTeam.paid >= enlist.team_num ? 1 : 0,
      },
      has_booked: own ? 1 : 0,
      confirm: enlist.confirm,
      collect_status: collected,
      commission: {
        commission: reward ? { onecommission: String(enlist.commission_rate) } : null,
        userType: user && reward && isDistributor(db, user.id) ? 1 : '',
      },
    }
  }

  api.get(ENLIST_DETAIL, ({ params, tenant, user, req }) => {
    const enlist = enlistOf(db, tenant.apply_id, paramInt(params, 'id', 0))
    return enlist ? ok(detail(req, enlist, user, params)) : gone()
  })

  // Distributors by the sign-ups their shares brought, most first.
  api.get(DISTRIBUTOR_RANKING, ({ params, tenant, req }) => {
    // This route receives its paging as pageNo and pageSize, so they are renamed to the keys
    // rowPage is given here.
    const page = { page: params.pageNo, page_size: params.pageSize }
    // The inner join on share_user_id drops sign-ups that nobody shared. Each remaining one counts
    // as a referral whether or not it was paid, and the user id breaks ties so that pages keep a
    // stable order.
    return ok(
      rowPage(
        db,
        page,
        {
          select: 'u.nickname, u.avatar, COUNT(*) AS referrals',
          from: `FROM enlist_signups s JOIN enlists e ON e.id = s.enlist_id JOIN users u ON u.id = s.share_user_id
                 WHERE e.apply_id = ? GROUP BY s.share_user_id`,
          order: 'referrals DESC, u.id',
          args: [tenant.apply_id],
        },
        (r: { nickname: string; avatar: string; referrals: number }) => ({
          user: { avatarUrl: pictureUrl(req, r.avatar), nickName: r.nickname },
          referrals: r.referrals,
        }),
      ),
    )
  })

  // The number the learner gives for their sign-ups; the account's own number stays as it was proven.
  writes.post(
    ENLIST_BIND_PHONE,
    requireUser(({ params, user }) => {
      const phone = paramText(params, 'phone')
      if (!PHONE.test(phone)) return fail(400, '手机号格式不正确')
      // Each user has one contact row: giving a number again replaces the earlier one instead of
      // adding a row.
      db.prepare(
        'INSERT INTO enlist_contacts (user_id, phone) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET phone = excluded.phone',
      ).run(user.id, phone)
      return ok(undefined, { msg: '提交成功' })
    }),
  )

  api.get(ENLIST_FORM, ({ params, tenant }) => {
    const enlist = enlistOf(db, tenant.apply_id, paramInt(params, 'id', 0))
    if (!enlist) return gone()
    // This order must match the one in answersOf, because submitted answers are paired with fields
    // by position and carry no field id.
    const fields = db
      .prepare('SELECT * FROM enlist_fields WHERE enlist_id = ? ORDER BY sort, id')
      .all(enlist.id) as FieldRow[]
    // Here value is the list of choices and fields_v is the empty slot for the learner's answer.
    // Unlike the detail page, which leaves every variant unchecked, the form starts with the first
    // one selected.
    const form: EnlistForm = {
      id: enlist.id,
      confirm: enlist.confirm,
      fields: fields.map((f) => ({
        title: f.title,
        require: f.require,
        value_type: f.value_type,
        notice: f.notice,
        is_autophone: f.is_autophone,
        fields_v: '',
        value: jsonValue<string[]>(f.options, []),
      })),
      sale_type: enlist.sale_type,
      spec_list: specsOf(db, enlist.id).map((s, i) => ({
        id: s.id,
        name: s.name,
        price: yuan(s.price),
        line_price: yuan(s.line_price),
        checked: i === 0,
      })),
      price: yuan(enlist.price),
      line_price: yuan(enlist.line_price),
      team_switch: enlist.team_switch,
      end_time: enlist.end_time,
    }
    return ok(form)
  })

  /** A sign-up completed (free, or paid now): its ticket, its sharer's reward and the draw its offer grants. */
  function complete(signup: SignupRow, enlist: EnlistRow) {
    const now = clock(ctx)
    // Paid mark and code are set in one statement, which is why the ticket route can take the
    // presence of a code as proof of completion.
    db.prepare('UPDATE enlist_signups SET paid = 1, sn_code = ? WHERE id = ?').run(newCode(), signup.id)
    // A reward needs a valid sharer, an activity in reward mode, a share of this same activity and
    // money actually paid. Free sign-ups therefore bring none.
    if (
      signup.share_user_id &&
      enlist.team_switch === TEAM_SWITCH.reward &&
      signup.share_content_id === enlist.id &&
      signup.pay_money > 0
    ) {
      // Rounds down to a whole stored unit: 999 at a rate of 15 gives 149.85, so 149 is credited.
      const amount = Math.floor((signup.pay_money * enlist.commission_rate) / 100)
      db.prepare(
        `INSERT INTO enlist_rewards (signup_id, enlist_id, sharer_id, amount, created_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT DO NOTHING`,
      ).run(signup.id, enlist.id, signup.share_user_id, amount, now.at)
    }
    // The draw does not depend on the price or on a sharer; completion and an offer with a wheel
    // are enough.
    const offer = offerOf(db, enlist.apply_id, 'form', enlist.id)
    if (offer?.wheel_id) grantLottery(db, offer.wheel_id, signup.user_id, signup.id, now.day)
  }

  // A returned fail() does not roll back a transaction; only a thrown error does. Every refusal
  // therefore has to come before the first write, which is the insertion of a new team. Running it
  // all in one transaction also keeps the check for an earlier sign-up and the insertion together.
  const submit = db.transaction((enlist: EnlistRow, user: User, params: Params) => {
    const now = clock(ctx)
    if (enlist.status !== 1) return fail(400, '此活动已经下架!')
    // Both limits are inclusive: a sign-up at exactly the start or the end time is accepted.
    if (now.ms < msOf(enlist.start_time)) return fail(400, '该活动未开始')
    if (now.ms > msOf(enlist.end_time)) return fail(400, '该活动已结束')
    if (signupOf(db, enlist.id, user.id)) return fail(400, '您已经参与')
    const answers = answersOf(db, enlist.id, params)
    // answersOf returns either the list of answers or a message, so a string here is the reason
    // for refusal.
    if (typeof answers === 'string') return fail(400, answers)
    const specs = specsOf(db, enlist.id)
    // Looked up among this activity's own variants, so an id from another activity is treated as
    // no choice. For other sale types the submitted spec_id is ignored and null is stored.
    const spec =
      enlist.sale_type === 2 ? specs.find((s) => s.id === paramInt(params, 'spec_id', 0)) : undefined
    if (enlist.sale_type === 2 && !spec) return fail(400, '请选择提交类型')
    const team = enlist.team_switch === TEAM_SWITCH.team
    // A single buy exists only in team mode; elsewhere the parameter has no effect on the price.
    const single = team && paramInt(params, 'is_single_buy', 0) === 1
    let teamId: number | null = null
    if (team && !single) {
      const wanted = paramInt(params, 'user_team_id', 0)
      if (wanted > 0) {
        // Room and time are checked again at this moment, because the team may have filled or
        // expired since the learner's page was loaded. Searching this activity's teams also
        // rejects a team id that belongs to another one.
        const joined = teamsOf(db, enlist.id).find((t) => t.id === wanted)
        if (!joined || !forming(joined, enlist.team_num, now.ms))
          return fail(400, '该团已满或已结束，请重新选择')
        teamId = joined.id
      } else {
        // A team never outlives its activity. With team_hours 24, a team started at 20:00 would
        // run to 20:00 the next day, but if the activity ends at noon that day, the team ends at
        // noon.
        const end = Math.min(now.ms + enlist.team_hours * 3_600_000, msOf(enlist.end_time))
        // The team must exist before the sign-up, which stores its id. It has no members until the
        // leader's sign-up row is inserted further down.
        teamId = Number(
          db
            .prepare('INSERT INTO enlist_teams (enlist_id, leader_id, end_time) VALUES (?, ?, ?)')
            .run(enlist.id, user.id, localDateTime(end)).lastInsertRowid,
        )
      }
    }
    // The price is the server's: a team's price, a single buy's line price, the variant's.
    const base = spec ?? enlist
    // For a variant with price 80 and line_price 100, joining or starting a team costs 80 and a
    // single buy costs 100. Outside team mode it is always price.
    const payMoney = single ? base.line_price : base.price
    // A sharer counts only as a person of the tenant other than the learner; a reward only for this activity.
    const sharer = personOf(db, enlist.apply_id, params.share_user_id)
    // Sharing with oneself, or an id that personOf does not resolve, stores null; the sign-up
    // itself still goes through.
    const shareUser = sharer && sharer.id !== user.id ? sharer.id : null
    // Stores 0 when the share was of something else. complete() later requires equality with the
    // activity's id, so such a sign-up still counts in the ranking but earns no reward.
    const shareContent = paramInt(params, 'share_content_id', 0) === enlist.id ? enlist.id : 0
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO enlist_signups (enlist_id, user_id, spec_id, team_id, is_single_buy, pay_money, answers,
           share_user_id, share_content_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        enlist.id,
        user.id,
        spec?.id ?? null,
        teamId,
        single ? 1 : 0,
        payMoney,
        JSON.stringify(answers),
        shareUser,
        shareContent,
        now.at,
      )
    // Read back because complete() needs the whole row, including the new id and the columns the
    // insertion left to their defaults.
    const signup = db.prepare('SELECT * FROM enlist_signups WHERE id = ?').get(lastInsertRowid) as SignupRow
    // A free sign-up is finished here, within the same transaction. One with a price stays unpaid
    // until the payment notice arrives.
    if (payMoney === 0) complete(signup, enlist)
    // The wheel is reported for paid sign-ups as well, although their draw is granted only once
    // complete() has run.
    const offer = offerOf(db, enlist.apply_id, 'form', enlist.id)
    return ok({
      signup_id: signup.id,
      pay_money: yuan(payMoney),
      need_pay: payMoney > 0 ? 1 : 0,
      lottery: offer?.wheel_id ? 1 : 0,
      lottery_id: offer?.wheel_id ?? 0,
    })
  })

  writes.post(
    ENLIST_SUBMIT,
    requireUser(({ params, tenant, user }) => {
      const enlist = enlistOf(db, tenant.apply_id, paramInt(params, 'id', 0))
      return enlist ? submit(enlist, user, params) : gone()
    }),
  )

  api.post(
    ENLIST_PAY,
    requireUser(({ params, tenant, user }) => {
      const signup = ownSignup(db, tenant.apply_id, paramInt(params, 'signup_id', 0), user.id)
      if (!signup) return fail(404, '报名不存在')
      // Free sign-ups were marked paid on submission, so they stop here too; pay_money picks the
      // message that fits.
      if (signup.paid) return fail(400, signup.pay_money > 0 ? '该报名已支付' : '该报名无需支付')
      const prepayId = newPrepayId()
      // Asking again before paying overwrites the stored id, so a notice that carries a prepay id
      // is matched against the latest one.
      db.prepare('UPDATE enlist_signups SET prepay_id = ? WHERE id = ?').run(prepayId, signup.id)
      // timeStamp is in whole seconds, while ctx.now() counts milliseconds.
      const fields = {
        appId: `wx${tenant.apply_id}`,
        timeStamp: String(Math.floor(ctx.now() / 1000)),
        nonceStr: randomBytes(8).toString('hex'),
        package: `prepay_id=${prepayId}`,
        signType: 'HMAC-SHA256',
      }
      // The signature covers the fields as key=value pairs in the order they are written above, so
      // reordering or adding one changes it. paySign joins the data only afterwards, as it cannot
      // sign itself.
      const paySign = createHmac('sha256', payKey)
        .update(
          Object.entries(fields)
            .map(([k, v]) => `${k}=${v}`)
            .join('&'),
        )
        .digest('hex')
        .toUpperCase()
      const data: WxPayParams = { ...fields, paySign }
      return ok(data)
    }),
  )

  // The payment notice of a sign-up: paid once; a sign-up's order number is "EN" and its id.
  payments.register({
    name: 'campaigns',
    pay: db.transaction((notice: PaymentNotice): PaymentOutcome => {
      // "EN15" gives 15. The anchors reject any text before or after the digits, and a missing
      // order number simply does not match.
      const byOrder = /^EN(\d+)$/.exec(notice.order_no ?? '')
      // A prepay id takes precedence; the order number is consulted only when the notice has none.
      // A prepay id that matches nothing is not retried by order number.
      const signup = (
        notice.prepay_id
          ? db.prepare('SELECT * FROM enlist_signups WHERE prepay_id = ?').get(notice.prepay_id)
          : byOrder
            ? db.prepare('SELECT * FROM enlist_signups WHERE id = ?').get(Number(byOrder[1]))
            : undefined
      ) as SignupRow | undefined
      if (!signup) return 'unknown'
      // Repeated notices stop here. Going on would replace the ticket code already issued.
      if (signup.paid) return 'already'
      const enlist = db.prepare('SELECT * FROM enlists WHERE id = ?').get(signup.enlist_id) as EnlistRow
      complete(signup, enlist)
      return 'paid'
    }),
  })

  api.get(
    ENLIST_TICKET,
    requireUser(async ({ params, tenant, user }) => {
      const signup = ownSignup(db, tenant.apply_id, paramInt(params, 'id', 0), user.id)
      if (!signup) return fail(404, '报名不存在')
      // The code is the sign of completion, so this lets free sign-ups through as well as paid
      // ones.
      if (!signup.sn_code) return fail(400, '报名尚未支付')
      const enlist = db.prepare('SELECT * FROM enlists WHERE id = ?').get(signup.enlist_id) as EnlistRow
      const branches = db
        .prepare(
          'SELECT branch_name, latitude, longitude, address FROM enlist_branches WHERE enlist_id = ? ORDER BY id',
        )
        .all(enlist.id) as EnlistTicketData['branch_info']
      // The picture encodes the same code that redeemTicket looks up. apply_refund stays null
      // until a refund is asked, and after that carries the state together with any reason for
      // refusal.
      const ticket: EnlistTicketData = {
        id: signup.id,
        active_name: enlist.name,
        code: await qrPicture(signup.sn_code),
        sn_code: signup.sn_code,
        update_time: signup.exchanged_at,
        is_exchanged: signup.exchanged_at ? 1 : 0,
        name: '',
        fields_info: jsonValue<EnlistTicketData['fields_info']>(signup.answers, []),
        branch_info: branches,
        pay_money: yuan(signup.pay_money),
        apply_refund:
          signup.refund === REFUND.none
            ? null
            : { status: signup.refund, refuse_reason: signup.refuse_reason },
      }
      return ok(ticket)
    }),
  )

  writes.post(
    ENLIST_REFUND,
    requireUser(({ params, tenant, user }) => {
      const signup = ownSignup(db, tenant.apply_id, paramInt(params, 'id', 0), user.id)
      if (!signup) return fail(404, '报名不存在')
      if (!signup.paid || signup.pay_money <= 0) return fail(400, '该报名无需退款')
      if (signup.exchanged_at) return fail(400, '已核销的报名不能退款')
      // Any state other than none blocks a new request, so a refused refund cannot be asked for
      // again.
      if (signup.refund !== REFUND.none) return fail(400, '已申请过退款')
      const reason = paramText(params, 'reason')
      if (!reason) return fail(400, '请简述退款原因')
      if (reason.length > 200) return fail(400, '退款原因不能超过200字')
      // From this point redeemTicket answers 'unknown' for the ticket, until the request is
      // refused.
      db.prepare('UPDATE enlist_signups SET refund = ?, refund_reason = ? WHERE id = ?').run(
        REFUND.asked,
        reason,
        signup.id,
      )
      return ok(undefined, { msg: '申请成功' })
    }),
  )

  api.get(ENLIST_TEAMS, ({ params, tenant, req }) => {
    const id = paramInt(params, 'id', 0)
    // Another content type, or an activity the tenant does not have, leads to an empty page rather
    // than an error.
    const enlist = paramInt(params, 'content_type', 1) === 1 ? enlistOf(db, tenant.apply_id, id) : undefined
    // A course has no teams of its own here.
    const open = enlist ? teamsOf(db, enlist.id).filter((t) => forming(t, enlist.team_num, ctx.now())) : []
    // The lower bound keeps the slice below valid: page 0 would start at -10, which slice counts
    // from the end of the list.
    const { page, size } = { page: Math.max(1, paramInt(params, 'page', 1)), size: 10 }
    const rows = open.slice((page - 1) * size, page * size).map((t) => ({
      ...teamView(req, t),
      team_free: (enlist?.team_num ?? 0) - t.members,
      end_time: t.end_time,
    }))
    // total and last_page describe the open teams, not just the rows sent: 23 teams give 3 pages.
    // An empty list still reports one page.
    return ok({
      data: rows,
      total: open.length,
      current_page: page,
      per_page: size,
      last_page: Math.max(1, Math.ceil(open.length / size)),
    })
  })

  api.get(ENLIST_CARDS, ({ params, tenant, req }) => {
    const enlist = enlistOf(db, tenant.apply_id, paramInt(params, 'id', 0))
    if (!enlist) return gone()
    return ok(
      rowPage(
        db,
        params,
        { select: '*', from: 'FROM enlist_cards WHERE enlist_id = ?', order: 'id', args: [enlist.id] },
        (row: CardRow) => cardView(req, row),
      ),
    )
  })

  // enlistId is bound twice because the condition names it twice: null switches the activity
  // filter off, a number keeps only that activity. The nickname and avatar are those of the person
  // who signed up, not of the sharer asking.
  const rewardPage = (params: Params, user: User, req: FastifyRequest, enlistId: number | null) =>
    rowPage(
      db,
      params,
      {
        select: 'r.signup_id, r.amount, r.created_at, e.name AS active_name, u.nickname, u.avatar',
        from: `FROM enlist_rewards r JOIN enlists e ON e.id = r.enlist_id
               JOIN enlist_signups s ON s.id = r.signup_id JOIN users u ON u.id = s.user_id
               WHERE r.sharer_id = ? AND (? IS NULL OR r.enlist_id = ?)`,
        order: 'r.signup_id DESC',
        args: [user.id, enlistId, enlistId],
      },
      (r: {
        signup_id: number
        amount: number
        created_at: string
        active_name: string
        nickname: string
        avatar: string
      }) => ({
        id: r.signup_id,
        active_name: r.active_name,
        nickName: r.nickname,
        avatarUrl: pictureUrl(req, r.avatar),
        amount: yuan(r.amount),
        create_time: r.created_at,
      }),
    )

  api.get(
    ENLIST_REWARDS,
    requireUser(({ params, tenant, user, req }) => {
      const enlist = enlistOf(db, tenant.apply_id, paramInt(params, 'id', 0))
      return enlist ? ok(rewardPage(params, user, req, enlist.id)) : gone()
    }),
  )

  api.get(
    REWARD_LIST,
    requireUser(({ params, user, req }) => ok(rewardPage(params, user, req, null))),
  )

  // The LEFT JOIN keeps sign-ups made without a variant, whose spec_id and spec_price are then
  // sent as 0. Both prices are read from the activity and the variant as they stand now, not from
  // the amount the learner was charged.
  api.get(
    MY_ENLIST,
    requireUser(({ params, tenant, user }) =>
      ok(
        rowPage(
          db,
          params,
          {
            select: `s.*, e.name AS list_name, e.price AS list_price, e.ticket_switch, sp.price AS spec_price`,
            from: `FROM enlist_signups s JOIN enlists e ON e.id = s.enlist_id
                   LEFT JOIN enlist_specs sp ON sp.id = s.spec_id WHERE s.user_id = ? AND e.apply_id = ?`,
            order: 's.id DESC',
            args: [user.id, tenant.apply_id],
          },
          (
            r: SignupRow & {
              list_name: string
              list_price: number
              ticket_switch: number
              spec_price: number | null
            },
          ) => ({
            id: r.id,
            active_id: r.enlist_id,
            list_name: r.list_name,
            spec_id: r.spec_id ?? 0,
            spec_price: yuan(r.spec_price ?? 0),
            list_price: yuan(r.list_price),
            ticket_switch: r.ticket_switch,
            ticket: r.sn_code,
            is_exchanged: r.exchanged_at ? 1 : 0,
            is_pay: r.paid,
          }),
        ),
      ),
    ),
  )

  // Decides an asked refund: { id, approve, reason } (the refusal's reason).
  testHooks.post('campaigns/refund', ({ params }) => {
    const signup = db.prepare('SELECT * FROM enlist_signups WHERE id = ?').get(paramInt(params, 'id', 0)) as
      SignupRow | undefined
    // Only a pending request can be decided, so a second call for the same sign-up ends in this
    // 404.
    if (!signup || signup.refund !== REFUND.asked) return fail(404, 'no refund asked for this sign-up')
    // Accepts the boolean, its text form or the number 1; any other value, or none, counts as a
    // refusal.
    const approve = params.approve === true || params.approve === 'true' || params.approve === 1
    // Approval clears the reason, while a refusal without one gets the default text. A refused
    // sign-up can be redeemed again, an approved one cannot.
    db.prepare('UPDATE enlist_signups SET refund = ?, refuse_reason = ? WHERE id = ?').run(
      approve ? REFUND.refunded : REFUND.refused,
      approve ? '' : paramText(params, 'reason', '不符合退款条件'),
      signup.id,
    )
    return ok()
  })
}

interface CardRow {
  business_id: number
  logo: string
  name: string
  exname: string
  telephone: string
  latitude: string
  longitude: string
}

/**
 * Used for both the single card on the detail page and the card list, so the two always have the
 * same shape.
 */
function cardView(req: FastifyRequest, card: CardRow): BusinessCard {
  return {
    business_id: card.business_id,
    default_business_info: { id: card.business_id },
    logo: pictureUrl(req, card.logo),
    name: card.name,
    exname: card.exname,
    telephone: card.telephone,
    latitude: card.latitude,
    longitude: card.longitude,
  }
}

/** Whether the learner is a distributor of the tenant's programme. */
function isDistributor(db: Db, userId: number): boolean {
  // pluck() yields the bare column value, or undefined without a row, so a user missing from the
  // table is simply not a distributor.
  return (
    db.prepare('SELECT is_distribution FROM shop_distributors WHERE user_id = ?').pluck().get(userId) === 1
  )
}

/** The answers of a sign-up in the form's order, each required one given; or the text that says what is missing. */
function answersOf(
  db: Db,
  enlistId: number,
  params: Params,
): Array<{ title: string; fields_v: string }> | string {
  const fields = db
    .prepare('SELECT * FROM enlist_fields WHERE enlist_id = ? ORDER BY sort, id')
    .all(enlistId) as FieldRow[]
  // Omitted answers become an empty list, so the learner is told which required field is missing.
  // Text that does not parse falls back to null and gets the general message below.
  const given = jsonValue<unknown>(paramText(params, 'fields', '[]'), null)
  if (!Array.isArray(given)) return '报名信息有误'
  const answers: Array<{ title: string; fields_v: string }> = []
  // Answers pair with fields by index, and titles are taken from the stored form rather than the
  // request. Extra entries beyond the last field are ignored.
  for (const [i, field] of fields.entries()) {
    const entry = given[i] as { fields_v?: unknown } | undefined
    const raw = entry && typeof entry === 'object' ? entry.fields_v : undefined
    // Anything other than text or a number, including a missing entry, becomes an empty answer.
    let value = typeof raw === 'string' || typeof raw === 'number' ? String(raw).trim() : ''
    if (field.value_type === 2 && value !== '') {
      const options = jsonValue<string[]>(field.options, [])
      // Stores the option's text in place of its index: with options S, M and L, "1" becomes "M",
      // while "3" or "M" itself becomes empty.
      value = /^\d+$/.test(value) && Number(value) < options.length ? String(options[Number(value)]) : ''
    }
    // Tested after options are resolved, so an invalid index in a required field is reported as
    // not filled in. In an optional field it is stored as empty.
    if (field.require && value === '') return `请填写${field.title}`
    if (value.length > 200) return `${field.title}不能超过200字`
    // Accepts digits with an optional decimal part, such as "12" or "3.5"; "-2", "1e3" and ".5"
    // are refused.
    if (field.value_type === 1 && value !== '' && !/^\d+(\.\d+)?$/.test(value))
      return `${field.title}须为数字`
    answers.push({ title: field.title, fields_v: value })
  }
  return answers
}

/** Redeems a sign-up's ticket by its code, once; 'unknown' when no issued ticket has it. */
export function redeemTicket(
  db: Db,
  applyId: string,
  sn: string,
  at: string,
): 'granted' | 'already' | 'unknown' {
  // The explicit test for an empty code keeps sign-ups that are not completed from matching an
  // empty input. The join limits codes to the tenant's own activities.
  const row = db
    .prepare(
      `SELECT s.id, s.exchanged_at, s.refund FROM enlist_signups s JOIN enlists e ON e.id = s.enlist_id
       WHERE s.sn_code = ? AND s.sn_code <> '' AND e.apply_id = ?`,
    )
    .get(sn, applyId) as { id: number; exchanged_at: string; refund: number } | undefined
  // A pending or granted refund makes the ticket look nonexistent, whereas a refused one leaves it
  // valid. This is tested before redemption, so 'already' is given only for tickets without such a
  // refund.
  if (!row || row.refund === REFUND.asked || row.refund === REFUND.refunded) return 'unknown'
  if (row.exchanged_at) return 'already'
  // A non-empty time is the redeemed mark itself, so the caller must pass one. It also closes the
  // refund route for this sign-up.
  db.prepare('UPDATE enlist_signups SET exchanged_at = ? WHERE id = ?').run(at, row.id)
  return 'granted'
}
