/** What the wheel's prize records say of a record's state. */
import { GRANT_STATE } from './types'

/** The state of a prize record: the list says "未兑奖" where the detail says "未领取"; another value says nothing. */
export function grantText(state: number, where: 'list' | 'detail'): string {
  if (state === GRANT_STATE.open) return where === 'list' ? '未兑奖' : '未领取'
  if (state === GRANT_STATE.granted) return '已兑奖'
  if (state === GRANT_STATE.expired) return '已失效'
  return ''
}
