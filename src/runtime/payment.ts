/*
 * Turns the callback-style WeChat payment call into a promise. Success resolves it; a cancel, a
 * failure or a browser without the call rejects it with a message that begins with
 * requestPayment:fail.
 */
import { getWxSdk } from './wxsdk'
import { isWeixin } from './env'

export interface PaymentRequest {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
  appId?: string
}

/** Pays through the WeChat web SDK where it is present; a plain browser cannot pay. */
export function requestPayment(request: PaymentRequest): Promise<void> {
  const wx = getWxSdk()
  if (!isWeixin() || !wx?.chooseWXPay) {
    return Promise.reject(new Error('requestPayment:fail 当前环境不支持微信支付，请在微信中打开'))
  }
  return new Promise((resolve, reject) => {
    wx.chooseWXPay!({
      timestamp: request.timeStamp,
      nonceStr: request.nonceStr,
      package: request.package,
      signType: request.signType,
      paySign: request.paySign,
      success: () => resolve(),
      cancel: () => reject(new Error('requestPayment:fail cancel')),
      // A failure without an errMsg field is turned into text itself, so the message still carries
      // something.
      fail: (e) =>
        reject(new Error(`requestPayment:fail ${String((e as { errMsg?: string })?.errMsg ?? e)}`)),
    })
  })
}
