/**
 * What the two sign-in pages (`pages/new/logon`, `pages/author/author`) share: their state, the load
 * steps after the token test, the WeChat code exchange, the SMS code with its countdown, the form
 * and the agreements. Each page extends it with its own screen and its own first load step.
 */
import {
  definePage,
  getWxSdk,
  hideLoading,
  logger,
  navigateTo,
  openAppLink,
  reLaunch,
  setNavigationBarTitle,
  setStorageSync,
  showLoading,
} from '@/runtime'
import common from '@/common/utils/common'
import app_util from '@/common/utils/app_util'
import account_util from '@/common/utils/account_util'
import { GetUrlParam } from '@/common/utils/lore_util'
import { isRecord } from '@/common/utils/loaded'
import { everySecond, type Stop } from '@/common/utils/clock'
import { loginByOauth, loginBySms, sendSmsCode, wechatInfo } from './api'
import {
  agreementPage,
  landingRoute,
  loginFormError,
  phoneError,
  returnRoute,
  sameOriginRedirect,
  storeSession,
} from './sign-in'
import { STORAGE_REDIRECT_URL } from './storage'
import type { AgreementItem, LoginResult } from './types'

const log = logger('src/families/account/sign-in-page.ts')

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
      timer: null as Stop | null,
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
  methods: {
    /** The load after the token test: tenant settings, agreements, where the learner came from, the WeChat code. */
    async loadSignIn() {
      const info = await wechatInfo()
      if (!this.$alive()) return
      // Without the tenant's settings the load ends here (a success without them silently); the form still works.
      if (!info.ok) return info.code === 200 ? undefined : app_util.showtip(info.text)
      this.setData({
        head_img: info.data.head_img,
        wechat_appid: info.data.wechat_appid,
        component_appid: info.data.platform_appid,
      })

      const agreements = await account_util.getAgreements()
      if (!this.$alive()) return
      if (agreements.ok) this.agreements = agreements.data
      else app_util.showtip(agreements.text)

      this.plus = await app_util.runInPlus()
      if (!this.$alive()) return

      this.keepRedirectUrl()
      if (app_util.isWeixin() && !this.plus) await this.readyWxSdk()
      if (!this.$alive() || this.plus) return
      await this.exchangeCode()
    },
    /** Keeps where the learner came from, for the authorisation return page; only addresses of this app. */
    keepRedirectUrl() {
      const raw = addressParam('redirect_url')
      if (!raw) return
      const url = sameOriginRedirect(raw)
      if (url) setStorageSync(STORAGE_REDIRECT_URL, url)
      else log.error(`redirect_url of another origin ignored: ${raw}`)
    },
    async readyWxSdk() {
      let settings: unknown
      try {
        settings = await common.getSdk()
        if (typeof settings === 'string') settings = JSON.parse(settings)
      } catch (error) {
        log.error(`web SDK settings unusable: ${String(error)}`)
        return
      }
      const wx = getWxSdk()
      if (!wx) return
      await new Promise<void>((resolve) => {
        wx.ready(() => resolve())
        // A failed configuration must not hold up the sign-in.
        wx.error((e) => {
          log.error(`web SDK configuration failed: ${JSON.stringify(e)}`)
          resolve()
        })
        wx.config({ ...(isRecord(settings) ? settings : {}) })
      })
    },
    /** Turns a WeChat authorisation code of the address into a session, when its state is the one this tab made. */
    async exchangeCode() {
      const code = addressParam('code')
      if (!code) return
      const state = addressParam('state')
      if (!app_util.checkAuthState(state)) {
        log.error('authorisation state does not match; code not exchanged')
        return
      }
      showLoading({ title: '授权中...' })
      const res = await loginByOauth({ type: 'wechat', code, appid: this.wechat_appid, state })
      hideLoading()
      if (!this.$alive()) return
      if (res.ok) this.loginEndHandle(res.data)
      else if (res.code === 400) app_util.showtip('登录失败3')
      else if (res.code === 403) {
        app_util.showtip('请先完成账号绑定')
        this.type = 'bind'
        setNavigationBarTitle({ title: '绑定账号' })
      } else app_util.showtip(res.text)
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
      else log.info(`picture code before any request: ${captcha}`)
    },
    async sendCode(phone: string, captcha: string) {
      const res = await sendSmsCode(phone, captcha)
      if (!this.$alive()) return
      // The link stays, so the learner can ask again; the server's text says why it failed.
      if (!res.ok) return app_util.showtip(res.text)
      this.startCountdown()
      app_util.successtip('发送成功')
    },
    startCountdown() {
      this.stopCountdown()
      const from = this.countdown
      this.timer = everySecond(
        this,
        () => {
          if (this.countdown <= 1) {
            this.stopCountdown()
            this.countdown = from
          } else this.countdown -= 1
        },
        // The server's wait runs on while an agreement page covers this one.
        { evenHidden: true, gone: () => (this.timer = null) },
      )
    },
    stopCountdown() {
      this.timer?.()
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
      if (!this.$alive()) return
      // A failure shows its text and leaves the form as it is.
      if (res.ok) this.loginEndHandle(res.data)
      else app_util.showtip(res.text)
    },
    loginEndHandle(result: LoginResult) {
      if (!storeSession(result)) {
        app_util.showtip('登录信息保存失败，请清理存储空间后重试')
        return
      }
      app_util.successtip('登录成功')
      // A link opened signed out comes back here with its address: the learner arrives where it pointed.
      const back = returnRoute(addressParam('redirect_url'))
      void Promise.resolve().then(() =>
        back ? openAppLink(back, () => true) : reLaunch({ url: landingRoute() }),
      )
    },
  },
})
