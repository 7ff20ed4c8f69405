/*
 * Checks how share texts reach the two WeChat menus, with a fake SDK recording the calls.
 * `h5Share` gets its texts from the server through a mounted page's transport and passes them on,
 * while `h5CommonShare` takes them straight from its caller and needs no page. The fake is
 * installed per test and removed afterwards, so a test that installs none runs without an SDK.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, ok, failure } from '../../../testing'
import common from '../common'
import { installFakeWx, removeFakeWx } from './fake-wx'
import { useProbePages } from './probe-pages'
import { h5CommonShare, h5Share } from './web-share'
import { H5_SHARE_INFO } from '@/families/shell/paths'

useProbePages()
afterEach(removeFakeWx)

const shareInfo = { title: '精讲课', desc: '系统梳理考点', imgUrl: 'http://img/c.png' }

describe('h5Share', () => {
  it('asks for the share texts and sets both menus with the given link', async () => {
    const wx = installFakeWx()
    const page = await mountPage(
      'pages/new/index',
      {},
      { transport: (t) => t.on(H5_SHARE_INFO, ok(shareInfo)) },
    )
    const reply = await h5Share(
      { type: -100, id: 12, link: 'http://site/#/pages/lore/courseContent/courseContent?id=12' },
      common,
    )
    expect(page.transport.sent(H5_SHARE_INFO)[0].params).toEqual({ type: '-100', id: '12' })
    // The server sends no link: `h5Share` writes the caller's into the reply's data before
    // resolving, so it shows up here as well as in the menus.
    expect(reply).toMatchObject({
      code: 200,
      data: { ...shareInfo, link: 'http://site/#/pages/lore/courseContent/courseContent?id=12' },
    })
    const link = 'http://site/#/pages/lore/courseContent/courseContent?id=12'
    expect(wx.updateAppMessageShareData).toHaveBeenCalledWith({ ...shareInfo, link })
    // The timeline menu takes no `desc`, unlike the message menu above.
    expect(wx.updateTimelineShareData).toHaveBeenCalledWith({
      title: '精讲课',
      link,
      imgUrl: 'http://img/c.png',
    })
  })

  // A null `data` needs its own case because `typeof null` is "object"; only the truthiness test
  // in `h5Share` keeps it from being used as share texts.
  it.each([
    ['a failure reply', failure(500, '服务器错误'), 500],
    ['a reply without data', ok(null), 200],
  ])('resolves with %s and leaves the menus alone', async (_name, answer, code) => {
    const wx = installFakeWx()
    await mountPage('pages/new/index', {}, { transport: (t) => t.on(H5_SHARE_INFO, answer) })
    const reply = await h5Share({}, common)
    expect(reply.code).toBe(code)
    expect(wx.updateAppMessageShareData).not.toHaveBeenCalled()
  })

  it('sends type and id 0 when none are given, and does nothing more without the SDK', async () => {
    const page = await mountPage(
      'pages/new/index',
      {},
      { transport: (t) => t.on(H5_SHARE_INFO, ok(shareInfo)) },
    )
    // The promise resolves after the share has been configured, so this also shows that
    // configuring without an SDK does not throw; otherwise the reply would never arrive.
    await expect(h5Share({ link: 'http://site/' }, common)).resolves.toMatchObject({ code: 200 })
    expect(page.transport.sent(H5_SHARE_INFO)[0].params).toEqual({ type: '0', id: '0' })
  })
})

describe('h5CommonShare', () => {
  it("fills what is missing with empty texts and this page's address", async () => {
    const wx = installFakeWx()
    h5CommonShare({ title: '题库' })
    // The calls are read with no wait in between, so the fake's `ready` has to run its callback at
    // once.
    const [friend] = wx.updateAppMessageShareData.mock.calls[0]
    expect(friend).toMatchObject({ title: '题库', desc: '', imgUrl: '', link: location.href })
    // `success` is a new function on each call, so only its type can be checked.
    expect(typeof friend.success).toBe('function')
    expect(wx.updateTimelineShareData.mock.calls[0][0]).toMatchObject({
      title: '题库',
      link: location.href,
      imgUrl: '',
    })
  })
})
