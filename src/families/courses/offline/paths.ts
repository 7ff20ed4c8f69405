/** The server paths of offline education: the check-in courses, the class filter, sign-ups and the city at a position, under the API base: spelled here once for the app, the stand-in and the tests. */

/** The check-in courses of the offline-education list `{ pageNo, keyword? }` (a keyword keeps the names holding it): `{ pageNo, data }`. */
export const CHECKIN_COURSES = 'lore/api/courselist'
/** The filter page's bar, the field each bar entry's options show, and the options. */
export const CLASSIFY_CONFIG = 'lore/api/classifyConfig'
/** Offline classes under the filter page's choices, as a page object. */
export const CLASSIFY_LIST = 'lore/api/classifyList'
/** A sign-up for an offline class: name, phone and address. */
export const CLASS_SIGN_UP = 'lore/api/classSignUp'
/** The city at a position on the Chinese map grid. */
export const GEOCODER = 'lore/api/geocoder'
