/** Who asks: the tenant and the learner's session, as calls that send them as parameters name them. */
import { getApp } from '../../runtime/app-data'
import { config } from '../../config'
import { storedToken } from './session'

export type Asker = {
  apply_id: string | number
  xtoken?: string
}

/** The app's apply id (the configured account until start-up has set the global one). */
export function applyId(): string | number {
  return getApp().globalData.apply_id || config.applyId
}

/** The tenant and the stored session token, as every signed-in call of the platform's families sends them. */
export function asker(): Asker {
  return { apply_id: applyId(), xtoken: storedToken() }
}
