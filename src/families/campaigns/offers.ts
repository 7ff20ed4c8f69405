/**
 * Follow-up offers between campaigns: what a campaign page asks through its offer component
 * (`serialize-component.vue`), the texts it builds from an offer and the way to the offered page.
 */
import { logger } from '@/runtime'
import app_util from '@/common/utils/app_util'
import { classifyLink, webviewUrl } from '@/common/utils/links'
import type { Loaded } from '@/common/utils/loaded'
import { linkurl } from '@/common/utils/lore_util'
import { logNavigation } from '@/common/utils/open-page'
import type { ChainOffer, OfferSign } from './types'

const log = logger('src/families/campaigns/offers.ts')

type Id = number | string

/** No offer: what a page holds before one has loaded. */
export const noOffer = (): ChainOffer => ({ content: null })

/** The offer component as its page holds it by its reference `serializeComponent`. */
export interface SerializeComponent {
  /** The offer of the campaign `pid` asked from `sign` (the component's own properties by default). */
  initData(sign?: OfferSign, pid?: Id | null): Promise<{ res: Loaded<ChainOffer> }>
}

/** The offered campaign's name; "" without an offer. */
export const offerName = (offer: ChainOffer | null | undefined): string => offer?.content?.name ?? ''

/** The page "去参与" opens; "" without an offer. */
export const offerPath = (offer: ChainOffer | null | undefined): string =>
  offer?.content?.params.link.pagepath ?? ''

/**
 * "去参与": a signed-in learner opens the offered page (a route of the app, or an http(s) page in
 * the web view); a signed-out one is sent to sign in. A path that is neither opens nothing.
 */
export function openOffer(path: unknown): void {
  const target = classifyLink(path)
  if (target.kind === 'none') return
  app_util.checkAndNav(() => {
    const url = target.kind === 'route' ? target.url : webviewUrl(target.url)
    void logNavigation(linkurl(url), log, '打开活动失败:')
  })
}
