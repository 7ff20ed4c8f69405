/**
 * Votes: the campaign, its approved players, one vote at a time within the campaign's limits (a
 * day's votes, a day's votes for one player, all votes) and its picture code when it asks for one,
 * and the players' sign-ups, reviewed by the organiser.
 */
import type { FastifyRequest } from 'fastify'
import {
  GONE,
  VOTE_CAPTCHA,
  VOTE_CAST,
  VOTE_INDEX,
  VOTE_PLAYER,
  VOTE_PLAYERS,
  VOTE_RANK,
  VOTE_SIGNUP,
  VOTE_SIGNUP_FORM,
} from '../../../src/families/campaigns/paths'
import type { SignUpField, VoteIndex, VotePlayer } from '../../../src/families/campaigns/types'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { paramInt, paramText } from '../../params'
import { pictureUrl, requireUser } from '../../router'
import type { ApiRouter, Params, ServerContext, User } from '../../types'
import { limitedRoutes } from '../../write-limit'
import { takeCaptcha } from '../account'
import { jsonList } from '../../columns'
import { uploadedPicture } from '../upload'
import { clock, jsonValue, msOf } from './rows'

/**
 * Raw row of `SELECT *`. `banners` and `explain_imgs` hold JSON text that the index route decodes.
 * Of the three limits, `altogether_num` counts only when it is above 0, while `day_num` and
 * `monomial_num` are compared as they stand, so a 0 in either of those lets no vote through.
 */
interface VoteRow {
  id: number
  apply_id: string
  name: string
  theme: string
  poster: string
  spreadcover: string
  banners: string
  explain: string
  explain_imgs: string
  prize: string
  sponsor: string
  contact: string
  day_num: number
  altogether_num: number
  monomial_num: number
  view_num: number
  dummy_views: number
  start_time: string
  end_time: string
  verify: number
  bm_icon_text: string
}

/**
 * `votes` is computed by PLAYER_SELECT rather than read from a column of the player, so rows of
 * this type must come from a query built on it. `name0` and `name2` repeat two of the `answers`,
 * which lets the list search by name without parsing JSON.
 */
interface PlayerRow {
  id: number
  vote_id: number
  user_id: number
  signup_num: number
  answers: string
  name0: string
  name2: string
  portrait: string
  state: number
  votes: number
}

/** Review states of a player's sign-up. */
export const REVIEW = { pending: 0, approved: 1, rejected: 5 } as const

/** Field types of the sign-up form. */
const FIELD = { text: 1, longText: 2, pictures: 3, number: 4, choice: 5 } as const

/**
 * The tenant's `apply_id` is part of the lookup, so a campaign of another tenant reads as missing
 * instead of leaking through a guessed id.
 */
const voteOf = (db: Db, applyId: string, id: number) =>
  db.prepare('SELECT * FROM votes WHERE id = ? AND apply_id = ?').get(id, applyId) as VoteRow | undefined

/**
 * Counts the ballots on each read, so there is no stored total to keep in step with
 * `vote_ballots`. It ends before any JOIN or WHERE, which the callers append, and they can sort by
 * the `votes` alias.
 */
const PLAYER_SELECT = `SELECT p.*, (SELECT COUNT(*) FROM vote_ballots b WHERE b.player_id = p.id) AS votes FROM vote_players p`

/** The approved players by votes, most first (the earlier number first among equals). */
const rankOf = (db: Db, voteId: number) =>
  db
    .prepare(`${PLAYER_SELECT} WHERE p.vote_id = ? AND p.state = ? ORDER BY votes DESC, p.signup_num`)
    .all(voteId, REVIEW.approved) as PlayerRow[]

/**
 * The order is part of the data: the field at position i owns the answer key `name` + i, both when
 * a sign-up is checked and when it is shown again. The id breaks ties in `sort` so that positions
 * stay stable.
 */
function fieldsOf(db: Db, voteId: number): SignUpField[] {
  return (
    db
      .prepare('SELECT name, type, reminder, options FROM vote_fields WHERE vote_id = ? ORDER BY sort, id')
      .all(voteId) as Array<Omit<SignUpField, 'options'> & { options: string }>
  ).map((f) => ({ ...f, options: jsonList(f.options) }))
}

/**
 * Reads are registered on `api` and the two posts through `limitedRoutes`. The helpers inside
 * close over `db` and `ctx`, and the time comes from `ctx` so that one clock decides about dates.
 */
export function registerVotes(api: ApiRouter, ctx: ServerContext): void {
  const { db, testHooks } = ctx
  const writes = limitedRoutes(api, ctx)
  const gone = () => fail(GONE, '活动不存在')

  // Builds the public shape of a player. Stored answers are spread first and the row's own values
  // after them, so an answer can't override the id, rank or votes. Only keys like `name4` are let
  // through, and an array is taken as a list of pictures whose entries become addresses.
  function player(req: FastifyRequest, row: PlayerRow, rank: number): VotePlayer {
    const answers = jsonValue<Record<string, unknown>>(row.answers, {})
    const named: Record<string, string | string[]> = {}
    for (const [key, value] of Object.entries(answers ?? {}))
      if (/^name\d+$/.test(key))
        named[key] = Array.isArray(value)
          ? value.map((file) => pictureUrl(req, String(file)))
          : String(value ?? '')
    // `name3` is sent as a list in every case: if the form's fourth field is not a picture field,
    // its text is dropped here and an empty list goes out.
    const photos = named.name3
    return {
      ...named,
      id: row.id,
      signup_num: row.signup_num,
      name0: row.name0,
      name2: row.name2,
      name3: Array.isArray(photos) ? photos : [],
      portrait: pictureUrl(req, row.portrait),
      fictitious_num: row.votes,
      ranknum: rank,
      spreadcover: '',
    }
  }

  // Maps a player's id to a place counted from 1. Sign-ups that aren't approved are absent from
  // the map, and callers turn that into rank 0.
  const rankIndex = (voteId: number) => new Map(rankOf(db, voteId).map((p, i) => [p.id, i + 1]))

  api.get(VOTE_INDEX, ({ params, tenant, user, req }) => {
    const vote = voteOf(db, tenant.apply_id, paramInt(params, 'id', 0))
    if (!vote) return gone()
    // The row was read before this update, so the answer below adds 1 itself: with 41 stored, the
    // table and the response both say 42.
    db.prepare('UPDATE votes SET view_num = view_num + 1 WHERE id = ?').run(vote.id)
    const one = (sql: string, ...args: unknown[]) =>
      db
        .prepare(sql)
        .pluck()
        .get(...args) as number
    // Undefined covers both a visitor without a session and a learner without a sign-up. A pending
    // sign-up has state 0, so this must be compared with undefined and not tested for truth.
    const own = user
      ? (db
          .prepare('SELECT state FROM vote_players WHERE vote_id = ? AND user_id = ?')
          .pluck()
          .get(vote.id, user.id) as number | undefined)
      : undefined
    // The comparison is strict, so a request at the exact end time still finds the campaign
    // running, as it does when voting and signing up.
    const ended = ctx.now() > msOf(vote.end_time)
    const data: VoteIndex = {
      actData: {
        id: vote.id,
        name: vote.name,
        poster: pictureUrl(req, vote.poster),
        spreadcover: pictureUrl(req, vote.spreadcover),
        partake_num: one(
          'SELECT COUNT(*) FROM vote_players WHERE vote_id = ? AND state = ?',
          vote.id,
          REVIEW.approved,
        ),
        ballot_num: one('SELECT COUNT(*) FROM vote_ballots WHERE vote_id = ?', vote.id),
        view_num: vote.view_num + 1,
        dummy_views: vote.dummy_views,
        explain: vote.explain,
        prize: vote.prize,
        sponsor: vote.sponsor,
        day_num: vote.day_num,
        altogether_num: vote.altogether_num,
        monomial_num: vote.monomial_num,
      },
      theme: vote.theme,
      banner: jsonValue<Array<{ img?: string; pagepath?: string }>>(vote.banners, []).map((b) => ({
        img: pictureUrl(req, String(b.img ?? '')),
        link: { pagepath: String(b.pagepath ?? ''), prefix: '' },
      })),
      sortTab: ['最新参赛', '票数最多'],
      start_time: vote.start_time,
      end_time: vote.end_time,
      actState: ended,
      // The sign-up stays open to a learner not yet signed up, or one to send a rejected sign-up again.
      showBmIcon: !ended && (own === undefined || own === REVIEW.rejected),
      bmIconText: vote.bm_icon_text,
      explainImg: jsonList(vote.explain_imgs).map((file) => pictureUrl(req, file)),
      duration: `${vote.start_time} 至 ${vote.end_time}`,
      contact: vote.contact,
      verify: vote.verify,
    }
    return ok(data)
  })

  api.get(VOTE_PLAYERS, ({ params, tenant, req }) => {
    const vote = voteOf(db, tenant.apply_id, paramInt(params, 'id', 0))
    if (!vote) return gone()
    // Matches part of `name0` or the whole sign-up number: "3" finds number 3 but not number 13,
    // unless that player's name contains a 3.
    const keyword = paramText(params, 'keyword').slice(0, 50)
    // Places are taken from the full ranking before the keyword narrows it, so a player found by
    // search keeps the real rank instead of becoming first of the results.
    const ranks = rankIndex(vote.id)
    const rows = keyword
      ? rankOf(db, vote.id).filter((p) => p.name0.includes(keyword) || String(p.signup_num) === keyword)
      : rankOf(db, vote.id)
    // Sort 0, also the default, puts the newest sign-up first; other values keep the order by
    // votes from `rankOf`. Sorting in place is harmless because each call of `rankOf` builds a new
    // array.
    if (paramInt(params, 'sort', 0) === 0) rows.sort((a, b) => b.id - a.id)
    // Pages below 1 are read as page 1. With 23 rows, page 3 slices from 20 to 30 and gives three
    // players, and `last_page` is 3; an empty list still reports one page.
    const page = Math.max(1, paramInt(params, 'page', 1))
    const size = 10
    return ok({
      data: rows.slice((page - 1) * size, page * size).map((p) => player(req, p, ranks.get(p.id) ?? 0)),
      total: rows.length,
      current_page: page,
      per_page: size,
      last_page: Math.max(1, Math.ceil(rows.length / size)),
    })
  })

  // The whole ranking without paging. The rows already come in order, so the index gives the place
  // and no rank map is needed.
  api.get(VOTE_RANK, ({ params, tenant, req }) => {
    const vote = voteOf(db, tenant.apply_id, paramInt(params, 'id', 0))
    if (!vote) return gone()
    return ok(rankOf(db, vote.id).map((p, i) => player(req, p, i + 1)))
  })

  /** A player of the tenant: approved, or the learner's own. */
  const playerOf = (applyId: string, id: number, user: User | null) =>
    db
      .prepare(
        `${PLAYER_SELECT} JOIN votes v ON v.id = p.vote_id
         WHERE p.id = ? AND v.apply_id = ? AND (p.state = ? OR p.user_id = ?)`,
      )
      .get(id, applyId, REVIEW.approved, user?.id ?? 0) as PlayerRow | undefined

  // Learners can open their own sign-up here before it is approved; it then has rank 0, since the
  // ranking holds approved players only. The voters listed are those of the latest 50 ballots, so
  // someone who voted twice can appear twice.
  api.get(VOTE_PLAYER, ({ params, tenant, user, req }) => {
    const row = playerOf(tenant.apply_id, paramInt(params, 'id', 0), user)
    if (!row) return fail(404, '选手不存在')
    const voters = db
      .prepare(
        `SELECT u.avatar, u.nickname, b.created_at FROM vote_ballots b JOIN users u ON u.id = b.voter_id
         WHERE b.player_id = ? ORDER BY b.id DESC LIMIT 50`,
      )
      .all(row.id) as Array<{ avatar: string; nickname: string; created_at: string }>
    return ok({
      baomDetils: player(req, row, rankIndex(row.vote_id).get(row.id) ?? 0),
      voteRankList: voters.map((v) => ({
        portrait: pictureUrl(req, v.avatar),
        nickname: v.nickname,
        create_time: v.created_at,
      })),
      act_id: row.vote_id,
    })
  })

  // Counting and inserting share one transaction, so two votes at once can't both pass on the same
  // last vote. Each refusal is returned before the insert and leaves nothing written.
  const cast = db.transaction((vote: VoteRow, row: PlayerRow, user: User) => {
    // Read once, so the day the limits are counted for is also the day stored on the ballot, even
    // around midnight.
    const now = clock(ctx)
    const count = (sql: string, ...args: unknown[]) =>
      db
        .prepare(sql)
        .pluck()
        .get(...args) as number
    // Covers the voter's ballots for every player of this campaign on this day; the next count
    // narrows that to the chosen player.
    const today = count(
      'SELECT COUNT(*) FROM vote_ballots WHERE vote_id = ? AND voter_id = ? AND day = ?',
      vote.id,
      user.id,
      now.day,
    )
    // With `day_num` 3, a voter with two ballots today passes and is told 3 - 2 - 1 = 0 are left;
    // with three the vote is refused.
    if (today >= vote.day_num) return fail(400, `每天最多能投${vote.day_num}票，明天再来吧`)
    const forPlayer = count(
      'SELECT COUNT(*) FROM vote_ballots WHERE player_id = ? AND voter_id = ? AND day = ?',
      row.id,
      user.id,
      now.day,
    )
    if (forPlayer >= vote.monomial_num) return fail(400, `每天最多能为同一个选手投${vote.monomial_num}票`)
    // An `altogether_num` of 0 means no overall limit, and the count over all days is then
    // skipped.
    if (
      vote.altogether_num > 0 &&
      count('SELECT COUNT(*) FROM vote_ballots WHERE vote_id = ? AND voter_id = ?', vote.id, user.id) >=
        vote.altogether_num
    )
      return fail(400, '您的总票数已用完')
    db.prepare(
      'INSERT INTO vote_ballots (vote_id, player_id, voter_id, day, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(vote.id, row.id, user.id, now.day, now.at)
    // The player's total is counted again after the insert and so includes this ballot, whereas
    // `today` was taken before it, hence the extra - 1.
    return ok(
      {
        fictitious_num: count('SELECT COUNT(*) FROM vote_ballots WHERE player_id = ?', row.id),
        left_today: vote.day_num - today - 1,
      },
      { msg: '投票成功' },
    )
  })

  writes.post(
    VOTE_CAST,
    requireUser(({ params, tenant, user, req }) => {
      // Null is passed instead of the user so that voters can't find, and vote for, their own
      // sign-up while it is pending or rejected.
      const row = playerOf(tenant.apply_id, paramInt(params, 'id', 0), null)
      // The request names just the player; the campaign and its limits follow from the player's
      // row.
      const vote = row && voteOf(db, tenant.apply_id, row.vote_id)
      if (!row || !vote) return fail(404, '选手不存在')
      const now = ctx.now()
      if (now < msOf(vote.start_time)) return fail(400, '活动还未开始')
      if (now > msOf(vote.end_time)) return fail(400, '活动已结束')
      // Asked for after the player and the dates are checked, so a closed campaign is refused
      // without a code being used on it.
      if (vote.verify) {
        // Without an answer the picture stays for the answer that follows it.
        const answer = paramText(params, 'captcha').trim()
        if (!answer) return fail(VOTE_CAPTCHA, '请输入图形验证码')
        const refusal = takeCaptcha(db, req, answer, now)
        if (refusal) return fail(VOTE_CAPTCHA, refusal)
      }
      return cast(vote, row, user)
    }),
  )

  api.get(VOTE_SIGNUP_FORM, ({ params, tenant, user, req }) => {
    const vote = voteOf(db, tenant.apply_id, paramInt(params, 'id', 0))
    if (!vote) return gone()
    const own = user
      ? (db
          .prepare('SELECT id, answers, state FROM vote_players WHERE vote_id = ? AND user_id = ?')
          .get(vote.id, user.id) as { id: number; answers: string; state: number } | undefined)
      : undefined
    // `??` keeps a pending state of 0 apart from null, which means no sign-up yet. The layout and
    // the model use the same field order, so each answer lands under its own field.
    return ok({
      theme: vote.theme,
      formLayout: fieldsOf(db, vote.id),
      model: own ? modelOf(fieldsOf(db, vote.id), own.answers, req) : {},
      baomingInfo: { state: own?.state ?? null, player_id: own?.id ?? 0 },
    })
  })

  writes.post(
    VOTE_SIGNUP,
    requireUser(({ params, tenant, user, req }) => {
      const vote = voteOf(db, tenant.apply_id, paramInt(params, 'id', 0))
      if (!vote) return gone()
      // Only the end is checked: players may sign up before voting starts.
      if (ctx.now() > msOf(vote.end_time)) return fail(400, '活动已结束')
      const own = db
        .prepare('SELECT id, state FROM vote_players WHERE vote_id = ? AND user_id = ?')
        .get(vote.id, user.id) as { id: number; state: number } | undefined
      // Past these two refusals `own` is either absent or a rejected sign-up, which is what the
      // choice between update and insert below relies on.
      if (own?.state === REVIEW.pending) return fail(400, '报名正在审核，请耐心等候')
      if (own?.state === REVIEW.approved) return fail(400, '您已通过审核')
      const answers = answersOf(fieldsOf(db, vote.id), params, req)
      // `answersOf` returns a string for the first problem it meets and an object when all fields
      // pass, so the type tells the two apart.
      if (typeof answers === 'string') return fail(400, answers)
      // The first or third field may be a picture field, whose answer is a list; its column then
      // gets an empty text.
      const name0 = typeof answers.name0 === 'string' ? answers.name0 : ''
      const name2 = typeof answers.name2 === 'string' ? answers.name2 : ''
      // Sending again reuses the rejected row, so the player keeps the id and sign-up number and
      // goes back to pending.
      if (own)
        db.prepare('UPDATE vote_players SET answers = ?, name0 = ?, name2 = ?, state = ? WHERE id = ?').run(
          JSON.stringify(answers),
          name0,
          name2,
          REVIEW.pending,
          own.id,
        )
      else {
        // Numbers run per campaign. MAX over no rows is null, so the first player gets 0 + 1 = 1.
        // No await separates this read from the insert, so another request in this process can't
        // take the same number in between.
        const next =
          (db.prepare('SELECT MAX(signup_num) FROM vote_players WHERE vote_id = ?').pluck().get(vote.id) as
            number | null) ?? 0
        db.prepare(
          `INSERT INTO vote_players (vote_id, user_id, signup_num, answers, name0, name2, portrait, state, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          vote.id,
          user.id,
          next + 1,
          JSON.stringify(answers),
          name0,
          name2,
          user.avatar,
          REVIEW.pending,
          clock(ctx).at,
        )
      }
      return ok({ state: REVIEW.pending }, { msg: '报名成功，请等待审核' })
    }),
  )

  // The organiser's review of a sign-up: { id (the player), state: 1 approved | 5 rejected }.
  testHooks.post('campaigns/vote-review', ({ params }) => {
    // The default of -1 makes a missing state fail the check below instead of passing as a review
    // state.
    const state = paramInt(params, 'state', -1)
    if (state !== REVIEW.approved && state !== REVIEW.rejected) return fail(400, 'expected state 1 or 5')
    // Requiring the pending state makes a review final: a second one changes no row and gets the
    // same 404 as an unknown id.
    const { changes } = db
      .prepare('UPDATE vote_players SET state = ? WHERE id = ? AND state = ?')
      .run(state, paramInt(params, 'id', 0), REVIEW.pending)
    return changes ? ok() : fail(404, 'no sign-up under review with this id')
  })
}

/** The answers of a sign-up by field name ("name" + position), each field answered; or what is wrong. */
function answersOf(
  fields: SignUpField[],
  params: Params,
  req: FastifyRequest,
): Record<string, string | string[]> | string {
  // An absent parameter defaults to an empty object, which then fails at the first field with that
  // field's message. The array test is needed because `typeof` calls arrays objects too.
  const given = jsonValue<Record<string, unknown> | null>(paramText(params, 'answers', '{}'), null)
  if (!given || typeof given !== 'object' || Array.isArray(given)) return '报名信息有误'
  const answers: Record<string, string | string[]> = {}
  for (const [i, field] of fields.entries()) {
    // Keys are built from the form's fields and not taken from the request, so extra keys in the
    // sent answers are dropped.
    const key = `name${i}`
    const value = given[key]
    if (field.type === FIELD.pictures) {
      // Anything but an array counts as no pictures. A null from `uploadedPicture` marks an entry
      // it doesn't accept, and one such entry refuses the whole sign-up; that check is what makes
      // the cast to `string[]` below hold.
      const files = (Array.isArray(value) ? value : []).map((v) => uploadedPicture(req, String(v ?? '')))
      if (!files.length) return `请上传${field.name}`
      if (files.length > 3) return `${field.name}最多三张`
      if (files.some((f) => f === null)) return '只能使用上传的图片'
      answers[key] = files as string[]
      continue
    }
    // A JSON number such as 12 is taken as "12". Other types become empty text and are reported as
    // an unanswered field.
    const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
    if (!text) return `请填写${field.name}`
    // Lengths are measured after trimming and both bounds are allowed: 10 and 40 characters pass,
    // 9 and 41 don't.
    if (field.type === FIELD.longText && (text.length < 10 || text.length > 40))
      return `${field.name}字数在10-40字内`
    if (field.type !== FIELD.longText && text.length > 50) return `${field.name}不能超过50字`
    // Digits only, so "12" passes while "-5" and "1.5" are refused.
    if (field.type === FIELD.number && !/^\d+$/.test(text)) return `${field.name}须为数字`
    if (field.type === FIELD.choice && !field.options.includes(text)) return `请选择${field.name}`
    answers[key] = text
  }
  return answers
}

/** Earlier answers as the form shows them: pictures by their addresses. */
function modelOf(
  fields: SignUpField[],
  text: string,
  req: FastifyRequest,
): Record<string, string | string[]> {
  // The second fallback covers stored text that parses to null, which would otherwise break the
  // lookups below.
  const answers = jsonValue<Record<string, unknown>>(text, {}) ?? {}
  const model: Record<string, string | string[]> = {}
  for (const [i, field] of fields.entries()) {
    const value = answers[`name${i}`]
    // A picture field gets a list even without an earlier answer, while other unanswered fields
    // are left out of the model.
    if (field.type === FIELD.pictures)
      model[`name${i}`] = (Array.isArray(value) ? value : []).map((file) =>
        pictureUrl(req, String(file ?? '')),
      )
    else if (value !== undefined) model[`name${i}`] = String(value)
  }
  return model
}
