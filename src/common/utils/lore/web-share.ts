import { getWxSdk } from '../../../runtime'
import type { ApiResponse } from '../api-types'
import { asRecord, asText } from '../shape'
import share_util from '../share_util'
import type { RequestLayer } from './request-layer'
import { H5_SHARE_INFO } from '../../../families/shell/paths'

export interface WebShare {
  title?: string
  desc?: string
  link?: string
  imgUrl?: string
}

/** Sets both WeChat share menus, once the SDK is ready; missing texts are empty, a missing link is this page. */
export function h5CommonShare(share: WebShare): void {
  const wx = getWxSdk()
  if (!wx) return
  const c = asRecord<WebShare>(share)
  const title = asText(c.title)
  const link = asText(c.link) || String(globalThis.location?.href ?? '')
  const imgUrl = asText(c.imgUrl)
  const success = () => undefined
  const friend = { title, desc: asText(c.desc), link, imgUrl, success }
  const timeline = { title, link, imgUrl, success }
  wx.ready(() => {
    wx.updateAppMessageShareData(friend)
    wx.updateTimelineShareData(timeline)
  })
}

export interface H5ShareRequest {
  type?: string | number
  id?: string | number
  link?: string
}

/**
 * Asks the server for the share texts of a content and makes them this page's web share, with
 * the given link. A reply without share data leaves the share as it was. Resolves with the reply.
 */
export function h5Share({ type, id, link }: H5ShareRequest, layer: RequestLayer): Promise<ApiResponse> {
  return new Promise((resolve) => {
    layer.get(
      H5_SHARE_INFO,
      { type: type || 0, id: id || 0 },
      (res) => {
        const data = res.data
        if (data && typeof data === 'object' && !Array.isArray(data)) {
          const info = data as Record<string, unknown>
          info.link = link
          share_util.config('', {
            title: asText(info.title),
            desc: asText(info.desc),
            imgUrl: asText(info.imgUrl),
            link: asText(link),
          })
        }
        resolve(res)
      },
      true,
    )
  })
}
