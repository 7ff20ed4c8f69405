/*
 * Pins how the fans page turns distribution records into what it shows: row texts, tab labels, the
 * opening tab and the inviter's contact. Two builders, `row` and `info`, supply complete records,
 * and each case overrides just the fields it is about. The expected texts are literal, so a change
 * of wording in the page's helpers shows up here.
 */
import { describe, expect, it } from 'vitest'
import { emptyFenxiaoInfo } from './recruit'
import { fanTab, fanTabs, invitesToTeam, inviterContact, joinedAt, recentPurchase } from './fans'
import type { FenxiaoInfo, UpUserInfo } from '../types'
import type { FanRecord } from './types'

/**
 * The defaults describe a fan never bound and without a purchase, so `row()` alone covers both
 * fallback cases.
 */
const row = (extra: Partial<FanRecord> = {}): FanRecord => ({
  user_id: 5,
  user: { avatarUrl: 'a.png', nickName: '学员' },
  addtime: '2024-03-01 10:00:00',
  bindtime: '',
  referrals: 0,
  recent_pay: null,
  ...extra,
})
/**
 * `up` is merged into the nested `upuserinfo` separately, because a partial one passed through
 * `extra` would be overwritten by this last key.
 */
const info = (extra: Partial<FenxiaoInfo> = {}, up: Partial<UpUserInfo> = {}): FenxiaoInfo => {
  const base = emptyFenxiaoInfo()
  return { ...base, ...extra, upuserinfo: { ...base.upuserinfo, ...up } }
}
const tenant = { avatarUrl: 'logo.svg', nickName: '考试宝典' }

describe('fans rows', () => {
  it.each([
    ['bound', row({ bindtime: '2024-03-05 09:00:00' }), '2024-03-05 09:00:00'],
    ['never bound', row(), '2024-03-01 10:00:00'],
  ])('a row %s shows when it joined as %s', (_, given, shown) => {
    // The bind time wins when there is one; an empty `bindtime` falls back to `addtime`.
    expect(joinedAt(given)).toBe(shown)
  })

  it.each([
    [
      'a purchase',
      row({ recent_pay: { goods_name: '双人轻食套餐', goods_id: 7, mall: 'life' } }),
      '最近购买：双人轻食套餐',
    ],
    [
      'a purchase without a name',
      row({ recent_pay: { goods_name: ' ', goods_id: 7, mall: 'life' } }),
      '该用户最近没有购买商品',
    ],
    ['no purchase', row(), '该用户最近没有购买商品'],
  ])('a customer with %s', (_, given, line) => {
    // A name of only spaces counts as no name, so that row reads the same as one with no purchase
    // at all.
    expect(recentPurchase(given)).toBe(line)
  })

  // Both conditions are needed: `type` 2 with `dis_status` 1 invites, and changing either one
  // alone turns it off.
  it.each<[Partial<FenxiaoInfo>, boolean]>([
    [{ type: 2, dis_status: 1 }, true],
    [{ type: 1, dis_status: 1 }, false],
    [{ type: 2, dis_status: 0 }, false],
  ])('%j invites into the team: %s', (given, invites) => {
    expect(invitesToTeam(info(given))).toBe(invites)
  })

  it('counts the tabs from the record', () => {
    // The field names do not match the labels: `visitor_num` 3 is shown under 客户 and `user_num` 0
    // under 访客. A zero count is still printed.
    expect(fanTabs(info({ management_num: 2, visitor_num: 3, user_num: 0 }))).toEqual([
      '团队 2',
      '客户 3',
      '访客 0',
    ])
  })

  // The index may arrive as text or as a number. An index outside the three tabs, an unreadable
  // one or none at all opens the first tab.
  it.each([
    ['0', 0],
    [2, 2],
    ['1', 1],
    ['7', 0],
    ['x', 0],
    [undefined, 0],
  ])('idx %j opens tab %s', (idx, tab) => {
    expect(fanTab(idx)).toBe(tab)
  })
})

describe('the inviter’s contact', () => {
  it.each([
    [
      'an inviter with both numbers and ids',
      {
        user_id: 3,
        nickName: '林',
        avatarUrl: 'lin.png',
        phone: '139',
        tel: '0571',
        wechat_num: 'w1',
        wx: 'w2',
      },
      { present: true, name: '林', avatarUrl: 'lin.png', phone: '139', wechat: 'w1' },
    ],
    [
      'an inviter with only the programme’s tel and wx',
      { user_id: 3, nickName: '林', avatarUrl: '', tel: '0571-88886666', wx: 'lin_tuiguang' },
      { present: true, name: '林', avatarUrl: 'logo.svg', phone: '0571-88886666', wechat: 'lin_tuiguang' },
    ],
    [
      'nobody',
      { user_id: '' },
      { present: false, name: '官方', avatarUrl: 'logo.svg', phone: '', wechat: '' },
    ],
  ])('%s', (_, up, contact) => {
    // `phone` is preferred to `tel` and `wechat_num` to `wx`, so '139' beats '0571'. An empty
    // avatar takes the tenant's logo, but without an inviter the name is 官方, not the tenant's
    // `nickName`.
    expect(inviterContact(info({}, up), tenant)).toEqual(contact)
  })
})
