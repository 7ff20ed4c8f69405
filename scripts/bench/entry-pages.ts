/**
 * The entry pages the benchmark opens as a shared link does: one row per page. A family adds its own
 * rows here (the route, how its data is found on the stand-in, what the learner came for).
 */
import type { Route } from '../../src/app.config'
import type { SweepSample } from '../../server/modules/hostile'
import type { Target } from './probe'
import type { StandIn } from './stand-in'

/** What a row gets to find its data: the stand-in and the ids of its seeded records. */
export interface Seeded {
  standIn: StandIn
  sample: SweepSample
}

/** How a row's page is opened: its query, the storage beside the session, and its first screen. */
export interface DeepLink {
  query?: Record<string, string | number | null>
  /** Stored before the app runs, beside the signed-in learner's token. */
  storage?: Record<string, unknown>
  /** The element (or text) that is on screen once the learner has what they came for. */
  target: Target
}

export interface EntryPage {
  /** How the table names it. */
  name: string
  route: Route
  /** What the learner came for, as the table says it. */
  target: string
  /** Its CPU profile is printed, split by source file. */
  profiled?: boolean
  open(seeded: Seeded): Promise<DeepLink> | DeepLink
}

export const ENTRY_PAGES: EntryPage[] = [
  {
    name: 'question-bank home',
    route: 'pages/new/index',
    target: 'first chapter row',
    profiled: true,
    // A learner coming back: the subject chosen and its bank stored by the home's last visit.
    async open({ standIn }) {
      const home = await standIn.get<{ subject: Record<string, unknown>; bank_id: number; chapter: string }>(
        '/__test/bench/home',
      )
      return {
        storage: { subject: home.subject, question_bank_id: home.bank_id },
        target: { text: home.chapter },
      }
    },
  },
  {
    name: 'course catalogue',
    route: 'pages/lore/courseIndex/courseIndex',
    target: 'first course row',
    open: () => ({ target: { selector: '.curriculum-li' } }),
  },
  {
    name: 'course detail',
    route: 'pages/lore/courseContent/courseContent',
    target: 'the course’s name',
    open: ({ sample }) => ({
      query: { id: sample.courses.course },
      target: { selector: '.course-content__name' },
    }),
  },
  {
    name: 'feed home',
    route: 'pages/information/index/index',
    target: 'first article row',
    open: () => ({ target: { selector: '.infolist__item' } }),
  },
  {
    name: 'article detail',
    route: 'pages/information/detail/detail',
    target: 'the article’s body',
    open: ({ sample }) => ({
      query: { id: sample.feed.article },
      target: { selector: '.info-detail__body > *' },
    }),
  },
  {
    name: 'community hub',
    route: 'pages/community/index/index',
    target: 'first recommended community',
    open: () => ({ target: { selector: '.hub__reco-card' } }),
  },
  {
    name: 'post detail',
    route: 'pages/community/detail/detail',
    target: 'the post',
    profiled: true,
    open: ({ sample }) => ({
      query: { id: sample.community.threads.commented },
      target: { selector: '.community-list__text' },
    }),
  },
  {
    name: 'lucky wheel',
    route: 'pages/turnActivity/index',
    target: 'the plate’s prizes',
    // A friend's shared link: the learner credits its sharer as the wheel opens.
    open: ({ sample }) => ({
      query: {
        id: sample.campaigns.wheels.running,
        ishare: 1,
        openid: sample.campaigns.openids.friend,
        pagename: 'zhuanpan',
      },
      target: { selector: '.wheel__sector' },
    }),
  },
  {
    name: 'sign-up activity',
    route: 'pages/lore/formTeamSellDetail/formTeamSellDetail',
    target: 'the activity’s price',
    // A friend's team link.
    open: ({ sample }) => ({
      query: {
        id: sample.campaigns.enlists.team,
        share_user_team_id: 1,
        share_user_id: sample.campaigns.people.friend,
      },
      target: { selector: '.enlist-price__now' },
    }),
  },
  {
    name: 'mall home',
    route: 'pages/mall/index',
    target: 'the first pick',
    profiled: true,
    open: () => ({ target: { selector: '.mall-home__pick-name' } }),
  },
  {
    name: 'goods detail',
    route: 'pages/mall/storeDetails/storeDetails',
    target: 'the goods’ name and price',
    profiled: true,
    open: ({ sample }) => ({
      query: { goods_id: sample.shop.goods.specs },
      target: { selector: '.goods-detail__price' },
    }),
  },
  {
    name: 'check-in activity home',
    route: 'pages/punch/punchWordClockIn/punchWordClockIn',
    target: 'first homework row',
    // The activity's page as a participant's share opens it.
    open: ({ sample }) => ({
      query: { course_id: sample.checkin.courses.running, ishare: 1 },
      target: { selector: '.word-clock-in__row' },
    }),
  },
  {
    name: 'local-life home',
    route: 'pages/lifemall/index/index',
    target: 'the first goods card',
    // A position that never comes: the goods come without distances, as for a learner who refused it.
    open: () => ({ target: { selector: '.life-card__name' } }),
  },
  {
    name: 'local-life goods detail',
    route: 'pages/lifemall/goodsDetail/goodsDetail',
    target: 'the goods’ price',
    // A distributor's shared goods.
    open: ({ sample }) => ({
      query: { id: sample.shop.life.endingToday, up_uid: sample.shop.people.teamWang ?? null },
      target: { selector: '.life-detail__price' },
    }),
  },
]
