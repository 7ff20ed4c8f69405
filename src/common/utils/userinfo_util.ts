/** The user-info module of the shared utilities, over the account family. */
import { updateWechatProfile } from '../../families/account/api'
import type { Loaded } from './loaded'
import type { WechatProfile } from '../../families/account/types'

/** Updates the learner's profile with the WeChat identity the server gave (`rest`). */
export function updateInfo(profile: { rest: WechatProfile }): Promise<Loaded<true>> {
  return updateWechatProfile(profile.rest)
}

const userinfo_util = { updateInfo }

export default userinfo_util
