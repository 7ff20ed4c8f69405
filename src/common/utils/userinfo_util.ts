import { updateWechatProfile } from '../../families/account/api'
import type { ApiResponse } from './api-types'
import type { WechatProfile } from '../../families/account/types'

/** Updates the learner's profile with what the server gave for the WeChat identity; the reply comes back whole. */
export function updateInfo(profile: { rest: WechatProfile }): Promise<ApiResponse> {
  return updateWechatProfile(profile.rest)
}

const userinfo_util = { updateInfo }

export default userinfo_util
