/**
 * Server paths of the goods mall's front: loads are GETs. Lists take `page` (from 1) and answer a page
 * object { data, total, current_page, last_page }. Prices are yuan with two decimals, as text.
 */

/** The mall home: { home: { picture, group_ico }, alldata: page of picks (15 a page), goods, newgoods }. */
export const MALL_HOME = 'xmall/home'
/** Goods on sale, newest first, of a category and for keywords {category_id?, keywords?, page} → page of goods + { category: [{ category_id, name }] }. */
export const GOODS_LIST = 'xmall/goods/list'
/** One goods with its SKUs, offers and recent visitors {goods_id} → { detail, active: { pintuan, bargarin }, vistlist }. */
export const GOODS_DETAIL = 'xmall/goods/detail'
/** The learner's claimed equity cards, in their time, that apply to purchases of a mall {type "mall"|"lifemall"} → [{ id, name, equity_text }]. */
export const EQUITY_OPTIONS = 'xmall/equity/list'
/** A group-buy offer and, with `order_id`, that order's group {bargain_id (the offer), order_id?} → the offer with `group`. */
export const GROUP_BUY = 'xmall/pintuan/detail'
