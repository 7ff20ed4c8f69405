import { describe, expect, it } from 'vitest'
import { allBut, expectShapes, read, refusedBut } from '@/testing/reader-shapes'
import { readAgreements, readCaptcha, readLoginResult, readWechatInfo, readWechatProfile } from './readers'

const emptyInfo = { head_img: '', wechat_appid: '', platform_appid: '' }
const records = { 'data a record of wrong fields': emptyInfo, 'data a page of junk rows': emptyInfo }

describe('account readers: wrong shapes', () => {
  it('WeChat settings: any record, its fields as texts', () => {
    expectShapes(readWechatInfo, refusedBut({ ...records, 'data a junk record': emptyInfo }))
  })

  it('picture code: only a text', () => {
    expectShapes(readCaptcha, refusedBut({ 'data a text': 'x' }))
  })

  it('session, WeChat identity: refused without their token or openid', () => {
    expectShapes(readLoginResult, allBut(null), 'message')
    expectShapes(readWechatProfile, allBut(null), 'message')
  })

  it('agreements: anything but a list of records with ids reads as none', () => {
    expectShapes(readAgreements, allBut([]), 'message')
  })
})

describe('account readers: sound shapes', () => {
  it('reads a session with its fields as the server gives them', () => {
    const message = { userInfo: { id: 9, nickname: '学员' }, token: 'tok', uid: 9, role: 0 }
    expect(read(readLoginResult, message, 'message')).toEqual(message)
    expect(read(readLoginResult, { ...message, userInfo: 'x' }, 'message')?.userInfo).toEqual({})
  })

  it('reads agreements with ids as numbers, in the order given', () => {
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
    expect(read(readWechatProfile, rest, 'message')).toBeNull()
  })
})
