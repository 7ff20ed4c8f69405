/** The platform layer every page stands on. */
export { definePage } from './page'
export type {
  CountDownParts,
  NavOptions,
  NavResult,
  PageEntry,
  PageInstance,
  PageQuery,
  PageWindow,
  ShareAppMessage,
} from './types'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  getCurrentPages,
  currentEntry,
  pageBelowUnseen,
  setNavigationBarTitle,
} from './router'
export { openAddress } from './browser-address'
export { openAppLink } from './address'
export { stopPullDownRefresh, startPullDownRefresh } from './pull-down'
export { pageScrollTo } from './page-scroll'
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync } from './storage'
export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  type ToastOptions,
  type ModalOptions,
  type ModalResult,
} from './feedback'
export {
  getSystemInfo,
  getSystemInfoSync,
  getNetworkType,
  onNetworkStatusChange,
  setClipboardData,
  makePhoneCall,
  openLocation,
  type OpenLocationOptions,
  getLocation,
  chooseAddress,
  type Location,
  type SystemInfo,
  type NetworkType,
} from './device'
export {
  canvasToTempFilePath,
  chooseImage,
  chooseVideo,
  previewImage,
  saveImageToPhotosAlbum,
  createInnerAudioContext,
  getRecorderManager,
  type AudioContext,
} from './media'
export { uploadFile, type UploadOptions, type UploadResult, type UploadTask } from './upload'
export { $on, $off, $once, $emit } from './events'
export { runEnv, runInPlus, isWeixin } from './env'
export { getApp, type GlobalData } from './app-data'
export { getWxSdk, type WxSdk } from './wxsdk'
export { requestPayment, type PaymentRequest } from './payment'
export {
  setWebShare,
  shareLink,
  showShareMenu,
  pageShareMessage,
  shareAddress,
  hasShareSheet,
  type WebShareContent,
} from './share'
export { requestPhoneNumber, type PhoneGrantResult } from './phone-grant'
export { createAnimation, type Animation, type AnimationOptions, type AnimationStyle } from './animation'
export { safeDecode, parseQueryString, rawQueryValue, buildQueryString, splitUrl } from './url'
export { logInfo, logError, logger, type Logger } from './log'
