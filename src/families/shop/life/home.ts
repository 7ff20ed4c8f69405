/**
 * The local-life home (`pages/lifemall/index/index`) without the DOM: its records, the three goods
 * lists, the learner's place, the two searches and the three modes (normal, search: `searchwin`,
 * category: `catewin`). The page spreads `lifeHomeState()` into its data and delegates here.
 */
import { getLocation, logger, type PageQuery } from '@/runtime'
import app_util from '@/common/utils/app_util'
import type { PageLink } from '@/common/utils/api-types'
import { queryId, sameId } from '@/common/utils/ids'
import { openPage } from '@/common/utils/open-page'
import { PagedList, sayFailure } from '@/common/utils/paged-list'
import { settle, type Alive } from '@/common/utils/settle'
import { linkTarget } from '../mall/front'
import { LIFE_CATES_ROUTE, lifeGoodsRoute } from '../routes'
import type { LifeGoods } from '../types'
import { lifeGoods, lifeHome, lifePlace, type LifeGoodsFilter, type Position } from './api'
import type { LifeHome } from './types'

const log = logger('src/families/shop/life/home.ts')

/** Typing waits this long for the next key before it searches. */
export const SEARCH_DELAY_MS = 300
/** The header's place while the learner's is unknown. */
export const NO_PLACE = '北京'

const goodsPages = () => new PagedList<LifeGoods>({ key: (goods) => goods.id })

type NavEntry = LifeHome['navList'][number]

export const lifeHomeState = () => ({
  currentAddress: '',
  keywords: '',
  navKeywords: '',
  searchwin: false,
  catewin: false,
  navList: [] as NavEntry[],
  /** -1: no category chosen. */
  navIndex: -1,
  bannerList: [] as LifeHome['bannerList'],
  categoryList: [] as LifeHome['categoryList'],
  cateList: [] as string[],
  cateIndex: 0,
  goodsList: goodsPages(),
  searchList: goodsPages(),
  changenavList: goodsPages(),
  /** The home's records are on their way. */
  state: false,
  /** The learner's position once found: lists asked from then on send it for `juli`. */
  position: null as Position | null,
  /** The category of category mode (the chosen entry's, or the address's before the bar has come). */
  navId: null as number | null,
  /** The typing that waits to search, by box. */
  typing: { search: 0, nav: 0 },
})

export type LifeHomeState = ReturnType<typeof lifeHomeState>
export type LifeHomeHost = LifeHomeState & Alive

const at = (host: LifeHomeHost) => host.position ?? undefined

function fill(host: LifeHomeHost, list: PagedList<LifeGoods>, filter: LifeGoodsFilter): void {
  const position = at(host)
  sayFailure(
    list.reload((page) => lifeGoods(filter, page, position)),
    () => host.$alive(),
  )
}

/** The decoration, the first tab's goods, the place; with `nav_id` the page opens on that category. */
export function loadLifeHome(host: LifeHomeHost, query: PageQuery): void {
  const navId = queryId(query.nav_id)
  if (navId !== null) {
    host.navId = navId
    host.catewin = true
    fill(host, host.changenavList, { nav_id: navId })
  }
  host.state = true
  void settle(host, lifeHome()).then((home) => {
    if (!host.$alive()) return
    host.state = false
    if (!home) return
    host.navList = home.navList
    host.bannerList = home.bannerList
    host.categoryList = home.categoryList
    host.cateList = home.cateList
    if (host.navId !== null) host.navIndex = home.navList.findIndex((nav) => sameId(nav.id, host.navId))
  })
  fill(host, host.goodsList, { cate: host.cateIndex })
  void getCurrentAddress(host)
}

/** The learner's city by their position; "北京" when the position is refused. */
export async function getCurrentAddress(host: LifeHomeHost): Promise<void> {
  let position: Position
  try {
    position = await getLocation({ type: 'gcj02' })
  } catch {
    if (host.$alive()) host.currentAddress = NO_PLACE
    return
  }
  if (!host.$alive()) return
  host.position = position
  // The lists on show come again with distances, unless the learner has paged on meanwhile.
  if (host.goodsList.page <= 1) fill(host, host.goodsList, { cate: host.cateIndex })
  if (host.searchwin && host.searchList.page <= 1) search(host, true)
  if (host.catewin && host.changenavList.page <= 1) searchNav(host, true)
  const name = await settle(host, lifePlace(position))
  if (name !== null) host.currentAddress = name || NO_PLACE
}

function stopTyping(host: LifeHomeHost, box: keyof LifeHomeState['typing']): void {
  clearTimeout(host.typing[box])
  host.typing[box] = 0
}

function later(host: LifeHomeHost, box: keyof LifeHomeState['typing'], run: () => void): void {
  stopTyping(host, box)
  host.typing[box] = window.setTimeout(() => {
    host.typing[box] = 0
    if (host.$alive()) run()
  }, SEARCH_DELAY_MS)
}

/** The search box: a pause in typing (or the search key, `now`) searches; an emptied box leaves search mode. */
export function search(host: LifeHomeHost, now = false): void {
  if (!now) return later(host, 'search', () => search(host, true))
  stopTyping(host, 'search')
  const keywords = host.keywords.trim()
  if (!keywords) return leaveSearch(host)
  host.searchwin = true
  fill(host, host.searchList, { keywords })
}

/** The category's search box: the chosen category's goods by the words, all of them when it is emptied. */
export function searchNav(host: LifeHomeHost, now = false): void {
  if (!now) return later(host, 'nav', () => searchNav(host, true))
  stopTyping(host, 'nav')
  if (host.navId === null) return
  const keywords = host.navKeywords.trim()
  host.catewin = true
  fill(host, host.changenavList, { nav_id: host.navId, keywords: keywords || undefined })
}

function leaveSearch(host: LifeHomeHost): void {
  host.searchwin = false
  host.searchList.clear()
}

export function clearKeywords(host: LifeHomeHost): void {
  stopTyping(host, 'search')
  host.keywords = ''
  leaveSearch(host)
}

export function clearNavKeywords(host: LifeHomeHost): void {
  stopTyping(host, 'nav')
  host.navKeywords = ''
  host.catewin = false
  host.navIndex = -1
  host.navId = null
  host.changenavList.clear()
}

/** A category of the bar: category mode with its goods, in place of a search. */
export function changeNav(host: LifeHomeHost, nav: NavEntry, index: number): void {
  stopTyping(host, 'nav')
  host.navIndex = index
  host.navId = nav.id
  host.navKeywords = ''
  host.catewin = true
  if (host.searchwin) clearKeywords(host)
  fill(host, host.changenavList, { nav_id: nav.id })
}

/** A tab: its goods from page 1; a reply for the tab before changes nothing. */
export function changeCate(host: LifeHomeHost, index: number): void {
  host.cateIndex = index
  fill(host, host.goodsList, { cate: index })
}

const more = (host: LifeHomeHost, list: PagedList<LifeGoods>) => sayFailure(list.more(), () => host.$alive())

export const searchReachBottom = (host: LifeHomeHost) => more(host, host.searchList)
export const cateReachBottom = (host: LifeHomeHost) => more(host, host.changenavList)

/** The page's end: the next page of the goods list, while it is the list on show. */
export function reachBottom(host: LifeHomeHost): void {
  if (!host.searchwin && !host.catewin) more(host, host.goodsList)
}

/** Typing that waits is dropped with the page. */
export function leaveLifeHome(host: LifeHomeHost): void {
  stopTyping(host, 'search')
  stopTyping(host, 'nav')
}

export function toall(): void {
  void openPage(LIFE_CATES_ROUTE, log)
}

/** A banner's or an icon's link: a route of the app or a web page, nothing else. */
export function openEntryLink(link: PageLink | null): void {
  const target = link && linkTarget(link.pagepath, link.prefix)
  if (target) app_util.openLink(target)
}

export function toDetail(goods: Pick<LifeGoods, 'id'>): void {
  void openPage(lifeGoodsRoute(goods.id), log, '打开商品失败:')
}
