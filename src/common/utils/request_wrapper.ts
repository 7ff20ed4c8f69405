import common from './common'
import type { ApiCallback } from './api-types'
import { replyText } from './api-types'
import { logger } from '../../runtime/log'

const log = logger('src/common/utils/request_wrapper.ts')

/** Every reply passes here first once this module is loaded: failures are logged with their path. */
function filter(path: string, callback: ApiCallback): ApiCallback {
  return (res) => {
    if (res.code !== 200) log.error(`request "${path}" answered ${res.code}: ${replyText(res, '')}`)
    callback(res)
  }
}

const saved = { get: common.get, post: common.post }
common.get = (path, params, callback, flag) => saved.get(path, params, filter(path, callback), flag)
common.post = (path, params, callback, flag) => saved.post(path, params, filter(path, callback), flag)

export default common
