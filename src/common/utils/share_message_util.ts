import { buildQueryString, type PageInstance, type ShareAppMessage } from '../../runtime'
import { storedUid } from '../../families/account/storage'
import { asRecord, asText } from './shape'

interface PageDefinition {
  page?: { navigationBarTitleText?: string }
  onShareAppMessage?: (this: never, ...args: never[]) => unknown
}

/** The open page's address, with the learner's id as the sharer when the page does not name one. */
function defaultPath(vm: PageInstance | undefined): string {
  const entry = vm?.$pageEntry
  if (!entry) return ''
  const query = { ...entry.query }
  const uid = String(storedUid())
  if (uid && !query.share_user_id) query.share_user_id = uid
  const search = buildQueryString(query)
  return `/${entry.route}${search ? `?${search}` : ''}`
}

/**
 * A share handler for a page definition: the definition's own share hook decides, run with the
 * page and the caller's arguments; what it leaves out is the page's title and address.
 */
export function getShareAppMessage(definition: PageDefinition | null | undefined) {
  let running = false
  return function (this: PageInstance | undefined, ...args: unknown[]): ShareAppMessage {
    const hook = definition?.onShareAppMessage
    let given: Record<string, unknown> = {}
    // A hook that calls back into this handler gets the defaults instead of looping.
    if (typeof hook === 'function' && !running) {
      running = true
      try {
        given = asRecord((hook as (...a: unknown[]) => unknown).apply(this, args))
      } finally {
        running = false
      }
    }
    return {
      ...given,
      title: asText(given.title) || asText(definition?.page?.navigationBarTitleText),
      path: asText(given.path) || defaultPath(this),
      imageUrl: asText(given.imageUrl) || asText(given.imgUrl),
    }
  }
}

const share_message_util = { getShareAppMessage }

export default share_message_util
