/*
 * Gathers the functions of the `lore` modules behind one import, both as named exports and as
 * members of a default object; either way a caller gets the same function. A new export of a
 * listed module joins the named ones by itself through `export *`, but the object has it only once
 * it is imported and added by hand. Exported names must stay unique across these modules, because
 * two `export *` lines offering the same name conflict.
 */
import {
  call,
  getDom_01,
  getDom_02,
  getSystemInfo,
  isLoginFn,
  linkurl,
  previewImage,
  toast,
} from './lore/navigation'
import { getPageList } from './lore/paged-list'
import {
  dateFromString,
  formatDuring,
  formatNumber,
  getCurrentDate,
  getDateTime,
  getNextDay,
  getNextMonth,
  getNow,
  getPreDay,
  getPreMonth,
  syTime,
  timeToNumber,
} from './lore/dates'
import { uploadFile } from './lore/upload'
import { h5CommonShare, h5Share } from './lore/web-share'
import { decodeValue, getQrcodeParams, GetUrlParam, parseQuery, sceneToOptions } from './lore/scene'
import {
  getComponentImage,
  getPhoneNumber,
  getSourcesData,
  setFitDefaultDataAction,
} from './lore/server-data'
import { getCode } from './lore/sms-countdown'
import { updateLocation } from './lore/location'
import { _combineParams, _typeOf, cloneDeep, detail, isNull, onRequestSubscribeMessage } from './lore/small'

export * from './lore/navigation'
export * from './lore/paged-list'
export * from './lore/dates'
export * from './lore/upload'
export * from './lore/web-share'
export * from './lore/scene'
export * from './lore/server-data'
export * from './lore/default-data-query'
export * from './lore/sms-countdown'
export * from './lore/location'
export * from './lore/small'
export type { RequestLayer } from './lore/request-layer'

/** The small shared functions every page family uses; it keeps no state of its own. */
const lore_util = {
  linkurl,
  toast,
  call,
  previewImage,
  getSystemInfo,
  getDom_01,
  getDom_02,
  isLoginFn,
  getPageList,
  formatNumber,
  getCurrentDate,
  getNow,
  getDateTime,
  dateFromString,
  getPreDay,
  getNextDay,
  getPreMonth,
  getNextMonth,
  formatDuring,
  syTime,
  timeToNumber,
  uploadFile,
  h5CommonShare,
  h5Share,
  parseQuery,
  getQrcodeParams,
  GetUrlParam,
  sceneToOptions,
  decodeValue,
  getSourcesData,
  getComponentImage,
  setFitDefaultDataAction,
  getPhoneNumber,
  getCode,
  updateLocation,
  isNull,
  cloneDeep,
  detail,
  _typeOf,
  _combineParams,
  onRequestSubscribeMessage,
}

/**
 * Some exports, such as `defaultDataQuery` and `CODE_BUTTON_TEXT`, are not members of this object
 * and can be had by name only.
 */
export default lore_util
