/**
 * The bargain page's rules without the DOM: what its footer offers, which result dialog an outcome
 * opens and its texts, the visitors' avatars and a listed bargain's badge.
 */
import { offerName } from './offers'
import type { BargainDetail, BargainEntry, ChainOffer } from './types'

const ONLINE = 10
/** A bargain still open (`status` of a listed bargain). */
const OPEN = 10

/** What the footer's right side shows: a notice, or the buttons of one of the learner's cases. */
export type BargainFooter =
  | { kind: 'notice'; text: string }
  | { kind: 'help'; mine: boolean }
  | { kind: 'buy'; price: string; floor: string }
  | { kind: 'floor'; floor: string }
  | { kind: 'start' }

type FooterFacts = Pick<
  BargainDetail,
  | 'active'
  | 'product'
  | 'using'
  | 'iskj_num'
  | 'my_kj_num'
  | 'join'
  | 'priceprcent'
  | 'user_price'
  | 'joinuser'
>

/** The footer's first matching case. */
export function bargainFooter(d: FooterFacts): BargainFooter {
  if (d.active.online !== ONLINE) return { kind: 'notice', text: '您来晚一步， 活动已下线' }
  if (!d.active.starting) return { kind: 'notice', text: '活动还未开始哦' }
  if (!d.using) return { kind: 'notice', text: '您来晚一步，活动结束啦' }
  if (!(d.product.stock_num > 0)) return { kind: 'notice', text: '您来晚一步，宝贝被抢完啦' }
  if (d.iskj_num) return { kind: 'help', mine: !!d.my_kj_num }
  const floor = d.joinuser.res.goods_end_price
  if (d.join && d.priceprcent !== 100) return { kind: 'buy', price: d.user_price, floor }
  if (d.join) return { kind: 'floor', floor }
  return { kind: 'start' }
}

/** The result dialogs, by their flags (a flag true = hidden). */
export type BargainDialog =
  'kjModalHid' | 'kjModalHid22' | 'kjModalHid33' | 'kjModalHid44' | 'kjModalHid66' | 'kjModalHid77'

export const BARGAIN_DIALOGS: readonly BargainDialog[] = [
  'kjModalHid',
  'kjModalHid22',
  'kjModalHid33',
  'kjModalHid44',
  'kjModalHid66',
  'kjModalHid77',
]

/** What a cut came to: the learner's own first cut, a help (at the floor or not), a refused second help. */
export type BargainOutcome = { kind: 'start' } | { kind: 'help'; floor: boolean } | { kind: 'helped' }

const hasOffer = (offer: ChainOffer | null | undefined) => !!offer?.content

/** The dialog an outcome opens; an offer wins over the floor. */
export function dialogFor(outcome: BargainOutcome, offer: ChainOffer | null | undefined): BargainDialog {
  if (outcome.kind === 'helped') return 'kjModalHid22'
  if (outcome.kind === 'start') return hasOffer(offer) ? 'kjModalHid77' : 'kjModalHid'
  if (hasOffer(offer)) return 'kjModalHid66'
  return outcome.floor ? 'kjModalHid44' : 'kjModalHid33'
}

export interface DialogTexts {
  title: string
  lines: string[]
}

/** A dialog's texts, from the learner's first cut, the amount just cut for a friend and the offer. */
export function dialogTexts(
  dialog: BargainDialog,
  amounts: { myPrice: string; helpkj_price: string },
  offer: ChainOffer | null | undefined,
): DialogTexts {
  const name = offerName(offer)
  const helped = `您已经帮TA砍了${amounts.helpkj_price}元`
  switch (dialog) {
    case 'kjModalHid':
      return {
        title: '太棒啦！',
        lines: [`你一出手就帮自己砍掉了${amounts.myPrice}元，分享越多砍价成功的机会就越大哦！`],
      }
    case 'kjModalHid77':
      return {
        title: '太棒啦！',
        lines: [`你一出手就帮自己砍掉了${amounts.myPrice}元，且获得参与${name}的机会`],
      }
    case 'kjModalHid22':
      return { title: '太勤奋了！', lines: ['您已经帮过忙啦，不能重复帮忙哦！'] }
    case 'kjModalHid33':
      return { title: '恭喜您，', lines: [helped] }
    case 'kjModalHid44':
      return { title: '恭喜您，', lines: [`${helped},`, '厉害了，您已经帮好友砍至底价'] }
    case 'kjModalHid66':
      return { title: '恭喜您，', lines: [`${helped}，且获得参与${name}的机会`] }
  }
}

/** The avatars shown of the visitors, and the dots once there are more than six. */
export function visitorsShown<T>(visitors: readonly T[]): { avatars: T[]; more: boolean } {
  return { avatars: visitors.slice(0, 5), more: visitors.length > 6 }
}

/** A listed bargain's badge; greyed unless it is still running. */
export function bargainBadge(entry: Pick<BargainEntry, 'status' | 'get_active'>): {
  text: string
  grey: boolean
} {
  if (entry.status !== OPEN) return { text: '已完成', grey: true }
  return entry.get_active.using ? { text: '砍价中', grey: false } : { text: '已过期', grey: true }
}
