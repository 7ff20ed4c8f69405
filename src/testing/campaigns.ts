/** Test builders of the campaigns family: a lucky wheel for page tests (its server, every call answered, and its
 * records to vary), and replies of the vote's calls as the stand-in gives them. */
import { MERCHANT_INFO, USER_PROFILE } from '../families/account/paths'
import { DRAW_PRIZE, SERIALIZE, WAP_INDEX, WHEEL_SHARE, WHERE_GO } from '../families/campaigns/paths'
import type {
  ChainOffer,
  SignUpField,
  VoteActivity,
  VoteIndex,
  VotePlayer,
  WheelActivity,
  WheelIndex,
  WheelPrize,
} from '../families/campaigns/types'
import { wheelRun } from '../families/campaigns/wheel-page'
import { ok, type FakeTransport } from './fake-transport'
import { mountPage, type MountOptions } from './kit'

export const WHEEL_ROUTE = 'pages/turnActivity/index'

export const prize = (id: number, prizeName = `奖品${id}`): WheelPrize => ({
  id,
  prizeName,
  prizeImg: `https://img.test/prize-${id}.png`,
})

export const wheelRules = (over: Partial<WheelActivity> = {}): WheelActivity => ({
  theme: 1,
  name: '备考福利幸运大转盘',
  poster: 'https://img.test/poster.png',
  shareTitle: '快来抽奖',
  shareAddNum: 1,
  dayShareAddNum: 3,
  starttime: '2020-01-01 00:00:00',
  endtime: '2099-12-31 23:59:59',
  introduction: '每天三次',
  totalJoinNum: 10,
  dayJoinNum: 3,
  ...over,
})

export const wheelIndexOf = (over: Partial<WheelIndex> = {}): WheelIndex => ({
  prize_list: [prize(1, '蓝牙耳机'), prize(2, '谢谢参与'), prize(1, '平板电脑')],
  turntable: wheelRules(),
  times: 3,
  record_data: [{ wxname: '好友小林', prizename: '备考资料包' }],
  error: 0,
  ...over,
})

export const bargainOffer: ChainOffer = {
  content: { name: '砍价免费拿', params: { link: { pagepath: '/pages/bargain/index?id=5', prefix: '' } } },
}

/** Every call of the wheel answered: the activity, its organiser, a learner with a number, a draw of 1 with an offer. */
export function wheelServer(t: FakeTransport, index: WheelIndex = wheelIndexOf()): void {
  t.on(WAP_INDEX, ok(index))
    .on(
      MERCHANT_INFO,
      ok({
        mch_name: '考试宝典',
        tel: '400-800-1234',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        address: '文三路 100 号',
      }),
    )
    .on(USER_PROFILE, ok({ userMessage: { phone: '138****0000' } }))
    .on(DRAW_PRIZE, ok({ id: 1, record_id: 9 }))
    .on(WHERE_GO, ok({ go: true }))
    .on(SERIALIZE, ok(bargainOffer))
    .on(WHEEL_SHARE, ok({ added: 1 }))
}

/** Opens a wheel signed in (learner 7) over `wheelServer`; `replies` adds to it or overrides it. A fresh run of the app: the first draw. */
export function openWheel(
  query: Record<string, unknown> = { id: '2' },
  replies: (t: FakeTransport) => void = () => undefined,
  options: MountOptions = {},
) {
  wheelRun.counter = 1
  wheelRun.locked = false
  return mountPage(WHEEL_ROUTE, query, {
    token: 'tok',
    ...options,
    storage: { uid: 7, openid: 'openid-me', ...options.storage },
    transport: (t) => {
      wheelServer(t)
      replies(t)
    },
  })
}

export const voteActivity = (over: Partial<VoteActivity> = {}): VoteActivity => ({
  id: 1,
  name: '最美备考人评选',
  poster: 'https://img.test/poster.png',
  spreadcover: '',
  partake_num: 12,
  ballot_num: 78,
  view_num: 120,
  dummy_views: 380,
  explain: '<p>晒出你的备考故事</p>',
  prize: '<p>平板电脑一台</p>',
  sponsor: '<p>考试宝典演示</p>',
  day_num: 5,
  altogether_num: 0,
  monomial_num: 2,
  ...over,
})

/** `data` of `vote/index`; `act` over its campaign. */
export const voteIndexData = (over: Partial<VoteIndex> = {}, act: Partial<VoteActivity> = {}): VoteIndex => ({
  actData: voteActivity(act),
  theme: 'red',
  banner: [{ img: 'https://img.test/banner.png', link: { pagepath: '', prefix: '' } }],
  sortTab: ['最新参赛', '票数最多'],
  start_time: '2026-12-30 10:00:00',
  end_time: '2027-01-13 10:00:00',
  actState: false,
  showBmIcon: true,
  bmIconText: '我要报名',
  explainImg: ['https://img.test/explain.png'],
  duration: '2026-12-30 10:00:00 至 2027-01-13 10:00:00',
  contact: '0571-88888888',
  verify: 1,
  ...over,
})

export const votePlayerOf = (n: number, over: Partial<VotePlayer> = {}): VotePlayer => ({
  id: 100 + n,
  signup_num: n,
  name0: `选手${n}`,
  name2: `我是选手${n}`,
  name3: [`https://img.test/p${n}.png`],
  portrait: `https://img.test/a${n}.png`,
  fictitious_num: 20 - n,
  ranknum: n,
  spreadcover: '',
  ...over,
})

/** A page of players as `vote/players` gives it. */
export const playerPage = (players: VotePlayer[], total = players.length) => ({
  data: players,
  total,
  current_page: 1,
  last_page: Math.max(1, Math.ceil(total / 10)),
})

/** The seeded form's five kinds of field. */
export const SIGNUP_FIELDS: SignUpField[] = [
  { name: '姓名', type: 1, reminder: '请填写姓名', options: [] },
  { name: '年龄', type: 4, reminder: '请填写年龄', options: [] },
  { name: '参赛宣言', type: 2, reminder: '请填写参赛宣言', options: [] },
  { name: '照片', type: 3, reminder: '', options: [] },
  { name: '组别', type: 5, reminder: '', options: ['西药组', '中药组'] },
]
