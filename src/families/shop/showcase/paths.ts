/** Server paths of the product showcase: a plain catalogue, nothing of it bought. */

/** The catalogue's category tree and layout: { cityleft (three levels of { id, name, son }), styleType, souName }. */
export const SHOWCASE_TREE = 'product/cate'
/** Products of a category (any level; none: all) and for keywords {cate_id?, keywords?, page} → page of products. */
export const SHOWCASE_PRODUCTS = 'product/list'
/** One product {id} → { id, name, price, img, article }. */
export const SHOWCASE_PRODUCT = 'product/detail'
