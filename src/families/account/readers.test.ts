/*
 * Runs the account readers on replies of the wrong shape, then on sound ones. The first suite
 * passes each reader to `expectShapes` with a table of the results expected for named samples; the
 * second puts single payloads through `read` and compares the record that comes out. The argument
 * 'message' goes with the readers that take their payload from `res.message`, and the others read
 * `data`. The cases share only constant expected values, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest'
import { allBut, expectShapes, read, refusedBut } from '@/testing/reader-shapes'
import {
  readAgreements,
  readCaptcha,
  readCentreLayout,
  readCheckin,
  readLoginResult,
  readMerchant,
  readRoles,
  readUserMessage,
  readWechatInfo,
  readWechatProfile,
} from './readers'

const emptyInfo = { head_img: '', wechat_appid: '', platform_appid: '' }
/**
 * Both samples are records, so they pass the reader, and each setting they lack becomes ''.
 */
const records = { 'data a record of wrong fields': emptyInfo, 'data a page of junk rows': emptyInfo }

describe('account readers: wrong shapes', () => {
  it('WeChat settings: any record, its fields as texts', () => {
    expectShapes(readWechatInfo, refusedBut({ ...records, 'data a junk record': emptyInfo }))
  })

  it('picture code: only a text', () => {
    expectShapes(readCaptcha, refusedBut({ 'data a text': 'x' }))
  })

  it('session, WeChat identity: refused without their token or openid', () => {
    // The token alone decides here: `readLoginResult` returns null before it looks at `userInfo`,
    // `uid` or `role`.
    expectShapes(readLoginResult, allBut(null), 'message')
    expectShapes(readWechatProfile, allBut(null), 'message')
  })

  it('agreements: anything but a list of records with ids reads as none', () => {
    // The expected value is [] and not null, because this reader never refuses: it filters out
    // what it can't use.
    expectShapes(readAgreements, allBut([]), 'message')
  })

  it('profile: refused without a userMessage record', () => {
    expectShapes(readUserMessage, allBut(null))
  })

  it('centre layout, check-in state, merchant: any record; what it lacks reads as hidden and empty', () => {
    const hidden = {
      banner: { img: '' },
      account: { show: 0, title: '', usernum: [] },
      order: { show: 0, title: '', list: [] },
      menus: [],
    }
    const merchant = { mch_name: '', tel: '', province: '', city: '', area: '', address: '' }
    const anyRecord = (value: unknown) =>
      refusedBut({
        'data a record of wrong fields': value,
        'data a page of junk rows': value,
        'data a junk record': value,
      })
    expectShapes(readCentreLayout, anyRecord(hidden))
    expectShapes(readCheckin, anyRecord({ sign_status: 0 }))
    expectShapes(readMerchant, anyRecord(merchant))
  })

  it('roles: any record in message; what it lacks reads as ""', () => {
    const none = { role: '', is_multi_merchant: '' }
    expectShapes(
      readRoles,
      refusedBut({
        'data a record of wrong fields': none,
        'data a page of junk rows': none,
        'data a junk record': none,
      }),
      'message',
    )
  })
})

describe('account readers: sound shapes', () => {
  it('reads a session with its fields as the server gives them', () => {
    const message = { userInfo: { id: 9, nickname: '学员' }, token: 'tok', uid: 9, role: 0 }
    expect(read(readLoginResult, message, 'message')).toEqual(message)
    // A `userInfo` that is no record becomes {} and the session still stands, since its token is
    // present.
    expect(read(readLoginResult, { ...message, userInfo: 'x' }, 'message')?.userInfo).toEqual({})
  })

  it('reads agreements with ids as numbers, in the order given', () => {
    // The middle entry has no id and is dropped; '2' becomes 2 and the name 7 becomes '7'. Id 2
    // stays ahead of id 1, so nothing is sorted.
    const message = [{ id: '2', name: '服务协议' }, { name: '无编号' }, { id: 1, name: 7 }]
    expect(read(readAgreements, message, 'message')).toEqual([
      { id: 2, name: '服务协议' },
      { id: 1, name: '7' },
    ])
  })

  it('reads the WeChat identity of message.rest', () => {
    const rest = { openid: 'o-1', nickname: '微信用户', headimgurl: 'http://x/a.png' }
    expect(read(readWechatProfile, { rest }, 'message')).toEqual(rest)
    expect(read(readWechatProfile, { rest: { nickname: 'x' } }, 'message')).toBeNull()
    // An openid directly in `message` doesn't count; without the `rest` record the reader sees no
    // openid and refuses.
    expect(read(readWechatProfile, rest, 'message')).toBeNull()
  })

  it('reads a profile with user_tag [] when it has no label, and a label record as such', () => {
    // The {} in `label` turns into '' and is not dropped, so the list keeps its length.
    const user = { nickName: '学员', phone: 138, label: ['a', 2, {}], user_tag: [] }
    expect(read(readUserMessage, { userMessage: user })).toMatchObject({
      nickName: '学员',
      phone: '138',
      label: ['a', '2', ''],
      user_tag: [],
      avatarUrl: '',
    })
    const tagged = { userMessage: { user_tag: { tag: '讲师', certification: '1' } } }
    expect(read(readUserMessage, tagged)?.user_tag).toEqual({
      tag: '讲师',
      certification: 1,
      refuse_reason: '',
    })
  })

  it('reads the rows of a layout that are records, and the role with its branch flag', () => {
    const layout = { menus: [null, { sign: 'contact', title: '客服', show: '1' }, 'x'], order: { show: 1 } }
    expect(read(readCentreLayout, layout)).toMatchObject({
      order: { show: 1, list: [] },
      menus: [{ sign: 'contact', title: '客服', ico: '', path: '', show: 1 }],
    })
    expect(read(readRoles, { role: 2, branch: { is_multi_merchant: 1 } }, 'message')).toEqual({
      role: 2,
      is_multi_merchant: 1,
    })
    // Role 0 must stay the number 0, which a truthiness test would lose; a `branch` that is no
    // record gives ''.
    expect(read(readRoles, { role: 0, branch: 'x' }, 'message')).toEqual({ role: 0, is_multi_merchant: '' })
  })
})
