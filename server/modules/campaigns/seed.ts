/**
 * Seed data of the campaigns, for the demo tenant, dated from the server's clock: three wheels (not
 * begun, running, ended) with the demo learner's prize records in every state; sign-up activities of
 * every kind with the learner's tickets; two like-collecting campaigns; three bargains; a vote with
 * twelve players; and the follow-up offers that chain them. A friend and a learner without a number
 * each have an open id.
 */
import type { Db } from '../../db'
import { DEMO_APPLY_ID, DEMO_PHONE } from '../../demo'
import { localDateTime, localDay } from '../../local-time'
import type { ServerContext } from '../../types'
import { THANKS } from './wheels'

/**
 * Milliseconds in a day. The campaign dates below are offsets in days from the server's clock,
 * scaled by this.
 */
const DAY = 86_400_000

/** The seeded records' ids, fixed so that tests and the sweep name them. */
export const SEED = {
  wheels: { coming: 1, running: 2, ended: 3 },
  /** The running wheel's prizes. */
  prizes: { tablet: 21, earphones: 22, notes: 23, points: 24, coupon: 25, thanks: 26 },
  enlists: { free: 1, spec: 2, team: 3, reward: 4, coming: 5, ended: 6, withdrawn: 7 },
  praises: { running: 1, ended: 2 },
  /** Beside the learner's own, which takes the id of the shop goods' bargain offer. */
  bargains: { friend: 101, offline: 102 },
  kjNums: { own: 'b0a1c2d3e4f50001', friend: 'b0a1c2d3e4f50002' },
  vote: 1,
} as const

/** The people the campaigns seed beside the demo learner. */
export const CAMPAIGN_PEOPLE = {
  friend: { phone: '14700000001', nickname: '好友小林', openid: 'openid-friend-0001' },
  noPhone: { phone: '', nickname: '微信学员', openid: 'openid-nophone-0001' },
} as const

/**
 * The order matters: a name's index i sets the player's phone, avatar, sign-up number (i + 1) and
 * seeded votes (12 - i). Several seeds below also take players by index, up to players[10], so
 * shortening or reordering the list shifts who holds which record.
 */
const PLAYER_NAMES = [
  '张晓雨',
  '李子涵',
  '王一诺',
  '赵思远',
  '陈可欣',
  '刘子墨',
  '杨雨桐',
  '黄诗琪',
  '周梓轩',
  '吴若曦',
  '徐浩然',
  '孙雅琳',
]

/**
 * Writes people first, then the campaigns that cite their ids, then the follow-up offers. The demo
 * learner must already exist, and the shop's goods and offers must be in place for the bargains.
 * Campaign rows carry fixed ids and plain inserts with no conflict clause, so this is meant for a
 * database that does not hold them yet.
 */
export function seedCampaigns(db: Db, ctx: ServerContext): void {
  // Read once, so that the dates below are measured from the same instant and keep their distances
  // from each other.
  const now = ctx.now()
  // Negative numbers reach into the past and hours add to days: at(-1, -2) is 26 hours ago, at(0,
  // 20) is 20 hours ahead.
  const at = (days: number, hours = 0) => localDateTime(now + days * DAY + hours * 3_600_000)
  // The calendar day alone, for the columns that count draws and votes by day.
  const day = (days: number) => localDay(now + days * DAY)
  const app = DEMO_APPLY_ID
  const demo = db
    .prepare('SELECT id FROM users WHERE apply_id = ? AND phone = ?')
    .pluck()
    .get(app, DEMO_PHONE) as number | undefined
  // Without the demo learner there is nobody to own the records, so it stops before anything is
  // written.
  if (demo === undefined) return

  // Inserts if absent, then looks the id up by tenant and phone. The second query is needed
  // because an insert skipped by the conflict clause gives no new row id. An existing user keeps
  // the nickname and avatar already stored.
  const person = (phone: string, nickname: string, avatar = 'avatar.png') => {
    db.prepare(
      'INSERT INTO users (apply_id, phone, nickname, avatar) VALUES (?, ?, ?, ?) ON CONFLICT (apply_id, phone) DO NOTHING',
    ).run(app, phone, nickname, avatar)
    return db
      .prepare('SELECT id FROM users WHERE apply_id = ? AND phone = ?')
      .pluck()
      .get(app, phone) as number
  }
  // A binding that already exists is left as it is, in step with person, which also tolerates a
  // row that is there.
  const bind = (openid: string, userId: number) =>
    db
      .prepare('INSERT OR IGNORE INTO wechat_bindings (apply_id, openid, user_id) VALUES (?, ?, ?)')
      .run(app, openid, userId)
  const friend = person(
    CAMPAIGN_PEOPLE.friend.phone,
    CAMPAIGN_PEOPLE.friend.nickname,
    'campaigns/avatar-friend.svg',
  )
  bind(CAMPAIGN_PEOPLE.friend.openid, friend)
  // The empty phone is a key like any other in person, so a tenant holds one such user and the
  // lookup by '' finds this same row.
  const noPhone = person(CAMPAIGN_PEOPLE.noPhone.phone, CAMPAIGN_PEOPLE.noPhone.nickname)
  bind(CAMPAIGN_PEOPLE.noPhone.openid, noPhone)
  // Index 0 gives phone 14700000101 and index 11 gives 14700000112, clear of the friend's
  // 14700000001. The padding keeps the length at eleven digits. Avatars repeat in a cycle of four.
  const players = PLAYER_NAMES.map((name, i) =>
    person(`1470000${String(101 + i).padStart(4, '0')}`, name, `campaigns/avatar-${(i % 4) + 1}.svg`),
  )

  // Wheels.
  const wheel = db.prepare(
    `INSERT INTO wheels (id, apply_id, theme, name, poster, share_title, share_add_num, day_share_add_num,
       starttime, endtime, introduction, total_join_num, day_join_num) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Begins three days from now, so its prizes can be shown while nobody has a draw on it.
  wheel.run(
    SEED.wheels.coming,
    app,
    2,
    '开学季幸运大转盘',
    'campaigns/wheel-poster.svg',
    '开学季抽好礼',
    1,
    2,
    at(3),
    at(10),
    '开学季活动，敬请期待',
    5,
    1,
  )
  // Open from three days ago to seven days ahead. The draws seeded below fall on this wheel, and
  // the oldest of them, at(-3, -1), sits an hour before its start.
  wheel.run(
    SEED.wheels.running,
    app,
    1,
    '备考福利幸运大转盘',
    'campaigns/wheel-poster.svg',
    '我在备考福利大转盘抽到了好礼，快来试试',
    1,
    3,
    at(-3),
    at(7),
    '每位学员每天可抽奖3次，分享给好友可获得更多抽奖机会。奖品以实物为准，中奖后请于有效期内到店领取。',
    10,
    3,
  )
  // Over since yesterday, with an empty introduction and zero for both join numbers, so pages also
  // meet those values.
  wheel.run(
    SEED.wheels.ended,
    app,
    2,
    '新春幸运大转盘',
    'campaigns/wheel-poster.svg',
    '新春抽好礼',
    1,
    0,
    at(-20),
    at(-1),
    '',
    0,
    0,
  )
  const prize = db.prepare(
    `INSERT INTO wheel_prizes (id, wheel_id, sort, prize_name, prize_img, prize_option, odds, stock, has_code, valid_days)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // The running wheel's odds add up to 100: 1 + 5 + 20 + 20 + 20 + 34. Changing one prize's odds
  // means rebalancing another to keep that total.
  const P = SEED.prizes
  // Stock is 0 from the start while the odds stay at 1, which gives the wheel a listed prize that
  // has run out.
  prize.run(
    P.tablet,
    SEED.wheels.running,
    0,
    '平板电脑',
    'campaigns/prize-1.svg',
    '一等奖：平板电脑一台，凭兑换码到店领取',
    1,
    0,
    1,
    30,
  )
  prize.run(
    P.earphones,
    SEED.wheels.running,
    1,
    '蓝牙耳机',
    'campaigns/prize-2.svg',
    '二等奖：蓝牙耳机一副，凭兑换码到店领取',
    5,
    10,
    1,
    30,
  )
  prize.run(
    P.notes,
    SEED.wheels.running,
    2,
    '备考资料包',
    'campaigns/prize-3.svg',
    '三等奖：历年真题与考点精讲资料一套',
    20,
    100,
    1,
    30,
  )
  // No code and a null stock in place of a count. The learner's points record below matches this
  // with an empty sn.
  prize.run(
    P.points,
    SEED.wheels.running,
    3,
    '100积分',
    'campaigns/prize-4.svg',
    '100积分，直接存入您的账户',
    20,
    null,
    0,
    30,
  )
  prize.run(
    P.coupon,
    SEED.wheels.running,
    4,
    '课程优惠券',
    'campaigns/prize-5.svg',
    '全部课程满100减20优惠券',
    20,
    50,
    1,
    7,
  )
  // The losing slot takes its name from THANKS, shared with the wheel code, rather than a copy of
  // the text. It has no code, no stock count and no valid days.
  prize.run(P.thanks, SEED.wheels.running, 5, THANKS, 'campaigns/prize-thanks.svg', '', 34, null, 0, 0)
  for (const [i, [name, img]] of [
    ['考试大礼包', 'campaigns/prize-3.svg'],
    ['课程优惠券', 'campaigns/prize-5.svg'],
    [THANKS, 'campaigns/prize-thanks.svg'],
    ['100积分', 'campaigns/prize-4.svg'],
  ].entries()) {
    // The coming wheel's prizes get ids 31 to 34 and the ended wheel's 41 to 44, clear of the
    // running wheel's 21 to 26. Both sets have odds of 20 + 20 + 40 + 20 = 100.
    prize.run(
      31 + i,
      SEED.wheels.coming,
      i,
      name,
      img,
      '',
      name === THANKS ? 40 : 20,
      null,
      name === THANKS ? 0 : 1,
      30,
    )
    prize.run(
      41 + i,
      SEED.wheels.ended,
      i,
      name,
      img,
      '',
      name === THANKS ? 40 : 20,
      null,
      name === THANKS ? 0 : 1,
      30,
    )
  }
  // The demo learner's prize records: open, handed over, expired, and one with no code; others' wins.
  const draw = db.prepare(
    `INSERT INTO wheel_draws (wheel_id, user_id, prize_id, won, sn, granted, created_at, day, overtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // campaignsSample finds the learner's records by prize: earphones as open, notes as granted,
  // coupon as expired, points as without a code. Moving a state to another prize here means
  // changing that mapping too.
  const running = SEED.wheels.running
  // The expiry is the win plus the prize's valid days: won one day ago with 30 days gives at(29).
  draw.run(running, demo, P.earphones, 1, 'A1B2C3D4E5F6', 0, at(-1, -2), day(-1), at(29))
  draw.run(running, demo, P.notes, 1, 'B2C3D4E5F6A1', 1, at(-2, -3), day(-2), at(28))
  // The coupon's 7 valid days would run to at(4). The expiry is set to yesterday instead, so that
  // this record has lapsed while the wheel still runs.
  draw.run(running, demo, P.coupon, 1, 'C3D4E5F6A1B2', 0, at(-3, -1), day(-3), at(-1))
  draw.run(running, demo, P.points, 1, '', 0, at(-2, -1), day(-2), at(28))
  draw.run(running, friend, P.notes, 1, 'D4E5F6A1B2C3', 0, at(-1, -5), day(-1), at(29))
  // Here the coupon keeps its normal term: won two days ago plus 7 days gives at(5).
  draw.run(running, players[0]!, P.coupon, 1, 'E5F6A1B2C3D4', 0, at(-2, -6), day(-2), at(5))
  // A losing draw is recorded as well, with won at 0 and neither a code nor an expiry.
  draw.run(running, players[1]!, P.thanks, 0, '', 0, at(-2, -7), day(-2), '')

  // Sign-up activities.
  const enlist = db.prepare(
    `INSERT INTO enlists (id, apply_id, name, exname, image, content, notice, start_time, end_time, status,
       team_switch, applet_distribution, rank_switch, sale_type, price, line_price, team_num, team_hours, confirm,
       ticket_switch, commission_rate)
     VALUES (@id, '${app}', @name, @exname, @image, @content, @notice, @start, @end, @status, @team_switch,
       @applet_distribution, @rank_switch, @sale_type, @price, @line_price, @team_num, 24, @confirm, 1, @rate)`,
  )
  const E = SEED.enlists
  // Defaults for the named parameters of the insert, which fails if one is missing. The id and
  // name are left out because each activity must give its own. An activity that overrides nothing
  // else is open, from five days ago to ten days ahead.
  const base = {
    exname: '',
    image: 'campaigns/enlist.svg',
    content: '<p>活动介绍：由资深讲师带你梳理考点，现场答疑。</p>',
    notice: '<p>购买须知：报名成功后凭核销码到店参加，逾期不退。</p>',
    start: at(-5),
    end: at(10),
    status: 1,
    team_switch: 0,
    applet_distribution: 0,
    rank_switch: 0,
    sale_type: 1,
    price: 0,
    line_price: 0,
    team_num: 0,
    confirm: '立即报名',
    rate: 0,
  }
  // Free: neither one price nor priced by variant.
  enlist.run({ ...base, id: E.free, name: '执业药师备考公开课', exname: '免费报名，名额有限', sale_type: 0 })
  // The price pair repeats the cheapest variant's, 950 against 1500, which is the evening class in
  // enlist_specs below. Keep the two in step.
  enlist.run({
    ...base,
    id: E.spec,
    name: '考前冲刺班',
    exname: '按班型报名',
    sale_type: 2,
    price: 950,
    line_price: 1500,
  })
  // Takes three people to a team. The two teams seeded below stay short of that number.
  enlist.run({
    ...base,
    id: E.team,
    name: '三人拼团·真题精讲营',
    exname: '三人成团立享优惠',
    team_switch: 1,
    price: 2990,
    line_price: 5900,
    team_num: 3,
    confirm: '立即拼团',
  })
  // The rate of 10 is what the seeded reward follows: a friend's payment of 9900 brings the sharer
  // 990.
  enlist.run({
    ...base,
    id: E.reward,
    name: '分享有礼·药学专业知识精讲',
    exname: '分享给好友，报名即得奖励',
    team_switch: 20,
    applet_distribution: 1,
    rank_switch: 1,
    price: 9900,
    line_price: 19900,
    rate: 10,
  })
  enlist.run({
    ...base,
    id: E.coming,
    name: '暑期集训营',
    exname: '即将开始',
    start: at(3),
    end: at(20),
    price: 19900,
  })
  // Ran from 30 days ago to two days ago, so the learner's ticket, redeemed three days ago, was
  // used while it was on.
  enlist.run({
    ...base,
    id: E.ended,
    name: '春季面授班',
    exname: '已结束',
    start: at(-30),
    end: at(-2),
    price: 1900,
  })
  // Keeps the default dates, so the status of 0 is what sets it apart from an activity that is
  // open.
  enlist.run({ ...base, id: E.withdrawn, name: '已下架的讲座', exname: '', status: 0 })
  const spec = db.prepare(
    'INSERT INTO enlist_specs (id, enlist_id, sort, name, price, line_price) VALUES (?, ?, ?, ?, ?, ?)',
  )
  spec.run(1, E.spec, 0, '周末班', 1200, 2000)
  // The learner's paid sign-up below points at this variant by its id, 2, and pays its price of
  // 950.
  spec.run(2, E.spec, 1, '晚班', 950, 1500)
  spec.run(3, E.spec, 2, '全日制', 3000, 4000)
  const field = db.prepare(
    `INSERT INTO enlist_fields (enlist_id, sort, title, require, value_type, notice, is_autophone, options)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // The same three questions go to the seven activities, those without sign-ups included, so any
  // of their forms can be opened. Options are JSON text, '[]' where there is nothing to choose.
  // The titles must match those that answers writes below.
  for (const id of Object.values(E)) {
    field.run(id, 0, '姓名', 1, 0, '请输入姓名', 0, '[]')
    field.run(id, 1, '手机号', 1, 1, '请输入手机号', 1, '[]')
    field.run(id, 2, '报考类别', 0, 2, '请选择报考类别', 0, JSON.stringify(['西药', '中药']))
  }
  // The team and reward activities alone get a business card, which leaves the others to show a
  // page without one.
  for (const id of [E.team, E.reward]) {
    db.prepare(
      `INSERT INTO enlist_cards (enlist_id, business_id, logo, name, exname, telephone, latitude, longitude, address)
       VALUES (?, 1, 'campaigns/card-logo.svg', '杭州医考培训中心', '西湖区文三路100号', '0571-88888888', '30.2741', '120.1551', '西湖区文三路100号')`,
    ).run(id)
  }
  for (const id of Object.values(E))
    db.prepare(
      `INSERT INTO enlist_branches (enlist_id, branch_name, latitude, longitude, address)
       VALUES (?, '文三路校区', '30.2741', '120.1551', '西湖区文三路100号')`,
    ).run(id)
  const team = db.prepare('INSERT INTO enlist_teams (id, enlist_id, leader_id, end_time) VALUES (?, ?, ?, ?)')
  // The team ids are given by hand because the sign-ups below refer to them. A leader here also
  // needs a sign-up of their own in the team.
  team.run(1, E.team, friend, at(0, 20))
  team.run(2, E.team, players[2]!, at(0, 6))
  const signup = db.prepare(
    `INSERT INTO enlist_signups (enlist_id, user_id, spec_id, team_id, pay_money, paid, sn_code, exchanged_at, answers,
       share_user_id, share_content_id, refund, refund_reason, refuse_reason, created_at)
     VALUES (@enlist, @user, @spec, @team, @pay, @paid, @sn, @exchanged, @answers, @sharer, @content, @refund,
       @refund_reason, @refuse_reason, @created)`,
  )
  // Stores the answers by field title rather than by position, so these titles repeat the ones
  // inserted into enlist_fields.
  const answers = (name: string, phone: string) =>
    JSON.stringify([
      { title: '姓名', fields_v: name },
      { title: '手机号', fields_v: phone },
      { title: '报考类别', fields_v: '西药' },
    ])
  // Defaults for a ticket that is paid, unused and not under refund. A free sign-up also has paid
  // at 1, with 0 as the amount. Activity, user, ticket code, answers and date are given with each
  // sign-up.
  const one = {
    spec: null,
    team: null,
    pay: 0,
    paid: 1,
    exchanged: '',
    sharer: null,
    content: 0,
    refund: 0,
    refund_reason: '',
    refuse_reason: '',
  }
  const mine = answers('王同学', DEMO_PHONE)
  // campaignsSample looks up the learner's sign-ups by activity and without an order, so the
  // learner should hold at most one in each.
  signup.run({ ...one, enlist: E.free, user: demo, sn: 'T1000000001A', answers: mine, created: at(-3) })
  signup.run({
    ...one,
    enlist: E.spec,
    user: demo,
    spec: 2,
    pay: 950,
    sn: 'T1000000002B',
    answers: mine,
    created: at(-2),
  })
  // Signed up 20 days ago and redeemed three days ago. A filled exchanged date is what marks the
  // ticket as used.
  signup.run({
    ...one,
    enlist: E.ended,
    user: demo,
    pay: 1900,
    sn: 'T1000000003C',
    exchanged: at(-3),
    answers: mine,
    created: at(-20),
  })
  // The sign-up for a turned-down refund, carrying both the learner's reason and the reply. The
  // sample lists it as refused.
  signup.run({
    ...one,
    enlist: E.reward,
    user: demo,
    pay: 9900,
    sn: 'T1000000004D',
    answers: mine,
    refund: 2,
    refund_reason: '时间冲突，无法参加',
    refuse_reason: '活动已开课，不支持退款',
    created: at(-4),
  })
  // The result is kept because the reward row below needs this sign-up's id. The learner is the
  // sharer and the content id is the activity's own.
  const friendSignup = signup.run({
    ...one,
    enlist: E.reward,
    user: friend,
    pay: 9900,
    sn: 'T1000000005E',
    answers: answers('林同学', CAMPAIGN_PEOPLE.friend.phone),
    sharer: demo,
    content: E.reward,
    created: at(-1),
  })
  // The amount is written out to agree with the activity: 9900 at a rate of 10 per cent is 990.
  // The date is the sign-up's.
  db.prepare(
    'INSERT INTO enlist_rewards (signup_id, enlist_id, sharer_id, amount, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(friendSignup.lastInsertRowid, E.reward, demo, 990, at(-1))
  // Two teams forming: the friend's with one place taken, another with two.
  signup.run({
    ...one,
    enlist: E.team,
    user: friend,
    team: 1,
    pay: 2990,
    sn: 'T1000000006F',
    answers: answers('林同学', ''),
    created: at(-1),
  })
  signup.run({
    ...one,
    enlist: E.team,
    user: players[2]!,
    team: 2,
    pay: 2990,
    sn: 'T1000000007G',
    answers: answers('王一诺', ''),
    created: at(-1),
  })
  // Joins the team led by players[2], which makes two of three and leaves one place. The friend's
  // team has two places left.
  signup.run({
    ...one,
    enlist: E.team,
    user: players[3]!,
    team: 2,
    pay: 2990,
    sn: 'T1000000008H',
    answers: answers('赵思远', ''),
    created: at(0, -2),
  })
  // Indexes 4 to 7 are taken because 2 and 3 are already in a team. Adding 4 to i pairs each user
  // with the right name, and the ticket codes run from T2000000010X to T2000000013X.
  for (const [i, user] of players.slice(4, 8).entries())
    signup.run({
      ...one,
      enlist: E.free,
      user,
      sn: `T20000000${10 + i}X`,
      answers: answers(PLAYER_NAMES[4 + i]!, ''),
      created: at(-2),
    })

  /** What each campaign offers next; the wheel offers the learner's bargain when there is one. */
  const seedOffers = (bargainId: number | null) => {
    const offer = db.prepare(
      'INSERT INTO campaign_offers (apply_id, sign, pid, name, pagepath, wheel_id) VALUES (?, ?, ?, ?, ?, ?)',
    )
    // These two rows need a real bargain: the wheel leads to it, and it leads on to the team
    // activity. With null they are left out and the row after them still goes in.
    if (bargainId !== null) {
      offer.run(app, 'turn', SEED.wheels.running, '砍价免费拿', `/pages/bargain/index?id=${bargainId}`, null)
      offer.run(
        app,
        'bargain',
        bargainId,
        '三人拼团·真题精讲营',
        `/pages/lore/formTeamSellDetail/formTeamSellDetail?id=${E.team}`,
        null,
      )
    }
    // Closes the circle by leading from the team activity back to the running wheel. It also
    // stores the wheel's id beside the path, where the two rows above store null.
    offer.run(
      app,
      'form',
      E.team,
      '备考福利幸运大转盘',
      `/pages/turnActivity/index?id=${SEED.wheels.running}`,
      SEED.wheels.running,
    )
  }

  // Like collecting: the learner has ten likers in the running one, and won the ended one.
  const praise = db.prepare(
    `INSERT INTO praises (id, apply_id, name, exname, image, start_time, end_time, introduce, active_rule, enlist_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Linked to the team activity, while the ended campaign below has null, so both cases are
  // present.
  praise.run(
    SEED.praises.running,
    app,
    '集赞赢好礼',
    '邀请好友点赞，赢取备考大礼包',
    'campaigns/praise.svg',
    at(-4),
    at(6),
    '<p>参与活动后分享给好友，每位好友可为你点赞一次。</p>',
    '<p>活动结束后按点赞数发放奖励，奖励以红包或实物形式发放。</p>',
    E.team,
  )
  praise.run(
    SEED.praises.ended,
    app,
    '春节集赞活动',
    '已结束',
    'campaigns/praise.svg',
    at(-30),
    at(-2),
    '<p>春节集赞活动</p>',
    '<p>按排名发放奖励。</p>',
    null,
  )
  const rule = db.prepare(
    'INSERT INTO praise_rules (praise_id, sort, rule_type, rule_value, reward_type, reward_value) VALUES (?, ?, ?, ?, ?, ?)',
  )
  // Both campaigns share the same rules. The reward value is JSON whose shape goes with the reward
  // type: an array of two numbers for 1, a single number for 0 and a text for 2.
  for (const id of Object.values(SEED.praises)) {
    rule.run(id, 0, 1, 3, 1, JSON.stringify([5, 20]))
    rule.run(id, 1, 0, 10, 0, JSON.stringify(5))
    rule.run(id, 2, 0, 20, 2, JSON.stringify('执业药师真题集一套'))
  }
  const join = db.prepare('INSERT INTO praise_signups (praise_id, user_id, created_at) VALUES (?, ?, ?)')
  const like = db.prepare(
    'INSERT INTO praise_likes (praise_id, participant_id, liker_id, created_at) VALUES (?, ?, ?, ?)',
  )
  join.run(SEED.praises.running, demo, at(-3))
  join.run(SEED.praises.running, friend, at(-2))
  // The friend and players 0 to 8 make ten likers, an hour apart from 48 to 39 hours ago. Ten is
  // also the second rule's value.
  for (const [i, liker] of [friend, ...players.slice(0, 9)].entries())
    like.run(SEED.praises.running, demo, liker, at(-2, i))
  like.run(SEED.praises.running, friend, players[10]!, at(-1))
  join.run(SEED.praises.ended, demo, at(-25))
  join.run(SEED.praises.ended, friend, at(-25))
  // Three likes for the learner against one for the friend put the learner first.
  for (const [i, liker] of players.slice(0, 3).entries())
    like.run(SEED.praises.ended, demo, liker, at(-20, i))
  like.run(SEED.praises.ended, friend, players[5]!, at(-20))

  // Bargains on the shop's goods: the learner's own on the goods' bargain offer (by the offer's id), with two
  // friends' cuts; a friend's to help; one taken offline.
  const offer = db
    .prepare(
      `SELECT o.id, o.goods_id, o.price, o.ends_at FROM shop_offers o JOIN shop_goods g ON g.id = o.goods_id
       WHERE g.apply_id = ? AND o.kind = 'bargarin' ORDER BY o.id LIMIT 1`,
    )
    .get(app) as { id: number; goods_id: number; price: number; ends_at: string } | undefined
  // Picks two more goods, judged by their first variant: in stock and priced at 1000 or more. The
  // offer's own goods are excluded so that they do not get a second bargain; with no offer, 0
  // takes the place of that id.
  const others = db
    .prepare(
      `SELECT g.id, s.price FROM shop_goods g JOIN shop_skus s ON s.id = (SELECT id FROM shop_skus WHERE goods_id = g.id ORDER BY id LIMIT 1)
       WHERE g.apply_id = ? AND g.mall = 'mall' AND g.on_sale = 1 AND s.price >= 1000 AND s.stock > 0 AND g.id <> ?
       ORDER BY g.id LIMIT 2`,
    )
    .all(app, offer?.goods_id ?? 0) as Array<{ id: number; price: number }>
  const [friendGoods, offlineGoods] = others
  // Fewer than two rows leave one of these undefined. The seeding then ends with the team
  // activity's offer alone, so the bargains and the vote below depend on the shop's goods being
  // seeded first.
  if (!offer || !friendGoods || !offlineGoods) return seedOffers(null)
  const bargain = db.prepare(
    'INSERT INTO bargains (id, apply_id, goods_id, goods_end_price, start_time, end_time, online) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  // Shares its id, end price and end time with the shop offer, which lets one id serve both. The
  // offer's id must therefore differ from 101 and 102.
  bargain.run(offer.id, app, offer.goods_id, offer.price, at(-3), offer.ends_at, 10)
  // Rounded down to keep a whole number: a price of 1000 gives 333 here and 500 for the half
  // below.
  bargain.run(SEED.bargains.friend, app, friendGoods.id, Math.floor(friendGoods.price / 3), at(-3), at(5), 10)
  bargain.run(
    SEED.bargains.offline,
    app,
    offlineGoods.id,
    Math.floor(offlineGoods.price / 2),
    at(-3),
    at(5),
    20,
  )
  // The first variant by id, the same choice as in the query for the other goods. The offer's row
  // carries the bargain's end price, so the starting price has to be read separately.
  const priceOf = (goodsId: number) =>
    db
      .prepare('SELECT price FROM shop_skus WHERE goods_id = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(goodsId) as number
  const kj = db.prepare(
    'INSERT INTO bargain_joins (kj_num, bargain_id, user_id, user_price, status, created_at) VALUES (?, ?, ?, ?, 10, ?)',
  )
  const cut = db.prepare('INSERT INTO bargain_cuts (kj_num, user_id, amount, created_at) VALUES (?, ?, ?, ?)')
  // The current price is stored, not summed from the cuts, so the three amounts must match the
  // three rows below. A price of 5000 would stand at 3800.
  kj.run(SEED.kjNums.own, offer.id, demo, priceOf(offer.goods_id) - 600 - 400 - 200, at(-2))
  cut.run(SEED.kjNums.own, demo, 600, at(-2))
  cut.run(SEED.kjNums.own, friend, 400, at(-1))
  cut.run(SEED.kjNums.own, players[0]!, 200, at(0, -3))
  // A single cut of 1200 by the friend, which the row below repeats. The learner has none here and
  // can still help.
  kj.run(SEED.kjNums.friend, SEED.bargains.friend, friend, friendGoods.price - 1200, at(-1))
  cut.run(SEED.kjNums.friend, friend, 1200, at(-1))
  const visit = db.prepare('INSERT INTO bargain_visits (bargain_id, user_id) VALUES (?, ?)')
  // Seven visitors, among them the three who cut the price.
  for (const user of [demo, friend, ...players.slice(0, 5)]) visit.run(offer.id, user)
  visit.run(SEED.bargains.friend, friend)

  // A vote with twelve approved players, five kinds of field and a picture code on every vote.
  db.prepare(
    `INSERT INTO votes (id, apply_id, name, theme, poster, spreadcover, banners, explain, explain_imgs, prize, sponsor,
       contact, day_num, altogether_num, monomial_num, view_num, dummy_views, start_time, end_time, verify)
     VALUES (?, ?, ?, 'red', 'campaigns/vote-poster.svg', '', ?, ?, ?, ?, ?, '0571-88888888', 5, 0, 2, 120, 380, ?, ?, 1)`,
  ).run(
    SEED.vote,
    app,
    '最美备考人评选',
    JSON.stringify([{ img: 'campaigns/vote-banner.svg', pagepath: '' }]),
    '<p>晒出你的备考故事，赢取人气大奖。</p>',
    JSON.stringify(['campaigns/vote-explain.svg']),
    '<p>一等奖：平板电脑一台；二等奖：蓝牙耳机一副。</p>',
    '<p>考试宝典演示</p>',
    at(-5),
    at(9),
  )
  // The sort number ties a field to its answer: field 0 is name0 in a player's answers, up to
  // field 4 as name4. Reordering the fields would attach answers to the wrong questions.
  const voteField = db.prepare(
    'INSERT INTO vote_fields (vote_id, sort, name, type, reminder, options) VALUES (?, ?, ?, ?, ?, ?)',
  )
  voteField.run(SEED.vote, 0, '姓名', 1, '请填写姓名', '[]')
  voteField.run(SEED.vote, 1, '年龄', 4, '请填写年龄', '[]')
  voteField.run(SEED.vote, 2, '参赛宣言', 2, '请填写参赛宣言', '[]')
  voteField.run(SEED.vote, 3, '照片', 3, '', '[]')
  voteField.run(SEED.vote, 4, '组别', 5, '', JSON.stringify(['西药组', '中药组']))
  const player = db.prepare(
    `INSERT INTO vote_players (vote_id, user_id, signup_num, answers, name0, name2, portrait, state, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  )
  const ballot = db.prepare(
    'INSERT INTO vote_ballots (vote_id, player_id, voter_id, day, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  // Thirteen voters for at most twelve votes per player, so nobody votes twice for the same one.
  // The demo learner is left out and starts with a full allowance. The ballots are spread over the
  // last three days and none is dated today; vote 4, for instance, goes to day(-2).
  const voters = [friend, ...players]
  for (const [i, user] of players.entries()) {
    const name = PLAYER_NAMES[i]!
    // Every third player, at indexes 2, 5, 8 and 11, has no introduction, so lists also meet an
    // empty one.
    const intro = i % 3 === 2 ? '' : `我是${name}，备考路上一起加油！`
    // The new row's id is needed for the ballots. Name and introduction are stored twice, in the
    // answers and in their own columns, and must agree.
    const { lastInsertRowid } = player.run(
      SEED.vote,
      user,
      i + 1,
      JSON.stringify({
        name0: name,
        name1: String(22 + i),
        name2: intro,
        name3: [`campaigns/player-${(i % 4) + 1}.svg`, 'campaigns/player-5.svg'],
        name4: i % 2 ? '中药组' : '西药组',
      }),
      name,
      intro,
      `campaigns/avatar-${(i % 4) + 1}.svg`,
      at(-4, i),
    )
    // Fewer votes down the list, so the ranking has an order.
    for (let v = 0; v < 12 - i; v++)
      ballot.run(
        SEED.vote,
        lastInsertRowid,
        voters[v % voters.length]!,
        day(-(v % 3) - 1),
        at(-(v % 3) - 1, v),
      )
  }

  // Comes last because the offers point at the bargain, wheel and activity seeded above.
  seedOffers(offer.id)
}
