import { currentEntry, setWebShare, type ShareAppMessage } from '../../runtime'
import type { app_store } from '../../store'
import { sharedParams } from '../../families/campaigns/attribution'
import { asRecord, asText } from './shape'

/** Share content: a web share gives title, desc, imgUrl and link; a platform share title, path and a picture. */
export interface ShareConfig {
  title?: string
  desc?: string
  imgUrl?: string
  imageUrl?: string
  link?: string
  path?: string
}

/** Who shared the page a learner arrived on; missing ids are "0". */
export interface ShareArrival {
  route: string
  id: string
  share_user_id: string
  share_user_team_id: string
  share_content_id: string
  up_uid: string
}

const ATTRIBUTION = ['share_user_id', 'share_user_team_id', 'share_content_id', 'up_uid'] as const

let lastArrival: ShareArrival | null = null

function idText(value: unknown): string {
  const text = asText(value).trim()
  return text === '' ? '0' : text
}

/** Where a raw query names its sharer: the JSON record of its `params` key, or its own keys. */
function attributionSource(query: Record<string, unknown>): Record<string, unknown> {
  const params = sharedParams(query.params)
  return params && Object.keys(params).length ? params : query
}

/**
 * Takes note of an arrival from a share: when the query (as it came, before any scene is read)
 * names a sharer, the attribution is kept for the pages that pass it on. Returns what was noted.
 */
export function activated(
  query: Record<string, unknown> | null | undefined,
  page?: { $pageEntry?: { route: string } } | null,
  _store?: typeof app_store,
): ShareArrival | null {
  const source = attributionSource(asRecord(query))
  const arrival: ShareArrival = {
    route: page?.$pageEntry?.route ?? currentEntry()?.route ?? '',
    id: idText(source.id),
    share_user_id: idText(source.share_user_id),
    share_user_team_id: idText(source.share_user_team_id),
    share_content_id: idText(source.share_content_id),
    up_uid: idText(source.up_uid),
  }
  if (ATTRIBUTION.every((key) => arrival[key] === '0')) return null
  lastArrival = arrival
  return arrival
}

/** The last arrival from a share in this visit, if any. */
export function shareArrival(): ShareArrival | null {
  return lastArrival
}

/** Only web addresses go into a share menu; anything else shares the current page. */
function shareLink(link: unknown): string {
  const text = asText(link).trim()
  return /^https?:\/\//i.test(text) ? text : String(globalThis.location?.href ?? '')
}

/**
 * Registers a page's share content. A web share (one with `link`) goes to the WeChat browser's
 * menus when the SDK is there; the platform share object is returned either way.
 */
export function config(_scope: string, share: ShareConfig | null | undefined): ShareAppMessage {
  const c = asRecord<ShareConfig>(share)
  const title = asText(c.title)
  const picture = asText(c.imageUrl) || asText(c.imgUrl)
  if (c.link !== undefined) {
    setWebShare({ title, desc: asText(c.desc), imgUrl: picture, link: shareLink(c.link) })
  }
  return { title, path: asText(c.path), imageUrl: picture }
}

const share_util = { activated, config, shareArrival }

export default share_util
