/**
 * The homework pages' request layer: the one shared `common`, whose `get` and `post` it replaces in
 * place when first loaded, so every later call anywhere passes its filter. A failed reply is logged
 * with its path; one asked for by a homework page is also said in a toast, so the homework pages
 * (which say no failure code themselves) leave no refusal silent.
 */
import common from './common'
import type { ApiCallback } from './api-types'
import { replyText } from './api-types'
import type { LoadFailure } from './loaded'
import { toast } from './lore/navigation'
import { currentEntry } from '../../runtime/router'
import { logger } from '../../runtime/log'

const log = logger('src/common/utils/request_wrapper.ts')

/** The pages whose failed calls the filter says. */
const SAYS_FOR = 'pages/homework/'

function filter(path: string, callback: ApiCallback): ApiCallback {
  // The page that asks, as it asks: a reply that comes after it closed is not said.
  const asker = currentEntry()
  const says = !!asker?.route.startsWith(SAYS_FOR)
  return (res) => {
    if (res.code !== 200) {
      log.error(`request "${path}" answered ${res.code}: ${replyText(res, '')}`)
      if (says && asker?.alive) toast(replyText(res))
    }
    callback(res)
  }
}

/**
 * Whether the filter has said a failure already: any code but 200. A success that the family's reader
 * refused (a wrong shape) is the caller's to say.
 */
export const saidByFilter = (failure: LoadFailure) => failure.code !== 200

const saved = { get: common.get, post: common.post }
common.get = (path, params, callback, flag) => saved.get(path, params, filter(path, callback), flag)
common.post = (path, params, callback, flag) => saved.post(path, params, filter(path, callback), flag)

export default common
