/**
 * The equity card page's flows, DOM-free: the learner's phone and the card on every show, its
 * benefit lists paged to their ends, and the claim (bought first when the card is sold) behind a
 * guard that opens again 1500 ms after a tap at the latest, at once when the claim has ended.
 */
import { hideLoading, isWeixin, logger, requestPayment, showLoading } from '@/runtime'
import app_util, { readyWxSdk } from '@/common/utils/app_util'
import { openPage } from '@/common/utils/open-page'
import { storedToken } from '@/common/utils/session'
import { staticPicture } from '@/common/utils/static-picture'
import type { Alive } from '@/common/utils/settle'
import { userProfile } from '../../account/api'
import type { WxPayParams } from '../types'
import { EQUITY_CARDS_ROUTE } from '../routes'
import { equityBenefits, equityInfo, equityReceive } from './api'
import { EQUITY_KINDS, type EquityBenefit, type EquityInfo, type EquityKindName } from './types'

const log = logger('src/families/shop/benefits/equity-card.ts')

/** How long a claim tap keeps the next one out while its reply has not come. */
export const CLAIM_GUARD_MS = 1500

/** The card colours, each with its background picture. */
export const EQUITY_BACKGROUNDS: Readonly<Record<string, string>> = Object.fromEntries(
  ['#ffb81e', '#3392ff', '#9f64fb', '#01da85', '#ff708b', '#a1b3d0'].map((colour, i) => [
    colour,
    staticPicture(`shop-equity-card-${i + 1}.svg`),
  ]),
)

/** One benefit kind's list as the page shows it. */
export interface BenefitList {
  rows: EquityBenefit[]
  total: number
  /** The last page asked for. */
  page: number
  /** The kind is on the card. */
  shown: boolean
  /** The kind covers every goods. */
  isAll: boolean
  /** A page of it is on its way. */
  loading: boolean
  /** A page came back empty: nothing more to ask. */
  ended: boolean
}

const emptyList = (): BenefitList => ({
  rows: [],
  total: 0,
  page: 1,
  shown: false,
  isAll: false,
  loading: false,
  ended: false,
})

/** What the screen needs of its page: that it is open, and the phone pop-up. */
export interface EquityCardHost extends Alive {
  bindPhone(): void
}

/** Pays a sold card with the parameters of its claim, the web SDK configured for this address first. */
export async function payEquity(params: WxPayParams): Promise<void> {
  if (isWeixin()) await readyWxSdk()
  return requestPayment(params)
}

export class EquityCardScreen {
  equitId: number | string | null = null
  equityCardId = 0
  equitInfo: EquityInfo | null = null
  /** The card could not be loaded. */
  failed = false
  lists: Record<EquityKindName, BenefitList> = {
    coupon: emptyList(),
    ecommerce: emptyList(),
    mall: emptyList(),
  }
  phone = ''
  /** The phone is known (its load came back). */
  phoneKnown = false
  limitTime = true
  bgMap = EQUITY_BACKGROUNDS
  private seq = 0

  constructor(private readonly host: EquityCardHost) {}

  /** The background of the card's colour (the first one for a colour it has none for). */
  get background(): string {
    return this.bgMap[this.equitInfo?.color ?? ''] ?? Object.values(this.bgMap)[0]!
  }

  show(): void {
    void this.isBind()
    void this.getEquitInfo()
  }

  async isBind(): Promise<void> {
    const res = await userProfile()
    if (!this.host.$alive()) return
    if (!res.ok) {
      // Signed out, the claim leads to sign-in first: nothing to say yet.
      if (storedToken()) app_util.showtip(res.text)
      return
    }
    this.phone = res.data.phone
    this.phoneKnown = true
  }

  /** The card; `quiet` after a claim, so that its toast stays on show. */
  async getEquitInfo(quiet = false): Promise<void> {
    if (this.equitId === null) return
    const seq = ++this.seq
    if (!quiet) showLoading({ title: '正在加载数据' })
    const res = await equityInfo(this.equitId)
    if (!this.host.$alive() || seq !== this.seq) return
    if (!quiet) hideLoading()
    if (!res.ok) {
      this.failed = !this.equitInfo
      app_util.showtip(res.text)
      return
    }
    const info = res.data
    this.equitInfo = info
    this.failed = false
    this.equityCardId = info.user_equity_config_id
    for (const kind of EQUITY_KINDS) {
      const given = info[kind]
      const list = emptyList()
      if (given) {
        list.rows = given.data.rows
        list.total = given.data.total ?? given.data.rows.length
        list.page = given.data.current_page || 1
        list.shown = true
        list.isAll = given.is_all === 1
      }
      this.lists[kind] = list
    }
  }

  /** The next page of every kind on the card whose list is not yet whole; each kind on its own. */
  couponScrollBottom(): void {
    for (const kind of EQUITY_KINDS) {
      const list = this.lists[kind]
      if (!list.shown || list.loading || list.ended || list.rows.length >= list.total) continue
      void this.nextPage(kind, list)
    }
  }

  private async nextPage(kind: EquityKindName, list: BenefitList): Promise<void> {
    const seq = this.seq
    list.loading = true
    const page = list.page + 1
    const res = await equityBenefits(kind, this.equityCardId, page)
    list.loading = false
    if (!this.host.$alive() || seq !== this.seq) return
    if (!res.ok) return app_util.showtip(res.text)
    list.page = res.data.current_page || page
    if (res.data.rows.length === 0) list.ended = true
    list.rows = [...list.rows, ...res.data.rows]
  }

  /** The claim's pre-check: signed in, with a phone; false (and on to sign-in or the pop-up) otherwise. */
  receive(): boolean {
    if (!storedToken()) {
      app_util.toAuthor()
      return false
    }
    if (!this.phone) {
      this.host.bindPhone()
      return false
    }
    return true
  }

  /** The button: the pre-check, then the claim. */
  claim(): void {
    if (this.receive()) void this.success()
  }

  async success(): Promise<void> {
    if (!this.limitTime || this.equitId === null) return
    this.limitTime = false
    showLoading({ title: '支付中...' })
    setTimeout(() => (this.limitTime = true), CLAIM_GUARD_MS)
    const res = await equityReceive(this.equitId)
    if (!this.host.$alive()) return
    hideLoading()
    if (!res.ok) return app_util.showtip(res.text)
    if (this.equitInfo?.buy_status) {
      if (!res.data.pay) {
        app_util.showtip('支付参数错误')
        this.limitTime = true
        return
      }
      try {
        await payEquity(res.data.pay)
      } catch {
        if (!this.host.$alive()) return
        app_util.showtip('取消支付')
        this.limitTime = true
        return
      }
      if (!this.host.$alive()) return
      app_util.successtip('支付成功')
    } else {
      app_util.successtip('领取成功')
    }
    await this.getEquitInfo(true)
    this.limitTime = true
  }

  userEquity(): void {
    void openPage(EQUITY_CARDS_ROUTE, log, '打开权益卡失败:')
  }
}
