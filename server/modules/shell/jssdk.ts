/** The WeChat web SDK's configuration for a page of the app, signed for the tenant's official account. */
import { createHash, randomBytes } from 'node:crypto'
import { fail, ok } from '../../envelope'
import { sameHostAddress } from '../../hosts'
import { paramText } from '../../params'
import { JSSDK } from '../../../src/families/shell/paths'
import type { ApiRouter, ServerContext } from '../../types'

/** The web SDK calls the pages make. */
const JSSDK_APIS = ['updateAppMessageShareData', 'updateTimelineShareData', 'getLocation', 'chooseWXPay']

/** The web SDK's signature of a page address. There is no WeChat here: the ticket is the stand-in's own text. */
export function jsapiSignature(c: {
  appId: string
  timestamp: number
  nonceStr: string
  url: string
}): string {
  const ticket = `standin-jsapi-ticket-${c.appId}`
  return createHash('sha1')
    .update(`jsapi_ticket=${ticket}&noncestr=${c.nonceStr}&timestamp=${c.timestamp}&url=${c.url}`)
    .digest('hex')
}

export function registerJssdk(api: ApiRouter, { db, now }: ServerContext): void {
  // The official account is the one the account module keeps for the tenant.
  api.get(JSSDK, ({ params, tenant, req }) => {
    const app = db.prepare('SELECT wechat_appid FROM wechat_apps WHERE apply_id = ?').get(tenant.apply_id) as
      { wechat_appid: string } | undefined
    if (!app) return fail(404, '未配置公众号')
    const page = paramText(params, 'url')
    if (!sameHostAddress(req, page)) return fail(400, '页面地址无效')
    const signed = {
      appId: app.wechat_appid,
      timestamp: Math.floor(now() / 1000),
      nonceStr: randomBytes(8).toString('hex'),
      // The address as the page gives it, without its fragment.
      url: page.split('#')[0],
    }
    return ok({ ...signed, url: undefined, signature: jsapiSignature(signed), jsApiList: JSSDK_APIS })
  })
}
