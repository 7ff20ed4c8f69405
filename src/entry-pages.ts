/** The first loads of the pages a shared link opens (`entryPages`): each page's requests as its load asks them. */
import type { EntryRoute } from './app.config'
import { firstLoadOf, type FirstCalls } from './common/utils/api-request'
import { enlistFirstLoad, wheelFirstLoad } from './families/campaigns/first-load'
import { activityHomeFirstLoad } from './families/checkin/first-load'
import { hubFirstLoad, postFirstLoad } from './families/community/first-load'
import { articleFirstLoad, feedHomeFirstLoad } from './families/courses/feed/first-load'
import { catalogueFirstLoad } from './families/courses/finding/first-load'
import { courseFirstLoad } from './families/courses/learning/first-load'
import { homeFirstLoad } from './families/question-bank/first-load'
import { lifeGoodsFirstLoad, lifeHomeFirstLoad } from './families/shop/life/first-load'
import { goodsDetailFirstLoad, mallHomeFirstLoad } from './families/shop/mall/first-load'
import { setFirstLoad } from './runtime/first-load'

/** Every entry page, with its first load (null: it has none to send ahead). */
export const FIRST_LOADS: Record<EntryRoute, FirstCalls | null> = {
  'pages/new/index': homeFirstLoad,
  'pages/lore/courseIndex/courseIndex': catalogueFirstLoad,
  'pages/lore/courseContent/courseContent': courseFirstLoad,
  'pages/information/index/index': feedHomeFirstLoad,
  'pages/information/detail/detail': articleFirstLoad,
  'pages/community/index/index': hubFirstLoad,
  'pages/community/detail/detail': postFirstLoad,
  'pages/turnActivity/index': wheelFirstLoad,
  'pages/lore/formTeamSellDetail/formTeamSellDetail': enlistFirstLoad,
  'pages/mall/index': mallHomeFirstLoad,
  'pages/mall/storeDetails/storeDetails': goodsDetailFirstLoad,
  'pages/punch/punchWordClockIn/punchWordClockIn': activityHomeFirstLoad,
  'pages/lifemall/index/index': lifeHomeFirstLoad,
  'pages/lifemall/goodsDetail/goodsDetail': lifeGoodsFirstLoad,
}

/** Hands the runtime the entry pages' first loads, sent as such a page starts loading. */
export function setUpFirstLoads(): void {
  for (const [route, calls] of Object.entries(FIRST_LOADS) as Array<[EntryRoute, FirstCalls | null]>)
    setFirstLoad(route, calls && firstLoadOf(calls))
}
