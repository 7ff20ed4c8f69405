/** The campaigns' reply shapes, read into their records: a wrong shape is refused or reads as empty, never throws. */
import { isRecord, pageReader, recordReader, type Page, type Reader } from '@/common/utils/loaded'
import { asFlag, asList, asNumber, asRecord, asRecords, asText, isFlagSet } from '@/common/utils/shape'
import type {
  BargainCut,
  BargainDetail,
  BargainEntry,
  BargainHelper,
  BargainOrder,
  BusinessCard,
  ChainOffer,
  DrawResult,
  EnlistApplication,
  EnlistField,
  EnlistForm,
  EnlistReceipt,
  EnlistSpec,
  EnlistTeam,
  EnlistTicketData,
  FormingTeam,
  Liker,
  PraiseActivity,
  PraiseRankRow,
  PraiseRewardRule,
  PraiseWinner,
  PrizeRecord,
  RankingRow,
  RewardRow,
  SignUpField,
  TeamSellData,
  VoteActivity,
  VoteCast,
  VoteIndex,
  VotePlayer,
  VotePlayerDetail,
  VoteSignupForm,
  Voter,
  WheelActivity,
  WheelIndex,
  WheelPrize,
  WhereGo,
  Winner,
  WxPayParams,
} from './types'

/**
 * A reply record before reading: its values are `unknown`, so they have to pass through a
 * converter before they reach a typed field.
 */
type Fields = Record<string, unknown>

/**
 * Keeps the length of the list: an entry without text becomes '' in its place. Callers that want
 * no blanks, such as those reading pictures, filter with `Boolean` afterwards.
 */
const texts = (value: unknown): string[] => asList(value).map((v) => asText(v))
/**
 * Takes just the picture from each person's record; shared by the booked members of an activity
 * and the participants of a like campaign.
 */
const avatars = (value: unknown) => asRecords(value).map((v) => ({ avatarUrl: asText(v.avatarUrl) }))
/** A price text; a number reads as its text, anything else as nothing to pay. */
const price = (value: unknown): string => asText(value) || '0.00'
/** A reader of a page object whose rows are records. */
const pageOf = <T>(row: (record: Fields) => T): Reader<Page<T>> =>
  pageReader((value) => (isRecord(value) ? row(value) : null))
/** A reader of a list of records; anything but a list reads as none. */
const listOf =
  <T>(row: (record: Fields) => T): Reader<T[]> =>
  (data) =>
    asRecords(data).map(row)

// The lucky wheel and its prize records.

function wheel(value: unknown): WheelActivity {
  // A missing or malformed wheel is read as an empty record, so the page gets a wheel with blank
  // texts and zero counts and need not check for null.
  const v = asRecord(value)
  return {
    theme: asNumber(v.theme),
    name: asText(v.name),
    poster: asText(v.poster),
    shareTitle: asText(v.shareTitle),
    shareAddNum: asNumber(v.shareAddNum),
    dayShareAddNum: asNumber(v.dayShareAddNum),
    starttime: asText(v.starttime),
    endtime: asText(v.endtime),
    introduction: asText(v.introduction),
    totalJoinNum: asNumber(v.totalJoinNum),
    dayJoinNum: asNumber(v.dayJoinNum),
  }
}

const prize = (v: Fields): WheelPrize => ({
  id: asNumber(v.id),
  prizeName: asText(v.prizeName),
  prizeImg: asText(v.prizeImg),
})

const winner = (v: Fields): Winner => ({ wxname: asText(v.wxname), prizename: asText(v.prizename) })

/** The chances left: a count, or "" when the server counts none. */
const times = (value: unknown): number | string =>
  value === '' ? '' : typeof value === 'number' || typeof value === 'string' ? asNumber(value) : 0

/** The wheel; a permission other than a number leaves the page's as it was (-1). */
export const readWheelIndex: Reader<WheelIndex> = recordReader((v) => ({
  prize_list: asRecords(v.prize_list).map(prize),
  turntable: wheel(v.turntable),
  times: times(v.times),
  record_data: asRecords(v.record_data).map(winner),
  error: asNumber(v.error, -1),
}))

/** A draw: none drawn (no prize id) is a refusal, so the plate does not turn. */
export const readDrawResult: Reader<DrawResult> = (data) => {
  // A missing id and an id of 0 are the same here, as both read as 0. `record_id` isn't checked: a
  // draw without it is accepted with 0.
  if (!isRecord(data) || asNumber(data.id) === 0) return null
  return { id: asNumber(data.id), record_id: asNumber(data.record_id) }
}

/**
 * Shared by the list and the single record, so both show a prize from the same fields. `is_grant`
 * falls back to -1 because 0 could be taken for a state the server sent; `grantText` answers ''
 * for a state it doesn't know.
 */
export function prizeRecord(v: Fields): PrizeRecord {
  return {
    id: asNumber(v.id),
    create_time: asText(v.create_time),
    is_grant: asNumber(v.is_grant, -1),
    prizeImg: asText(v.prizeImg),
    prizeName: asText(v.prizeName),
    SN: asText(v.SN),
    code: asText(v.code),
    overtime: asText(v.overtime),
    prizeOption: asText(v.prizeOption),
  }
}

/**
 * The page version wants a page object, while the single version below takes any record; the row
 * mapping is the same.
 */
export const readPrizePage = pageOf(prizeRecord)
export const readPrizeRecord: Reader<PrizeRecord> = recordReader(prizeRecord)

// Follow-up offers.

export const readWhereGo: Reader<WhereGo> = recordReader((v) => ({ go: isFlagSet(v.go ?? 0) }))

/** An offer without a name and a page to open is none. */
export const readChainOffer: Reader<ChainOffer> = recordReader((v) => {
  // The nested records are opened one level at a time with `asRecord`, so a reply lacking `params`
  // or `link` yields empty texts instead of throwing. `content` becomes null when name and page
  // are both empty; with one of them present the offer is kept and the other reads as ''.
  const content = asRecord(v.content)
  const link = asRecord(asRecord(content.params).link)
  const name = asText(content.name)
  const pagepath = asText(link.pagepath)
  return {
    content: name || pagepath ? { name, params: { link: { pagepath, prefix: asText(link.prefix) } } } : null,
  }
})

// Sign-up activities.

function team(value: unknown): EnlistTeam {
  // Takes an unknown value because a learner may have no team. That case gives `user_team_id` 0
  // with blank texts rather than null, so 0 is the value to test for "no team".
  const v = asRecord(value)
  return {
    user_team_id: asNumber(v.user_team_id),
    team_leader: asText(v.team_leader),
    leader_avatarUrl: asText(v.leader_avatarUrl),
  }
}

/**
 * Reads the team's own fields from the same flat record and adds the free places and the deadline.
 * Used for the teams shown on the activity and for the page of forming teams.
 */
const formingTeam = (v: Fields): FormingTeam => ({
  ...team(v),
  team_free: asNumber(v.team_free),
  end_time: asText(v.end_time),
})

/**
 * `?? 0` turns a missing or null flag into 0 before it is tested, so a variant that doesn't say it
 * is checked reads as unchecked. Both prices stay texts, 12 becoming '12' and nothing becoming
 * '0.00'.
 */
const spec = (v: Fields): EnlistSpec => ({
  id: asNumber(v.id),
  name: asText(v.name),
  price: price(v.price),
  line_price: price(v.line_price),
  checked: isFlagSet(v.checked ?? 0),
})

/**
 * One mapping for the card inside an activity and for the rows of the card list. The coordinates
 * are kept as text, so 30.5 becomes '30.5' and a missing one is '' instead of a misleading 0.
 */
function businessCard(v: Fields): BusinessCard {
  return {
    business_id: asNumber(v.business_id),
    default_business_info: { id: asNumber(asRecord(v.default_business_info).id) },
    logo: asText(v.logo),
    name: asText(v.name),
    exname: asText(v.exname),
    telephone: asText(v.telephone),
    latitude: asText(v.latitude),
    longitude: asText(v.longitude),
  }
}

/**
 * Keeps "no card" apart from a card with blank fields: anything but a record is null, whereas `{}`
 * still gives a card.
 */
const card = (value: unknown): BusinessCard | null => (isRecord(value) ? businessCard(value) : null)

/**
 * Maps the activity's record, with the nested parts going through the same helpers as the form,
 * team and card replies so that a field reads alike in all of them. Parts that may be missing
 * become blank teams or empty lists; the card and the commission can be null.
 */
export function teamSellData(v: Fields): TeamSellData {
  const view = asRecord(v.view)
  const commission = asRecord(v.commission)
  // Opened even when there is no commission, which is harmless because the null below is decided
  // by `isRecord` on the raw value, not by this record.
  const own = asRecord(commission.commission)
  // An absent `status` counts as available, so just an explicit off value marks the activity as
  // withdrawn. `userType` keeps a number as a number and otherwise becomes text: 1 stays 1, and a
  // missing one is ''.
  return {
    id: asNumber(v.id),
    status: v.status === undefined ? true : isFlagSet(v.status),
    name: asText(v.name),
    exname: asText(v.exname),
    image: asText(v.image),
    content: asText(v.content),
    notice: asText(v.notice),
    start_time: asText(v.start_time),
    end_time: asText(v.end_time),
    team_switch: asNumber(v.team_switch),
    applet_distribution: asNumber(v.applet_distribution),
    rank_switch: asNumber(v.rank_switch),
    sale_type: asNumber(v.sale_type),
    price: price(v.price),
    line_price: price(v.line_price),
    spec_list: asRecords(v.spec_list).map(spec),
    team_num: asNumber(v.team_num),
    self_team: team(v.self_team),
    default_team: team(v.default_team),
    tops_team: asRecords(v.tops_team).map(formingTeam),
    booked_members: avatars(v.booked_members),
    card: card(v.card),
    view: {
      is_pay: asFlag(view.is_pay),
      is_team: asFlag(view.is_team),
      is_team_success: asFlag(view.is_team_success),
    },
    has_booked: asFlag(v.has_booked),
    confirm: asText(v.confirm),
    collect_status: isFlagSet(v.collect_status ?? 0),
    commission: {
      commission: isRecord(commission.commission) ? { onecommission: asText(own.onecommission) } : null,
      userType: typeof commission.userType === 'number' ? commission.userType : asText(commission.userType),
    },
  }
}

export const readTeamSellData: Reader<TeamSellData> = recordReader(teamSellData)

/**
 * The person sits in a nested `user` record; a row without it still counts, with a blank name and
 * picture.
 */
export const readRankingPage = pageOf((v): RankingRow => ({
  user: { avatarUrl: asText(asRecord(v.user).avatarUrl), nickName: asText(asRecord(v.user).nickName) },
  referrals: asNumber(v.referrals),
}))

/**
 * `value_type` and `fields_v` may come as a number or a text and keep the kind they came in, so
 * code comparing them must allow for both. The entries of `value` aren't filtered, so a blank
 * choice keeps its position.
 */
const field = (v: Fields): EnlistField => ({
  title: asText(v.title),
  require: asFlag(v.require),
  value_type: typeof v.value_type === 'number' ? v.value_type : asText(v.value_type),
  notice: asText(v.notice),
  is_autophone: asFlag(v.is_autophone),
  fields_v: typeof v.fields_v === 'number' ? v.fields_v : asText(v.fields_v),
  value: texts(v.value),
})

/**
 * Variants and prices go through the same `spec` and `price` as the activity page, so an amount is
 * written the same way before and during the sign-up.
 */
export const readEnlistForm: Reader<EnlistForm> = recordReader((v) => ({
  id: asNumber(v.id),
  confirm: asText(v.confirm),
  fields: asRecords(v.fields).map(field),
  sale_type: asNumber(v.sale_type),
  spec_list: asRecords(v.spec_list).map(spec),
  price: price(v.price),
  line_price: price(v.line_price),
  team_switch: asNumber(v.team_switch),
  end_time: asText(v.end_time),
}))

/** A sign-up: without the sign-up's id nothing can be paid or shown, so it is refused. */
export const readEnlistReceipt: Reader<EnlistReceipt> = (data) => {
  // Zero, negative and missing ids are refused alike: `{ signup_id: '0' }` gives null, and the
  // caller sees a failed load instead of a receipt.
  if (!isRecord(data) || asNumber(data.signup_id) <= 0) return null
  // The amount falls back to '0.00', but whether to pay is a flag of its own: a missing `need_pay`
  // is not worked out from the amount.
  return {
    signup_id: asNumber(data.signup_id),
    pay_money: price(data.pay_money),
    need_pay: asFlag(data.need_pay),
    lottery: asFlag(data.lottery),
    lottery_id: asNumber(data.lottery_id),
  }
}

/** Payment parameters: without a signature and a prepay id there is nothing to pay with. */
export const readWxPayParams: Reader<WxPayParams> = (data) => {
  // Empty texts count as missing too, so `{ paySign: '', package: 'x' }` is refused.
  if (!isRecord(data) || !asText(data.paySign) || !asText(data.package)) return null
  // An absent `signType` becomes 'MD5'. The remaining texts are passed on as they came, with ''
  // where one is missing.
  return {
    appId: asText(data.appId),
    timeStamp: asText(data.timeStamp),
    nonceStr: asText(data.nonceStr),
    package: asText(data.package),
    signType: asText(data.signType) || 'MD5',
    paySign: asText(data.paySign),
  }
}

/** One of the learner's sign-ups. */
export const applicationRow = (v: Fields): EnlistApplication => ({
  id: asNumber(v.id),
  active_id: asNumber(v.active_id),
  list_name: asText(v.list_name),
  spec_id: asNumber(v.spec_id),
  spec_price: price(v.spec_price),
  list_price: price(v.list_price),
  ticket_switch: asFlag(v.ticket_switch),
  ticket: asText(v.ticket),
  is_exchanged: asFlag(v.is_exchanged),
  is_pay: asFlag(v.is_pay),
})
export const readApplicationPage = pageOf(applicationRow)

/**
 * Accepts any record: a ticket with missing parts shows blank texts and empty lists instead of
 * failing to load. The answers and branches are copied field by field, so extra fields the server
 * adds don't reach the page.
 */
export const readTicket: Reader<EnlistTicketData> = recordReader((v) => {
  // Kept raw because its kind matters: a record is a refund request with its status and refusal
  // reason, and anything else means that none was made.
  const refund = v.apply_refund
  return {
    id: asNumber(v.id),
    active_name: asText(v.active_name),
    code: asText(v.code),
    sn_code: asText(v.sn_code),
    update_time: asText(v.update_time),
    is_exchanged: asFlag(v.is_exchanged),
    name: asText(v.name),
    fields_info: asRecords(v.fields_info).map((f) => ({
      title: asText(f.title),
      fields_v: asText(f.fields_v),
    })),
    branch_info: asRecords(v.branch_info).map((b) => ({
      branch_name: asText(b.branch_name),
      latitude: asText(b.latitude),
      longitude: asText(b.longitude),
      address: asText(b.address),
    })),
    pay_money: price(v.pay_money),
    apply_refund: isRecord(refund)
      ? { status: asNumber(refund.status), refuse_reason: asText(refund.refuse_reason) }
      : null,
  }
})

export const readTeamPage = pageOf(formingTeam)
export const readCardPage = pageOf(businessCard)

/**
 * `amount` goes through `price`, so a reward without an amount shows '0.00' and not a blank.
 */
export const readRewardPage = pageOf((v): RewardRow => ({
  id: asNumber(v.id),
  active_name: asText(v.active_name),
  nickName: asText(v.nickName),
  avatarUrl: asText(v.avatarUrl),
  amount: price(v.amount),
  create_time: asText(v.create_time),
}))

// Like collecting.

const liker = (v: Fields): Liker => ({
  avatarUrl: asText(v.avatarUrl),
  nickName: asText(v.nickName),
  update_time: asText(v.update_time),
})

/**
 * The common part of a ranking row; a winner's row spreads it and adds the prize.
 */
const rankRow = (v: Fields): PraiseRankRow => ({
  avatarUrl: asText(v.avatarUrl),
  nickName: asText(v.nickName),
  praise_count: asNumber(v.praise_count),
})

/**
 * Keeps the form the value came in, since `rewardText` depends on it: a list is a [min, max] pair
 * whose second entry is shown, and a single value is shown as it is. So [5, 20] ends up as 20 and
 * '8' as 8.
 */
function rewardValue(value: unknown): PraiseRewardRule['reward_value'] {
  // Maps without filtering, so the positions hold: [null, 20] becomes ['', 20] and the maximum is
  // still at index 1.
  if (Array.isArray(value)) return value.map((entry) => (typeof entry === 'number' ? entry : asText(entry)))
  return typeof value === 'number' ? value : asText(value)
}

/**
 * `reward_type` falls back to -1 because 0 means a fixed red packet: with 0 a rule lacking its
 * type would promise money, while with -1 `rewardText` returns null and the line is left out.
 * `rule_type` has no such guard; missing, it reads as 0, the total-likes threshold.
 */
const rewardRule = (v: Fields): PraiseRewardRule => ({
  rule_type: asNumber(v.rule_type),
  rule_value: asNumber(v.rule_value),
  reward_type: asNumber(v.reward_type, -1),
  reward_value: rewardValue(v.reward_value),
})

/**
 * The record behind the whole like page. Its lists feed the rules that offer more, which compare
 * the row count with a fixed size, so rows that aren't records are dropped before they can count.
 */
export const readPraiseActivity: Reader<PraiseActivity> = recordReader((v) => {
  // The sharer's id is turned into '' when it is 0 or missing. `praiseBar` compares it with '' and
  // would otherwise offer to like for a participant 0.
  const sharer = asRecord(v.share_user_info)
  // A prize exists when it has a name. `{ ticket_id: 5 }` alone gives null, and after the end the
  // bar then says "未中奖"; a named prize without a ticket gets `ticket_id` 0.
  const myPrize = asRecord(v.my_prize)
  return {
    id: asNumber(v.id),
    image: asText(v.image),
    name: asText(v.name),
    exname: asText(v.exname),
    start_time: asText(v.start_time),
    end_time: asText(v.end_time),
    praise_me: asRecords(v.praise_me).map(liker),
    signup: avatars(v.signup),
    signup_count: asNumber(v.signup_count),
    total_praise_count: asNumber(v.total_praise_count),
    is_signup: asFlag(v.is_signup),
    praise_count: asNumber(v.praise_count),
    signup_rank: asRecords(v.signup_rank).map(rankRow),
    introduce: asText(v.introduce),
    reward: asRecords(v.reward).map(rewardRule),
    active_rule: asText(v.active_rule),
    enlist_id: asNumber(v.enlist_id),
    share_user_info: { user_id: asNumber(sharer.user_id) || '' },
    is_praised: asFlag(v.is_praised),
    my_prize: asText(myPrize.name)
      ? { name: asText(myPrize.name), ticket_id: asNumber(myPrize.ticket_id) }
      : null,
  }
})

export const readLikerPage = pageOf(liker)
export const readPraiseRankPage = pageOf(rankRow)
/**
 * The prize text is added to the ranking fields, so a winner can be shown wherever a ranking row
 * can.
 */
export const readPraiseWinnerPage = pageOf((v): PraiseWinner => ({ ...rankRow(v), prize: asText(v.prize) }))

// Bargains.

const helper = (v: Fields): BargainHelper => ({
  user_headimg: asText(v.user_headimg),
  user_name: asText(v.user_name),
  create_time: asText(v.create_time),
  bargain_price: price(v.bargain_price),
})

/** A bargain page without its activity shows nothing (its `status` stays undefined, as before a load). */
export const readBargainDetail: Reader<BargainDetail> = recordReader((v) => {
  // The reply is nested up to three levels deep. Opening its parts here lets the fields below be
  // read without guarding each step, and a missing part gives blanks, zeros and flags that are
  // off.
  const active = asRecord(v.active)
  const product = asRecord(v.product)
  const joinuser = asRecord(v.joinuser)
  // The friend's bargain is one level further down, beside its `user`; its prices are separate
  // from those of `product`.
  const res = asRecord(joinuser.res)
  // Both percentages are held between 0 and 100, so 130 reads as 100, -5 as 0 and a missing one as
  // 0; a progress bar can use them directly. Blank picture addresses are filtered out of
  // `product.image`, so its length counts pictures that can be shown.
  return {
    active: {
      status: asNumber(active.status),
      start_time: asText(active.start_time),
      end_time: asText(active.end_time),
      online: asNumber(active.online),
      starting: isFlagSet(active.starting ?? 0),
    },
    product: {
      goods_id: asNumber(product.goods_id),
      image: texts(product.image).filter(Boolean),
      goods_name: asText(product.goods_name),
      goods_end_price: price(product.goods_end_price),
      goods_price: price(product.goods_price),
      stock_num: asNumber(product.stock_num),
    },
    using: isFlagSet(v.using ?? 0),
    join: isFlagSet(v.join ?? 0),
    iskj_num: isFlagSet(v.iskj_num ?? 0),
    my_kj_num: asText(v.my_kj_num),
    kj_num: asText(v.kj_num),
    user_price: price(v.user_price),
    priceprcent: Math.min(100, Math.max(0, asNumber(v.priceprcent))),
    joinuser: {
      res: {
        goods_price: price(res.goods_price),
        user_price: price(res.user_price),
        goods_end_price: price(res.goods_end_price),
        percent: Math.min(100, Math.max(0, asNumber(res.percent))),
      },
      user: { avatarUrl: asText(asRecord(joinuser.user).avatarUrl) },
    },
    visit_num: asNumber(v.visit_num),
    visit: asRecords(v.visit).map((u) => ({ headimg: asText(u.headimg) })),
    content: asText(v.content),
    helplist: asRecords(v.helplist).map(helper),
  }
})

/** A cut names its bargain; one that does not is refused. */
export const readBargainCut: Reader<BargainCut> = (data) => {
  // `kj_num` is read as text, so a numeric one is accepted and returned as text.
  if (!isRecord(data) || !asText(data.kj_num)) return null
  // A missing `cut` reads as '0.00' and a missing `floor` as off, so a reply with just the number
  // is still a valid cut.
  return { kj_num: asText(data.kj_num), cut: price(data.cut), floor: isFlagSet(data.floor ?? 0) }
}

/** The order a bargain was bought as; without its number it cannot be paid. */
export const readBargainOrder: Reader<BargainOrder> = (data) => {
  // `order_no` alone decides: an order without `order_id` is accepted and gets 0.
  if (!isRecord(data) || !asText(data.order_no)) return null
  return {
    order_id: asNumber(data.order_id),
    order_no: asText(data.order_no),
    pay_price: price(data.pay_price),
    status: asNumber(data.status),
  }
}

/**
 * A row of the learner's list. The goods carry the same names and conversions as the product on
 * the detail page, blank pictures removed.
 */
export const readBargainPage = pageOf((v): BargainEntry => {
  const goods = asRecord(v.goods)
  return {
    kj_num: asText(v.kj_num),
    active_id: asNumber(v.active_id),
    goods: {
      image: texts(goods.image).filter(Boolean),
      goods_name: asText(goods.goods_name),
      goods_end_price: price(goods.goods_end_price),
      goods_price: price(goods.goods_price),
    },
    status: asNumber(v.status),
    get_active: { using: isFlagSet(asRecord(v.get_active).using ?? 0) },
  }
})

// Votes.

function voteActivity(value: unknown): VoteActivity {
  // Missing activity data becomes an empty record, so the vote page still loads with blank texts
  // and zero limits.
  const v = asRecord(value)
  // The two view counts keep null apart from 0: `== null` catches both null and undefined, so a
  // count that wasn't sent stays null while a sent '0' becomes 0. The other counts fall back to 0.
  return {
    id: asNumber(v.id),
    name: asText(v.name),
    poster: asText(v.poster),
    spreadcover: asText(v.spreadcover),
    partake_num: asNumber(v.partake_num),
    ballot_num: asNumber(v.ballot_num),
    view_num: v.view_num == null ? null : asNumber(v.view_num),
    dummy_views: v.dummy_views == null ? null : asNumber(v.dummy_views),
    explain: asText(v.explain),
    prize: asText(v.prize),
    sponsor: asText(v.sponsor),
    day_num: asNumber(v.day_num),
    altogether_num: asNumber(v.altogether_num),
    monomial_num: asNumber(v.monomial_num),
  }
}

/**
 * Gathers the campaign and what its pages show around it. Flags that are missing read as off
 * through `?? 0`; `explainImg` drops blank entries, while `sortTab` keeps them so that a tab's
 * index still matches the server's order.
 */
export const readVoteIndex: Reader<VoteIndex> = recordReader((v) => ({
  actData: voteActivity(v.actData),
  theme: asText(v.theme),
  banner: asRecords(v.banner).map((b) => {
    // Banner links have the same two fields as an offer's link. A banner without a link keeps its
    // picture and gets an empty `pagepath`.
    const link = asRecord(b.link)
    return { img: asText(b.img), link: { pagepath: asText(link.pagepath), prefix: asText(link.prefix) } }
  }),
  sortTab: texts(v.sortTab),
  start_time: asText(v.start_time),
  end_time: asText(v.end_time),
  actState: isFlagSet(v.actState ?? 0),
  showBmIcon: isFlagSet(v.showBmIcon ?? 0),
  bmIconText: asText(v.bmIconText),
  explainImg: texts(v.explainImg).filter(Boolean),
  duration: asText(v.duration),
  contact: asText(v.contact),
  verify: asFlag(v.verify),
}))

/**
 * Builds a player from a record whose sign-up answers are loose fields, one per question of the
 * form. The page, rank and detail replies all go through here, so an answer keeps the same form in
 * each.
 */
export function votePlayer(v: Fields): VotePlayer {
  // The answers by field name; a list stays a list of texts, and anything else becomes one text.
  const answers: Record<string, string | string[]> = {}
  // The pattern covers the whole key: `name0` and `name12` match, while `name`, `nickname` and
  // `name1x` don't.
  for (const [key, value] of Object.entries(v))
    if (/^name\d+$/.test(key)) answers[key] = Array.isArray(value) ? texts(value) : asText(value)
  // The spread must come first, so that the named fields below replace the raw answers: `name0`
  // and `name2` end up as texts and `name3` as a list without blanks, present even when the player
  // gave no such answer.
  return {
    ...answers,
    id: asNumber(v.id),
    signup_num: asNumber(v.signup_num),
    name0: asText(v.name0),
    name2: asText(v.name2),
    name3: texts(v.name3).filter(Boolean),
    portrait: asText(v.portrait),
    fictitious_num: asNumber(v.fictitious_num),
    ranknum: asNumber(v.ranknum),
    spreadcover: asText(v.spreadcover),
  }
}

/**
 * A row of those who voted for a player; missing texts read as ''.
 */
const voter = (v: Fields): Voter => ({
  portrait: asText(v.portrait),
  nickname: asText(v.nickname),
  create_time: asText(v.create_time),
})

export const readVotePlayerPage = pageOf(votePlayer)
/**
 * Takes a bare list, unlike the page above: a reply that isn't a list reads as an empty rank
 * instead of being refused, so it can't be told from a campaign without players.
 */
export const readVoteRank: Reader<VotePlayer[]> = listOf(votePlayer)

/** A player's page: without the player there is nothing to show, so a reply without one is refused. */
export const readVotePlayerDetail: Reader<VotePlayerDetail> = (data) => {
  // The player must be a record, but it may be an empty one: `{ baomDetils: {} }` passes and gives
  // a player with id 0.
  if (!isRecord(data) || !isRecord(data.baomDetils)) return null
  return {
    baomDetils: votePlayer(data.baomDetils),
    voteRankList: asRecords(data.voteRankList).map(voter),
    act_id: asNumber(data.act_id),
  }
}

/**
 * Accepts any record, so a counted vote isn't reported as failed because a number is missing; the
 * missing number reads as 0.
 */
export const readVoteCast: Reader<VoteCast> = recordReader((v) => ({
  fictitious_num: asNumber(v.fictitious_num),
  left_today: asNumber(v.left_today),
}))

/**
 * A question of the form. `options` keeps blank entries in place, and a missing `type` reads as 0.
 */
const signUpField = (v: Fields): SignUpField => ({
  name: asText(v.name),
  type: asNumber(v.type),
  reminder: asText(v.reminder),
  options: texts(v.options),
})

/**
 * The form and the learner's earlier answers come in one reply; someone who hasn't signed up gets
 * an empty `model` and a null state.
 */
export const readVoteSignupForm: Reader<VoteSignupForm> = recordReader((v) => {
  // The answers given before, under the same `name` plus digits keys that `votePlayer` uses. Here
  // just the keys that were sent appear, with no defaults, and blank list entries are kept.
  const model: Record<string, string | string[]> = {}
  for (const [key, value] of Object.entries(asRecord(v.model)))
    if (/^name\d+$/.test(key)) model[key] = Array.isArray(value) ? texts(value) : asText(value)
  // `player_id` is 0 until there is a player, whatever the state says.
  const info = asRecord(v.baomingInfo)
  const state = info.state
  // Null means no sign-up, so 0 has to remain a real state. A number or a non-blank text is read
  // as a state, with -1 for text that isn't a number: '5' gives 5, 0 stays 0, and '', spaces or a
  // missing value give null. Without the blank check, '' would count as a state.
  return {
    theme: asText(v.theme),
    formLayout: asRecords(v.formLayout).map(signUpField),
    model,
    baomingInfo: {
      state:
        typeof state === 'number' || (typeof state === 'string' && state.trim() !== '')
          ? asNumber(state, -1)
          : null,
      player_id: asNumber(info.player_id),
    },
  }
})
