/**
 * The local-life goods detail (`pages/lifemall/goodsDetail/goodsDetail`) without the DOM: its state,
 * loading the goods with the learner's cards and distribution record, the sale countdown, what the
 * distribution strip and the buttons read, the variant popup's fields, the share and the ways out.
 * The page spreads `lifeDetailState()` into its data and delegates here.
 */
import { getSystemInfoSync, logger, shareAddress, type PageQuery, type ShareAppMessage } from '@/runtime'
import app_util from '@/common/utils/app_util'
import { CountdownTimer } from '@/common/utils/countdown-timer'
import { parseServerDateTime } from '@/common/utils/datetime'
import fenxiao_util from '@/common/utils/fenxiao_util'
import { queryId } from '@/common/utils/ids'
import { toast } from '@/common/utils/lore_util'
import { openPage } from '@/common/utils/open-page'
import { storedToken } from '@/common/utils/session'
import share_util from '@/common/utils/share_util'
import { storedUid } from '../../account/storage'
import { shareMsg, type ShareMsg } from '../../campaigns/attribution'
import { emptyFenxiaoInfo } from '../distribution/recruit'
import { equityState } from '../equity'
import { equityOptions } from '../mall/api'
import {
  LEARNER_CENTRE_ROUTE,
  lifeGoodsRoute,
  merchantRoute,
  MERCHANT_RECRUIT_ROUTE,
  PROMOTION_ROUTE,
  recruitRoute,
} from '../routes'
import type { PopChoice, PopProduct } from '../variant-popup'
import type { EquityCardOption, FenxiaoInfo, LifeGoods, LifeStore } from '../types'
import type { RouteUrl } from '../../../app.config'
import { lifeGoodsDetail } from './api'
import type { LifeGoodsDetail, LifeGoodsPage } from './types'

const log = logger('src/families/shop/life/detail-screen.ts')

/** Buyers' avatars shown; from this many on "..." follows them. */
export const BUYERS_SHOWN = 4

export function lifeDetailState() {
  return {
    id: null as number | null,
    detail: null as LifeGoodsDetail | null,
    /** The goods could not be loaded: the reply's text. */
    failed: '',
    sCurrent: 0,
    isDelivery: false,
    usingDate: { sd: '', ed: '' },
    /** The time left to the sale's end, "D天HH:MM:SS", as the countdown writes it; '' before it runs. */
    leftTime: '',
    wxTimerList: {} as Record<string, unknown>,
    fenxiaoInfo: emptyFenxiaoInfo() as FenxiaoInfo,
    goodsRecordList: [] as LifeGoodsPage['goodsRecordList'],
    shopListData: [] as LifeStore[],
    yxList: { list: [] as LifeGoods[] },
    businessbtnstate: false,
    backstate: false,
    state: false,
    // The variant popup's fields.
    isShowShopCarPop: false,
    spec_id: 0,
    buynum: 1,
    goodsProduct: null as PopProduct | null,
    equityList: [] as EquityCardOption[],
    ...equityState(),
    shareMsg: null as ShareMsg | null,
    isShowFooterShare: false,
  }
}

export type LifeDetail = ReturnType<typeof lifeDetailState> & {
  $alive(): boolean
}

const timers = new WeakMap<object, CountdownTimer>()

export function openLifeDetail(page: LifeDetail, query: PageQuery): void {
  page.id = queryId(query.id)
  if (page.id === null) {
    page.failed = '商品不存在'
    return toast(page.failed)
  }
  void loadDetail(page, page.id)
  void loadEquityList(page)
  if (storedToken())
    fenxiao_util.getFenxiaoInfo().then(
      ({ data }) => {
        if (page.$alive()) page.fenxiaoInfo = data
      },
      (error: unknown) => log.error(`distribution record not loaded: ${String(error)}`),
    )
}

/** The sale period by day, "YYYY-MM-DD"; empty unless both ends can be read. */
export function saleDays(detail: Pick<LifeGoodsDetail, 'paystarttime' | 'payendtime'>): {
  sd: string
  ed: string
} {
  const start = parseServerDateTime(detail.paystarttime)
  const end = parseServerDateTime(detail.payendtime)
  return start && end
    ? { sd: detail.paystarttime.slice(0, 10), ed: detail.payendtime.slice(0, 10) }
    : { sd: '', ed: '' }
}

/** The goods as the variant popup takes it. */
export const popProduct = (detail: LifeGoodsDetail): PopProduct => ({
  detail: {
    goods_id: detail.id,
    goods_name: detail.goods_name,
    image: detail.images,
    spec_type: detail.spec_type,
    spec_attr: detail.spec_attr,
    spec_list: detail.spec_list,
  },
})

async function loadDetail(page: LifeDetail, id: number): Promise<void> {
  page.state = true
  const res = await lifeGoodsDetail(id)
  if (!page.$alive()) return
  page.state = false
  if (!res.ok) {
    page.failed = res.text
    return toast(res.text)
  }
  const { detail, goodsRecordList, shopListData, yxList } = res.data
  page.detail = detail
  page.goodsRecordList = goodsRecordList
  page.shopListData = shopListData
  page.yxList = { list: yxList }
  page.isDelivery = detail.is_delivery === 1
  page.usingDate = page.isDelivery ? { sd: '', ed: '' } : saleDays(detail)
  page.goodsProduct = popProduct(detail)
  share_util.config('', shareOf(page))
  startCountdown(page, detail.payendtime)
}

/** The one countdown of the page to the sale's end; an end that cannot be read runs none. */
function startCountdown(page: LifeDetail, end: string): void {
  timers.get(page)?.stop()
  if (page.isDelivery || !parseServerDateTime(end)) return
  const timer = new CountdownTimer({ beginTime: end, name: 'leftTime' })
  timers.set(page, timer)
  // It writes `leftTime` on the page and stops once the page has closed.
  timer.start(page as unknown as Record<string, unknown>)
}

export function stopCountdown(page: LifeDetail): void {
  timers.get(page)?.stop()
  timers.delete(page)
}

/** The learner's cards a local-life purchase may use; a visitor has none. */
async function loadEquityList(page: LifeDetail): Promise<void> {
  if (!storedToken()) return
  const res = await equityOptions('lifemall')
  if (page.$alive() && res.ok) page.equityList = res.data
}

const isDistributor = (fx: FenxiaoInfo) => fx.is_distribution === 1

/** What the distribution strip reads, or null when it is not shown to this learner. */
export type Strip = { kind: 'join'; disName: string } | { kind: 'invite'; save: string; earn: string }

export function stripOf(detail: LifeGoodsDetail, fx: FenxiaoInfo): Strip | null {
  const shown = fx.show_type === 1 || (fx.show_type === 2 && isDistributor(fx))
  if (!detail.is_retail || !shown) return null
  if (!isDistributor(fx)) return { kind: 'join', disName: fx.dis_name }
  const money = (value: string) => (value ? `￥${value}` : '钱')
  return { kind: 'invite', save: money(detail.zigouprice), earn: money(detail.getprice) }
}

/** A distributor sharing this goods earns `getprice`: the share button and "推荐" say so. */
export const sharingEarns = (detail: LifeGoods, fx: FenxiaoInfo) =>
  isDistributor(fx) && !!detail.is_retail && !!detail.getprice

/** A distributor buying this goods saves `zigouprice`: "抢购" says so. */
export const buyingSaves = (detail: LifeGoods, fx: FenxiaoInfo) =>
  isDistributor(fx) && !!detail.is_retail && !!detail.zigouprice

/** A reference price worth striking through: one above nothing. */
export const hasLinePrice = (goods: Pick<LifeGoods, 'line_price'>) => Number(goods.line_price) > 0

/** Both sale counts together, the numbers they hold even when sent as texts. */
export const salesOf = (detail: LifeGoods) => detail.sales + detail.sales_actual

/** Past one screen height the merchant button and the back-to-top control show. */
export function scrolled(page: LifeDetail, scrollTop: number): void {
  const past = scrollTop > getSystemInfoSync().windowHeight
  page.businessbtnstate = past
  page.backstate = past
}

/** "抢购": the variant popup, buying now. */
export function showshopcar(page: LifeDetail): void {
  if (page.goodsProduct) page.isShowShopCarPop = true
}

/** What the popup hands back: its choice, kept for its next opening. */
export function takeChoice(page: LifeDetail, fields: Partial<PopChoice>): void {
  if (typeof fields.spec_id === 'number') page.spec_id = fields.spec_id
  if (typeof fields.buynum === 'number') page.buynum = fields.buynum
}

/** This goods' page as the learner shares it, with their id as the sharer. */
export function sharedLink(page: LifeDetail): RouteUrl {
  const uid = storedUid()
  return lifeGoodsRoute(page.id ?? '', uid === '' ? undefined : uid)
}

export function shareOf(page: LifeDetail): { title: string; imageUrl: string; path: string } {
  return {
    title: page.detail?.goods_name ?? '',
    imageUrl: page.detail?.images[0] ?? '',
    path: sharedLink(page),
  }
}

export function shareMessage(page: LifeDetail): ShareAppMessage {
  return share_util.config('', shareOf(page))
}

/** "推荐" and the share button: the share panel with this goods; gives the address the poster's code holds. */
export function openShare(page: LifeDetail): string {
  const link = shareAddress(sharedLink(page))
  const { title, imageUrl } = shareOf(page)
  page.shareMsg = shareMsg({ kind: 'lifeGoods', id: page.id ?? '' }, storedUid(), { title, imageUrl, link })
  page.isShowFooterShare = true
  return link
}

const go = (url: RouteUrl) => void openPage(url, log, '打开页面失败:')

export function toShopDetail(page: LifeDetail): void {
  const merchant = page.detail?.buslink[0]?.businesses
  if (merchant && merchant.id > 0) go(merchantRoute(merchant.id))
}
export const toGoodsDetail = (goods: LifeGoods) => goods.id > 0 && go(lifeGoodsRoute(goods.id))
export const toPromotion = () => go(PROMOTION_ROUTE)
export const toTjInvite = () => go(recruitRoute())
export const toInvitation = () => go(MERCHANT_RECRUIT_ROUTE)
export const toMine = () => go(LEARNER_CENTRE_ROUTE)
export const backIndex = () => void app_util.backIndex()
