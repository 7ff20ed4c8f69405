/** What the fans pages show of a row and of the learner's inviter, DOM-free. */
import type { FenxiaoInfo } from '../types'
import type { FanRecord, PersonBrief } from './types'

/** The fans page's tabs with their counts, which come from the record, not from the rows loaded. */
export function fanTabs(info: FenxiaoInfo): string[] {
  return [`团队 ${info.management_num}`, `客户 ${info.visitor_num}`, `访客 ${info.user_num}`]
}

/** The tab of an `idx` query: 0 team, 1 customers, 2 visitors; the team for anything else. */
export function fanTab(idx: unknown): 0 | 1 | 2 {
  const n = Number(String(idx ?? '').trim() || 0)
  return n === 1 || n === 2 ? n : 0
}

/** A distributor of kind 2 who may recruit invites customers and visitors into their team. */
export const invitesToTeam = (info: FenxiaoInfo) => info.type === 2 && info.dis_status === 1

/** When a customer or visitor came: bound to the distributor, else first seen. */
export const joinedAt = (row: FanRecord) => row.bindtime || row.addtime

/** A customer's latest purchase line. */
export function recentPurchase(row: FanRecord): string {
  const name = row.recent_pay?.goods_name.trim()
  return name ? `最近购买：${name}` : '该用户最近没有购买商品'
}

export interface InviterContact {
  /** Someone invited the learner. */
  present: boolean
  name: string
  avatarUrl: string
  phone: string
  wechat: string
}

/** The learner's inviter as the fans page shows them: "官方" and the tenant's picture when there is none. */
export function inviterContact(info: FenxiaoInfo, defaultUserInfo: PersonBrief): InviterContact {
  const up = info.upuserinfo
  const present = String(up.user_id ?? '') !== ''
  return {
    present,
    name: (present && up.nickName) || '官方',
    avatarUrl: (present && up.avatarUrl) || defaultUserInfo.avatarUrl,
    phone: up.phone || up.tel,
    wechat: up.wechat_num || up.wx,
  }
}
