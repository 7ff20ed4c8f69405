/**
 * What the two sign-in pages (`pages/new/logon`, `pages/author/author`) share: their state, the load
 * steps after the token test, the WeChat code exchange, the SMS code with its countdown, the form
 * and the agreements. Each page extends it with its own screen and its own first load step.
 */
import {
  definePage,
  getWxSdk,
  hideLoading,
  logError,
  logInfo,
  navigateTo,
  reLaunch,
  setNavigationBarTitle,
  setStorageSync,
  showLoading,
} from '@/runtime'
import common from '@/common/utils/common'
import app_util from '@/common/utils/app_util'
import account_util from '@/common/utils/account_util'
import { GetUrlParam } from '@/common/utils/lore_util'
import { replyText, type ApiResponse } from '@/common/utils/api-types'
import { asRecord, asText } from '@/common/utils/shape'
import { loginByOauth, loginBySms, sendSmsCode, wechatInfo } from './api'
import {
  agreementPage,
  landingRoute,
  loginFormError,
  phoneError,
  readAgreements,
  readLoginResult,
  sameOriginRedirect,
  storeSession,
} from './sign-in'
import type { AgreementItem, LoginResult, WechatInfo } from './types'

const COUNTDOWN_SECONDS = 60

/** A raw address value; a "#" ends it, since the hash route follows the query before it. */
function addressParam(key: string): string {
  return GetUrlParam(key).split('#')[0]
}

export const signInPage = definePage({
  data() {
    return {
      phone: '',
      isAgree: 0 as 0 | 1,
      countdown: COUNTDOWN_SECONDS,
      timer: null as ReturnType<typeof setInterval> | null,
      type: 'login' as 'login' | 'bind',
      agreements: [] as AgreementItem[],
      isShowP5: false,
      getCaptchaCode: null as ((captcha: string) => void) | null,
      head_img: '',
      wechat_appid: '',
      component_appid: '',
      plus: false,
      submitting: false,
    }
  },
  onUnload() {
    this.stopCountdown()
  },
  methods: {
    alive(): boolean {
      return this.$pageEntry?.alive !== false
    },
    /** The load after the token test: tenant settings, agreements, where the learner came from, the WeChat code. */
    async loadSignIn() {
      const info = await wechatInfo()
      if (!this.alive()) return
      // Without the tenant's settings the load ends here; the form still works.
      if (info.code !== 200) return app_util.showtip(replyText(info))
      if (!info.data || typeof info.data !== 'object') return
      const data = asRecord<WechatInfo>(info.data)
      this.setData({
        head_img: asText(data.head_img),
        wechat_appid: asText(data.wechat_appid),
        component_appid: asText(data.platform_appid),
      })

      const agreements = await account_util.getAgreements()
      if (!this.alive()) return
      if (agreements.code !== 200) app_util.showtip(replyText(agreements))
      this.agreements = readAgreements(agreements.message)

      this.plus = await app_util.runInPlus()
      if (!this.alive()) return

      this.keepRedirectUrl()
      if (app_util.isWeixin() && !this.plus) await this.readyWxSdk()
      if (!this.alive() || this.plus) return
      await this.exchangeCode()
    },
    /** Keeps where the learner came from, for the authorisation return page; only addresses of this app. */
    keepRedirectUrl() {
      const raw = addressParam('redirect_url')
      if (!raw) return
      const url = sameOriginRedirect(raw)
      if (url) setStorageSync('redirect_url', url)
      else
        logError(`redirect_url of another origin ignored: ${raw}`, 'src/families/account/sign-in-page.ts:103')
    },
    async readyWxSdk() {
      let settings: unknown
      try {
        settings = await common.getSdk()
        if (typeof settings === 'string') settings = JSON.parse(settings)
      } catch (error) {
        logError(`web SDK settings unusable: ${String(error)}`, 'src/families/account/sign-in-page.ts:111')
        return
      }
      const wx = getWxSdk()
      if (!wx) return
      await new Promise<void>((resolve) => {
        wx.ready(() => resolve())
        // A failed configuration must not hold up the sign-in.
        wx.error((e) => {
          logError(
            `web SDK configuration failed: ${JSON.stringify(e)}`,
            'src/families/account/sign-in-page.ts:120',
          )
          resolve()
        })
        wx.config({ ...asRecord(settings) })
      })
    },
    /** Turns a WeChat authorisation code of the address into a session, when its state is the one this tab made. */
    async exchangeCode() {
      const code = addressParam('code')
      if (!code) return
      const state = addressParam('state')
      if (!app_util.checkAuthState(state)) {
        logError(
          'authorisation state does not match; code not exchanged',
          'src/families/account/sign-in-page.ts:135',
        )
        return
      }
      showLoading({ title: '授权中...' })
      const res = await loginByOauth({ type: 'wechat', code, appid: this.wechat_appid, state })
      hideLoading()
      if (!this.alive()) return
      if (res.code === 400) app_util.showtip('登录失败3')
      else if (res.code === 403) {
        app_util.showtip('请先完成账号绑定')
        this.type = 'bind'
        setNavigationBarTitle({ title: '绑定账号' })
      } else this.finishWith(res)
    },
    verifyPhone(phone: string): boolean {
      const error = phoneError(phone)
      if (error) app_util.showtip(error)
      return !error
    },
    getCodeHandle() {
      if (this.timer || !this.verifyPhone(this.phone)) return
      const phone = this.phone
      // The code goes to the number of this tap, whatever is typed later.
      this.getCaptchaCode = (captcha: string) => void this.sendCode(phone, captcha)
      this.isShowP5 = true
    },
    onCaptchaCode(captcha: string) {
      if (this.getCaptchaCode) this.getCaptchaCode(captcha)
      else logInfo(`picture code before any request: ${captcha}`, 'src/families/account/sign-in-page.ts:166')
    },
    async sendCode(phone: string, captcha: string) {
      const res = await sendSmsCode(phone, captcha)
      if (!this.alive()) return
      // The link stays, so the learner can ask again; the server's text says why it failed.
      if (res.code !== 200) return app_util.showtip(replyText(res, '验证码发送失败'))
      this.startCountdown()
      app_util.successtip('发送成功')
    },
    startCountdown() {
      this.stopCountdown()
      const from = this.countdown
      this.timer = setInterval(() => {
        if (this.countdown <= 1) {
          this.stopCountdown()
          this.countdown = from
        } else this.countdown -= 1
      }, 1000)
    },
    stopCountdown() {
      if (this.timer) clearInterval(this.timer)
      this.timer = null
    },
    isAgreement(agreed: boolean) {
      this.isAgree = agreed ? 1 : 0
    },
    showAgreementHandle(id: number) {
      void navigateTo({ url: agreementPage(id) })
    },
    async formSubmit(event: Event) {
      const values = Object.fromEntries(new FormData(event.target as HTMLFormElement)) as Record<
        string,
        string
      >
      const body = { phone: this.phone, agreement: String(this.isAgree), verifycode: '', ...values }
      const error = loginFormError(body)
      if (error) return app_util.showtip(error)
      if (this.submitting) return
      this.submitting = true
      showLoading({ title: '登录中' })
      const res = await loginBySms(body)
      hideLoading()
      this.submitting = false
      if (!this.alive()) return
      if (res.code === 400) app_util.showtip(asText(res.message) || replyText(res, '登录失败'))
      else this.finishWith(res)
    },
    /** Only a success carrying a session signs in; anything else shows its text and leaves the form as it is. */
    finishWith(res: ApiResponse) {
      const result = res.code === 200 ? readLoginResult(res.message) : null
      if (result) this.loginEndHandle(result)
      else app_util.showtip(replyText(res, '登录失败'))
    },
    loginEndHandle(result: LoginResult) {
      if (!storeSession(result)) {
        app_util.showtip('登录信息保存失败，请清理存储空间后重试')
        return
      }
      app_util.successtip('登录成功')
      void Promise.resolve().then(() => reLaunch({ url: landingRoute() }))
    },
  },
})
