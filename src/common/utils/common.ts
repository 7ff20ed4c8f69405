import { config } from '../../config'
import { send } from '../../runtime/http'
import { httpRequest, NO_NETWORK, replyOf } from './api-request'
import { forgetSession, storedToken } from './session'
import { currentEntry, navigateTo, reLaunch } from '../../runtime/router'
import { signInRoute } from '../../runtime/address'
import { logger } from '../../runtime/log'
import { app_store, SET_IS_FROM_AUTHOR } from '../../store'
import type { ApiCallback, ApiParams, ApiResponse } from './api-types'
import { JSSDK } from '../../families/shell/paths'

const log = logger('src/common/utils/common.ts')

export { NO_NETWORK }

/** Reply codes that say the server does not know the session the request carried. */
const SESSION_UNKNOWN = new Set([401])

/**
 * The server has ended the session the request carried: it is forgotten and sign-in opens, to come
 * back to this page. Only the reply that still finds that token stored does so, so requests failing
 * together relaunch once, and a reply about an older session leaves a newer one alone.
 */
function endedSession(sent: string, res: ApiResponse): boolean {
  if (!sent || !SESSION_UNKNOWN.has(res.code) || storedToken() !== sent) return false
  log.error(`the server ended the session (${res.code}); signing in again`)
  forgetSession()
  return true
}

function request(method: 'GET' | 'POST', path: string, params: ApiParams | undefined, callback: ApiCallback) {
  const http = httpRequest({ method, path, params })
  const sent = http.params.xtoken || http.params.token || http.headers['X-Token'] || ''
  void send(http).then((outcome) => {
    const res = replyOf(outcome)
    const ended = endedSession(sent, res)
    try {
      if (typeof callback === 'function') callback(res)
    } finally {
      if (ended) void reLaunch({ url: `/${signInRoute(currentEntry()?.url ?? '')}` })
    }
  })
}

/** The request layer: every call's callback runs once with the reply, failures included. */
const common = {
  extConfig: { apiUrl: config.apiUrl, account: config.applyId },
  Url: config.siteUrl,
  get(path: string, params: ApiParams, callback: ApiCallback, _flag?: boolean): void {
    request('GET', path, params, callback)
  },
  post(path: string, params: ApiParams, callback: ApiCallback, _flag?: boolean): void {
    request('POST', path, params, callback)
  },
  /** Leaves for sign-in; pages that test the flag reload when the learner comes back. */
  toAuthor(): void {
    app_store.dispatch({ type: SET_IS_FROM_AUTHOR, isFromAuthor: true })
    void navigateTo({ url: '/pages/author/author' })
  },
  /** The WeChat web-SDK configuration for the current address. */
  getSdk(): Promise<unknown> {
    return new Promise((resolve, reject) => {
      common.get(JSSDK, { url: location.href.split('#')[0] }, (res) => {
        if (res.code === 200 && res.data) resolve(res.data)
        else {
          log.error(`web SDK configuration failed: ${res.msg ?? res.code}`)
          reject(res)
        }
      })
    })
  },
}

export type Common = typeof common
export default common
