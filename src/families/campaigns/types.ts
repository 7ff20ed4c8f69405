/**
 * Server records of the campaigns family (the lucky wheel, sign-up activities with tickets, like
 * collecting, bargains and votes), shared by pages, the test kit and the stand-in.
 */
import type { PageLink } from '../../common/utils/api-types'

type Id = number | string

/** A local date-time text "YYYY-MM-DD HH:mm:ss"; "" when none. */
export type DateTimeText = string
/** A price as a decimal text with two places ("0.00" = nothing to pay). */
export type PriceText = string

// The lucky wheel and its prize records.

/** The wheel (`turntable` of the activity reply). */
export interface WheelActivity {
  /** Picture set 1 or 2; 0 shows nothing. */
  theme: number
  name: string
  poster: string
  shareTitle: string
  /** Chances earned per share. */
  shareAddNum: number
  /** Most chances a day from sharing; 0 = no limit. */
  dayShareAddNum: number
  starttime: DateTimeText
  endtime: DateTimeText
  introduction: string
  /** Draws allowed in all and per day; 0 = no limit. */
  totalJoinNum: number
  dayJoinNum: number
}

/** One sector of the plate; the name "谢谢参与" marks the no-prize sector. */
export interface WheelPrize {
  id: number
  prizeName: string
  prizeImg: string
}

/** One row of the winners list. */
export interface Winner {
  wxname: string
  prizename: string
}

/** Whether the learner may draw now: 0 yes; 2 no chance left in all; 3 none left today. */
export type DrawPermission = number

/** `data` of `smprogram/waptable/wapIndex`. */
export interface WheelIndex {
  prize_list: WheelPrize[]
  turntable: WheelActivity
  /** Chances left today; "" when the server counts none (shown as "n"). */
  times: number | string
  record_data: Winner[]
  error: DrawPermission
}

/** `data` of `smprogram/waptable/drawPrize`: the drawn prize, and the record a win made (0 for none). */
export interface DrawResult {
  id: number
  record_id: number
}

/** `PrizeRecord` states: 0 not yet redeemed, 1 redeemed, 2 expired. */
export const GRANT_STATE = { open: 0, granted: 1, expired: 2 } as const

/** One draw of the learner that won a prize. */
export interface PrizeRecord {
  id: number
  create_time: DateTimeText
  is_grant: number
  prizeImg: string
  prizeName: string
  /** Redemption code; may be empty. */
  SN: string
  /** The redemption QR picture's address; "" without a code. */
  code: string
  overtime: DateTimeText
  prizeOption: string
}

// Follow-up offers.

/** Where a follow-up offer is asked from: the wheel, a bargain, a sign-up activity. */
export type OfferSign = 'turn' | 'bargain' | 'form'

/** `data` of `user/applinesm/where_go`: whether an offer goes with the last take part. */
export interface WhereGo {
  go: boolean
}

/** The follow-up offer (`data` of `user/applinesm/serialize`); `content` is null when there is none. */
export interface ChainOffer {
  content: { name: string; params: { link: PageLink } } | null
}

// Sign-up activities.

/** `team_switch`: how a sign-up activity is sold. */
export const TEAM_SWITCH = { plain: 0, team: 1, reward: 20 } as const

/** A team purchase as the detail shows it; `user_team_id` 0 = no such team. */
export interface EnlistTeam {
  user_team_id: number
  team_leader: string
  leader_avatarUrl: string
}

/** A team now forming. */
export interface FormingTeam extends EnlistTeam {
  /** Places still open. */
  team_free: number
  end_time: DateTimeText
}

export interface EnlistSpec {
  id: number
  name: string
  price: PriceText
  line_price: PriceText
  /** Shown as chosen. */
  checked: boolean
}

/** The merchant's business card of an activity. */
export interface BusinessCard {
  business_id: number
  default_business_info: { id: number }
  logo: string
  name: string
  exname: string
  telephone: string
  latitude: string
  longitude: string
}

/** The learner's commission of a reward activity; `userType` 1 shows the amount on the share button. */
export interface EnlistCommission {
  commission: { onecommission: string } | null
  userType: number | string
}

/** The learner's state in an activity. */
export interface EnlistView {
  is_pay: number
  is_team: number
  is_team_success: number
}

/** The sign-up activity (`teamSellData`, `data` of `lore/api/enlistDetail`). */
export interface TeamSellData {
  id: number
  /** False when the activity has been withdrawn. */
  status: boolean
  name: string
  exname: string
  image: string
  content: string
  notice: string
  start_time: DateTimeText
  end_time: DateTimeText
  team_switch: number
  applet_distribution: number
  rank_switch: number
  /** 2 = priced by variant. */
  sale_type: number
  price: PriceText
  line_price: PriceText
  spec_list: EnlistSpec[]
  team_num: number
  self_team: EnlistTeam
  default_team: EnlistTeam
  tops_team: FormingTeam[]
  booked_members: Array<{ avatarUrl: string }>
  card: BusinessCard | null
  view: EnlistView
  has_booked: number
  confirm: string
  collect_status: boolean
  commission: EnlistCommission
}

/** One row of the distributors' earnings ranking. */
export interface RankingRow {
  user: { avatarUrl: string; nickName: string }
  referrals: number
}

/** One question of the sign-up form. */
export interface EnlistField {
  title: string
  require: number
  /** 0 free text, 1 number, 2 choice among `value`; as a number or its text. */
  value_type: number | string
  notice: string
  is_autophone: number
  /** The answer: the text typed, or a choice's option index; "" while unanswered. */
  fields_v: string | number
  value: string[]
}

/** `data` of `lore/api/enlistForm`: what the form asks and how the activity is priced. */
export interface EnlistForm {
  id: number
  confirm: string
  fields: EnlistField[]
  /** 2 priced by variant, 1 one price, other values free. */
  sale_type: number
  spec_list: EnlistSpec[]
  price: PriceText
  line_price: PriceText
  team_switch: number
  end_time: DateTimeText
}

/** What a sign-up sends; the server prices it, never the form. */
export interface EnlistSubmitForm {
  id: Id
  /** JSON text of the answers, `[{ title, fields_v }]` in the form's order. */
  fields: string
  spec_id?: Id
  user_team_id?: Id
  is_single_buy?: 0 | 1
  share_user_id?: Id
  share_user_team_id?: Id
  share_content_id?: Id
  /** The end of the team purchase joined (else the activity's) the form was opened with. */
  end_time?: string
}

/** `data` of `lore/api/enlistSubmit`. */
export interface EnlistReceipt {
  /** The sign-up's id: its payment and its ticket name it. */
  signup_id: number
  /** What the server priced it at. */
  pay_money: PriceText
  /** 1: to be paid (`lore/api/enlistPay`) before the ticket is issued. */
  need_pay: number
  /** 1: the sign-up came with a draw of the wheel `lottery_id`. */
  lottery: number
  lottery_id: number
}

/** The WeChat payment parameters of an unpaid sign-up (`package` is "prepay_id=…"), as the payment takes them. */
export interface WxPayParams {
  appId: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** One of the learner's sign-ups. */
export interface EnlistApplication {
  id: number
  active_id: number
  list_name: string
  spec_id: number
  spec_price: PriceText
  list_price: PriceText
  ticket_switch: number
  ticket: string
  is_exchanged: number
  is_pay: number
}

/** A refund application of a ticket; `refuse_reason` is "" while undecided. */
export interface RefundApplication {
  status: number
  refuse_reason: string
}

/** A ticket (`data` of `lore/api/enlistTicket`). */
export interface EnlistTicketData {
  id: number
  active_name: string
  code: string
  sn_code: string
  update_time: DateTimeText
  is_exchanged: number
  name: string
  fields_info: Array<{ title: string; fields_v: string }>
  branch_info: Array<{ branch_name: string; latitude: string; longitude: string; address: string }>
  pay_money: PriceText
  apply_refund: RefundApplication | null
}

/** A reward the learner earned by sharing an activity. */
export interface RewardRow {
  id: number
  active_name: string
  nickName: string
  avatarUrl: string
  amount: PriceText
  create_time: DateTimeText
}

// Like collecting.

export interface PraiseRewardRule {
  /** 0: likes reach `rule_value`; 1: a rank within the first `rule_value`. */
  rule_type: number
  rule_value: number
  /** 0 a fixed red packet, 1 a red packet up to a maximum, 2 an item. */
  reward_type: number
  /** Type 0: yuan; type 1: a pair whose second entry is the maximum; type 2: the item. */
  reward_value: string | number | Array<string | number>
}

export interface Liker {
  avatarUrl: string
  nickName: string
  update_time: DateTimeText
}

export interface PraiseRankRow {
  avatarUrl: string
  nickName: string
  praise_count: number
}

/** The like-collecting campaign (`activeInfo`, `data` of `lore/api/praiseDetail`). */
export interface PraiseActivity {
  id: number
  image: string
  name: string
  exname: string
  start_time: DateTimeText
  end_time: DateTimeText
  praise_me: Liker[]
  signup: Array<{ avatarUrl: string }>
  signup_count: number
  total_praise_count: number
  is_signup: number
  praise_count: number
  signup_rank: PraiseRankRow[]
  introduce: string
  reward: PraiseRewardRule[]
  active_rule: string
  enlist_id: number
  share_user_info: { user_id: number | '' }
  /** The visitor has liked for the sharer. */
  is_praised: number
  my_prize: { name: string; ticket_id: number } | null
}

/** One winner of an ended like-collecting campaign. */
export interface PraiseWinner {
  avatarUrl: string
  nickName: string
  praise_count: number
  prize: string
}

// Bargains.

export interface BargainActivity {
  status: number
  start_time: DateTimeText
  end_time: DateTimeText
  /** 10 = online. */
  online: number
  starting: boolean
}

export interface BargainProduct {
  goods_id: number
  image: string[]
  goods_name: string
  goods_end_price: PriceText
  goods_price: PriceText
  stock_num: number
}

export interface BargainProgress {
  goods_price: PriceText
  user_price: PriceText
  goods_end_price: PriceText
  percent: number
}

export interface BargainHelper {
  user_headimg: string
  user_name: string
  create_time: DateTimeText
  bargain_price: PriceText
}

/** `data` of `bargain/detail`: the activity, the goods and the bargain shown (own or a friend's). */
export interface BargainDetail {
  active: BargainActivity
  product: BargainProduct
  using: boolean
  join: boolean
  iskj_num: boolean
  /** The learner's own bargain number; "" = none. */
  my_kj_num: string
  /** The bargain shown: the learner's own, else the friend's; "" = none. */
  kj_num: string
  user_price: PriceText
  priceprcent: number
  joinuser: { res: BargainProgress; user: { avatarUrl: string } }
  visit_num: number
  visit: Array<{ headimg: string }>
  content: string
  helplist: BargainHelper[]
}

/** `data` of `bargain/start` and `bargain/help`: the cut in yuan, and whether the floor was reached. */
export interface BargainCut {
  kj_num: string
  cut: PriceText
  floor: boolean
}

/** `data` of `bargain/buy`: the shop order made at the price reached, paid as the shop's orders are. */
export interface BargainOrder {
  order_id: number
  order_no: string
  pay_price: PriceText
  /** The shop's order status: 10 unpaid. */
  status: number
}

/** One of the learner's bargains; `status` 10 = still open. */
export interface BargainEntry {
  kj_num: string
  active_id: number
  goods: { image: string[]; goods_name: string; goods_end_price: PriceText; goods_price: PriceText }
  status: number
  get_active: { using: boolean }
}

// Votes.

/** The voting campaign (`actData`). */
export interface VoteActivity {
  id: number
  name: string
  poster: string
  spreadcover: string
  partake_num: number
  ballot_num: number
  /** Real and added visits; null when the reply gave none. */
  view_num: number | null
  dummy_views: number | null
  explain: string
  prize: string
  sponsor: string
  day_num: number
  /** 0 = no limit on a voter's total votes. */
  altogether_num: number
  monomial_num: number
}

/** `data` of `vote/index`: the campaign and what its pages show around it. */
export interface VoteIndex {
  actData: VoteActivity
  theme: string
  banner: Array<{ img: string; link: PageLink }>
  sortTab: string[]
  start_time: DateTimeText
  end_time: DateTimeText
  /** True once the campaign has ended. */
  actState: boolean
  showBmIcon: boolean
  bmIconText: string
  explainImg: string[]
  duration: string
  contact: string
  /** 1: a vote needs the picture code (`auth/verify_img_base`). */
  verify: number
}

/** A player; the answers to the sign-up form's fields sit under "name" + position. */
export interface VotePlayer {
  id: number
  signup_num: number
  name0: string
  name2: string
  name3: string[]
  portrait: string
  fictitious_num: number
  ranknum: number
  spreadcover: string
  [answer: `name${number}`]: string | string[]
}

/** One vote for a player. */
export interface Voter {
  portrait: string
  nickname: string
  create_time: DateTimeText
}

/** `data` of `vote/player`. */
export interface VotePlayerDetail {
  baomDetils: VotePlayer
  voteRankList: Voter[]
  act_id: number
}

/** `data` of `vote/cast`: the player's votes now, and the voter's votes left today. */
export interface VoteCast {
  fictitious_num: number
  left_today: number
}

/** One field of the voting sign-up form: 1 text, 2 long text, 3 pictures, 4 number, 5 single choice. */
export interface SignUpField {
  name: string
  type: number
  reminder: string
  options: string[]
}

/** `data` of `vote/signupForm`: the form, the user's earlier answers and their review state. */
export interface VoteSignupForm {
  theme: string
  formLayout: SignUpField[]
  model: Record<string, string | string[]>
  /** 0 under review, 1 approved, 5 rejected; null = not signed up yet; the learner's player (0 = none). */
  baomingInfo: { state: number | null; player_id: number }
}
