/**
 * Server paths of the local-life mall: time-limited offers of local merchants, paid in the app and
 * redeemed in a store with a voucher. Lists take `page` (from 1) and answer a page object.
 * A position (GCJ-02), where a call takes one, gives each goods its `juli`.
 */

/** The home's decoration: { navList, bannerList, categoryList, cateList }. */
export const LIFE_HOME = 'lifemall/home'
/** The city of a position, for the home's header {latitude?, longitude?} → { name }. */
export const LIFE_PLACE = 'lifemall/place'
/** Every category, for the category page: [{ id, name, img }]. */
export const LIFE_CATES = 'lifemall/cates'
/**
 * Goods on sale {keywords?, nav_id? (a category), cate? (a `cateList` index), lat?, lng?, page} → page of
 * goods; `tab`, `latitude` and `longitude` are taken too, as first callers named them.
 */
export const LIFE_GOODS = 'lifemall/goods/list'
/** One goods with its buyers, stores and more picks {id, latitude?, longitude?} → { detail, goodsRecordList, shopListData, yxList }. */
export const LIFE_GOODS_DETAIL = 'lifemall/goods/detail'
/** A merchant with its stores {id} → { shopDetail, shopList }. */
export const MERCHANT = 'lifemall/merchant'
/** A merchant's goods: recommended ("reco", 5 a page) or browsed by others ("look", 4 a page) {id, kind, page} → page with `current_page`, `last_page`. */
export const MERCHANT_GOODS = 'lifemall/merchant/goods'
/** The voucher of the learner's own order redeemed in a store {order_no} → { order, hxDate, shopList }. */
export const VOUCHER = 'lifemall/voucher'
/** POST, only for a merchant admin: the back office's address with a one-time ticket good for 60 s → { src }. */
export const ADMIN_TICKET = 'lifemall/admin/ticket'
/** Redeems one code, once, by an admin of the selling merchant {ship_sn} → the code's `shiprecord`. */
export const ADMIN_REDEEM = 'lifemall/admin/redeem'
