import common from './common'
import type { ApiCallback } from './api-types'
import { replyText } from './api-types'
import { logError } from '../../runtime/log'

/** Every reply passes here first once this module is loaded: failures are logged with their path. */
function filter(path: string, callback: ApiCallback): ApiCallback {
  return (res) => {
    if (res.code !== 200)
      logError(
        `request "${path}" answered ${res.code}: ${replyText(res, '')}`,
        'src/common/utils/request_wrapper.ts:9',
      )
    callback(res)
  }
}

const saved = { get: common.get, post: common.post }
common.get = (path, params, callback, flag) => saved.get(path, params, filter(path, callback), flag)
common.post = (path, params, callback, flag) => saved.post(path, params, filter(path, callback), flag)

export default common
