/**
 * The bargain page (`pages/bargain/index`) without the DOM: its state, the load, starting,
 * helping and buying a bargain (one request at a time, then a reload), the result dialogs with
 * their follow-up offer, the share sheet and the poster. The page spreads `bargainState()` into
 * its data and delegates here.
 */
import {
  logger,
  previewImage,
  saveImageToPhotosAlbum,
  shareAddress,
  type PageQuery,
  type ShareAppMessage,
} from '@/runtime'
import { queryId } from '@/common/utils/ids'
import { isLoginFn, toast } from '@/common/utils/lore_util'
import { openPage } from '@/common/utils/open-page'
import type { PosterCard } from '@/common/utils/poster'
import { settle, type Alive } from '@/common/utils/settle'
import { showPoster } from '@/common/utils/show-poster'
import share_util from '@/common/utils/share_util'
import { payOrder } from '../shop/orders/pay'
import { ORDER_STATUS } from '../shop/types'
import { LEARNER_CENTRE_ROUTE, MALL_HOME_ROUTE, payErrorRoute, paySuccessRoute } from '../shop/routes'
import { bargainBuy, bargainDetail, bargainHelp, bargainStart } from './api'
import { BARGAIN_DIALOGS, dialogFor, type BargainDialog, type BargainOutcome } from './bargain'
import { noOffer, type SerializeComponent } from './offers'
import { BARGAIN_HELPED } from './paths'
import { bargainUrl } from './routes'
import type { BargainActivity, BargainDetail, ChainOffer } from './types'

const log = logger('src/families/campaigns/bargain-page.ts')

/** Past this scroll the return-to-top control shows. */
export const BACK_TOP_AFTER = 100

type Dialogs = Record<BargainDialog, boolean>

const hiddenDialogs = (): Dialogs =>
  Object.fromEntries(BARGAIN_DIALOGS.map((flag) => [flag, true])) as Dialogs

export function bargainState() {
  return {
    id: null as number | null,
    /** The bargain the page was opened on: a friend's from a share, or the learner's own. */
    kjNum: '',
    ishare: false,
    isH5: false,
    /** `status` stays undefined until the activity has loaded. */
    active: { status: undefined } as Partial<BargainActivity>,
    product: {
      goods_id: 0,
      image: [],
      goods_name: '',
      goods_end_price: '',
      goods_price: '',
      stock_num: 0,
    } as BargainDetail['product'],
    joinuser: {
      res: { goods_price: '', user_price: '', goods_end_price: '', percent: 0 },
      user: { avatarUrl: '' },
    } as BargainDetail['joinuser'],
    using: false,
    join: false,
    iskj_num: false,
    my_kj_num: '',
    /** The bargain shown. */
    kj_num: '',
    user_price: '',
    priceshow: false,
    priceprcent: 0,
    visit_num: 0,
    visit: [] as BargainDetail['visit'],
    content: '',
    helplist: [] as BargainDetail['helplist'],
    goodscont: true,
    helpuser: false,
    myPrice: '',
    helpkj_price: '',
    ...hiddenDialogs(),
    shareBtns: false,
    isruleshow: false,
    scrollTop: 0,
    toView: '',
    serializeData: noOffer() as ChainOffer,
    kjparams: null as unknown,
    /** A start, help or buy is under way. */
    busy: false,
    making: false,
  }
}

export type BargainState = ReturnType<typeof bargainState>

export interface BargainPage extends BargainState, Alive {
  $env: string
  offerAsker(): SerializeComponent | undefined
}

export function openBargain(page: BargainPage, query: PageQuery): void {
  page.id = queryId(query.id)
  const kj = query.kj_num ?? query.bargain_id
  page.kjNum = typeof kj === 'string' ? kj.trim() : ''
  page.ishare = !!query.ishare && query.ishare !== '0'
  page.isH5 = page.$env === 'h5'
}

/** Loads the activity with the bargain shown; the learner's own once they have one. */
export async function loadBargain(page: BargainPage): Promise<void> {
  if (page.id === null) return
  const data = await settle(page, bargainDetail(page.id, page.kjNum))
  if (data === null) return
  page.active = data.active
  page.product = data.product
  page.joinuser = data.joinuser
  page.using = data.using
  page.join = data.join
  page.iskj_num = data.iskj_num
  page.my_kj_num = data.my_kj_num
  page.kj_num = data.kj_num
  page.user_price = data.user_price
  page.priceshow = data.join
  page.priceprcent = data.priceprcent
  page.visit_num = data.visit_num
  page.visit = data.visit
  page.content = data.content
  page.helplist = data.helplist
}

/** Fills the offer of this bargain before the dialog of a cut is chosen; none when it fails. */
async function askOffer(page: BargainPage): Promise<ChainOffer> {
  const asker = page.offerAsker()
  const offer = asker ? (await asker.initData('bargain', page.id)).res : null
  page.serializeData = offer?.ok ? offer.data : noOffer()
  return page.serializeData
}

async function report(page: BargainPage, outcome: BargainOutcome): Promise<void> {
  const offer = outcome.kind === 'helped' ? page.serializeData : await askOffer(page)
  if (!page.$alive()) return
  page[dialogFor(outcome, offer)] = false
}

/** One start, help or buy at a time. */
async function once(page: BargainPage, run: () => Promise<void>): Promise<void> {
  if (page.busy) return
  page.busy = true
  try {
    await run()
  } finally {
    page.busy = false
  }
}

/** A visitor from a share without a session signs in first, and comes back to the bargain. */
export const tojoin = (page: BargainPage) =>
  once(page, async () => {
    if (page.id === null || !isLoginFn()) return
    const cut = await settle(page, bargainStart(page.id))
    if (cut === null) return
    page.myPrice = cut.cut
    page.kjNum = cut.kj_num
    await loadBargain(page)
    await report(page, { kind: 'start' })
  })

export const tohelp = (page: BargainPage) =>
  once(page, async () => {
    if (!page.kj_num || !isLoginFn()) return
    const res = await bargainHelp(page.kj_num)
    if (!page.$alive()) return
    if (!res.ok) {
      if (res.code === BARGAIN_HELPED) await report(page, { kind: 'helped' })
      else toast(res.text)
      return
    }
    page.helpkj_price = res.data.cut
    await loadBargain(page)
    await report(page, { kind: 'help', floor: res.data.floor })
  })

/** The buy behind "直接购买" and "底价购买": the server prices the learner's own bargain, then it is paid. */
export const buy = (page: BargainPage) =>
  once(page, async () => {
    const kj = page.my_kj_num
    if (!kj) return
    const order = await settle(page, bargainBuy(kj))
    if (order === null) return
    const paid = order.status !== ORDER_STATUS.unpaid || (await payOrder(order.order_no))
    if (!page.$alive()) return
    void openPage(
      paid ? paySuccessRoute(order.order_no) : payErrorRoute(order.order_no),
      log,
      '打开支付结果失败:',
    )
    void loadBargain(page)
  })

/** "查看我的砍价" opens the learner's own bargain; "我也参与" starts one. */
export function mejoin(page: BargainPage, myKjNum: string): void {
  if (myKjNum && page.id !== null) void openPage(bargainUrl(page.id, myKjNum), log, '打开砍价失败:')
  else void tojoin(page)
}

export function hideDialogs(page: BargainPage): void {
  Object.assign(page, hiddenDialogs())
}

export const tomall = () => void openPage(MALL_HOME_ROUTE, log, '打开页面失败:')
export const tomine = () => void openPage(LEARNER_CENTRE_ROUTE, log, '打开页面失败:')

/** The learner's own bargain, shared: a friend opens it to help. */
export const sharePath = (page: BargainState) =>
  page.id === null ? '' : `${bargainUrl(page.id, page.my_kj_num).slice(1)}&ishare=1`

export function shareMessage(page: BargainState): ShareAppMessage {
  const path = sharePath(page)
  return share_util.config('', {
    title: page.product.goods_name,
    imageUrl: page.product.image[0] ?? '',
    path,
    link: path,
  })
}

/** The poster: the goods' first picture, its name, the price reached and the code of the share. */
export function bargainPoster(page: BargainState): PosterCard {
  const width = 600
  return {
    width,
    height: 960,
    background: '#fff',
    items: [
      { kind: 'picture', url: page.product.image[0] ?? '', x: 0, y: 0, width, height: 600 },
      {
        kind: 'text',
        text: page.product.goods_name,
        x: 30,
        y: 630,
        width: 540,
        fontSize: 30,
        lines: 2,
        color: '#333',
      },
      {
        kind: 'text',
        text: `已砍至￥${page.joinuser.res.user_price || page.user_price}`,
        x: 30,
        y: 720,
        width: 300,
        fontSize: 32,
        color: '#e70000',
      },
      {
        kind: 'text',
        text: '长按识别二维码，帮我砍一刀',
        x: 30,
        y: 790,
        width: 320,
        fontSize: 24,
        lines: 2,
        color: '#999',
      },
      { kind: 'qrcode', text: shareAddress(sharePath(page)), x: 390, y: 720, size: 180 },
    ],
  }
}

export async function makePoster(page: BargainPage): Promise<void> {
  if (page.making) return
  page.making = true
  page.shareBtns = false
  await showPoster(bargainPoster(page), () => page.$alive(), {
    loading: '海报生成中...',
    show: async (picture) => {
      void previewImage({ urls: [picture], current: picture })
      try {
        await saveImageToPhotosAlbum({ filePath: picture, fileName: '砍价海报.png' })
      } catch (error) {
        log.error('保存海报失败:', error)
      }
    },
  })
  page.making = false
}
