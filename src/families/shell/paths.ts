/**
 * The server paths that belong to no family (decorated pages, shares, the WeChat web SDK), under
 * the API base: spelled here once for the app, the stand-in and the tests.
 */

/** Every decorated footer of the tenant: `[{ path, footnav }]`, one entry per page it is drawn on. */
export const FOOTNAV = 'page/footnav'
/** The articles of a decorated page's component `{ page_id, com_id, type }`. */
export const DECOR_ARTICLES = 'page/article'
/** The pictures of a decorated page's component `{ component_id }`: `[{ id, img, link }]`. */
export const COMPONENT_IMAGES = 'page/page_component_image'
/** The tenant's default lists for the decorated components, asked in one list query `{ query }`. */
export const DEFAULT_LISTS = 'kqtn/graphqltest/ApiCollection'
/** The page options stored behind a mini-program code `{ wcs_id }`. */
export const QRCODE_PARAMS = 'page/qrcode_params'
/** The texts of a content's web share `{ type, id }` → `{ title, desc, imgUrl }` (`h5Share` asks it for every family). */
export const H5_SHARE_INFO = 'lore/api/h5ShareInfo'
/** The WeChat web SDK's configuration, signed for one address of the app `{ url }`. */
export const JSSDK = 'swechat/jssdk'
