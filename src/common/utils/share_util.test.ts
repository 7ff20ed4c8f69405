/*
 * Checks how the sharer of a link is remembered and how a page's share content reaches the WeChat
 * menus. The remembered arrival is module state in share_util that nothing here resets, so a case
 * that reads it first makes an arrival of its own. The menu cases install a fake `wx`, and it has
 * to go after each case, or the one without an SDK would find it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { app_store } from '../../store'
import { installFakeWx, removeFakeWx } from './lore/fake-wx'
import { activated, config, shareArrival } from './share_util'

afterEach(removeFakeWx)

describe('activated', () => {
  // Ids come out as text with "0" for a missing or blank one: the number 3 inside `params` becomes
  // "3", and the blank sharer of the reward share becomes "0". That share is still noted, because
  // its share_content_id of "4" is enough.
  it.each([
    [
      'web link keys',
      { id: '12', share_user_id: '7', share_user_team_id: '5' },
      { id: '12', share_user_id: '7', share_user_team_id: '5', share_content_id: '0', up_uid: '0' },
    ],
    [
      'a mini-program params record',
      { params: '{"id":3,"share_user_id":9,"up_uid":9}' },
      { id: '3', share_user_id: '9', share_user_team_id: '0', share_content_id: '0', up_uid: '9' },
    ],
    [
      'a reward share',
      { id: '4', share_content_id: '4', share_user_id: '' },
      { id: '4', share_user_id: '0', share_user_team_id: '0', share_content_id: '4', up_uid: '0' },
    ],
  ])('notes the sharer of %s', (_name, query, noted) => {
    const page = { $pageEntry: { route: 'pages/lore/formIndex/formIndex' } }
    const arrival = activated(query, page, app_store)
    expect(arrival).toEqual({ route: 'pages/lore/formIndex/formIndex', ...noted })
    expect(shareArrival()).toEqual(arrival)
  })

  // The page's own `id` is no attribution, so `id: '12'` alone gives null. Malformed `params` fall
  // back to the query itself, which names no sharer either.
  it.each([
    ['no attribution', { id: '12' }],
    ['zero ids', { id: '12', share_user_id: '0', share_user_team_id: 0 }],
    ['a malformed params text', { params: '{id:' }],
    ['nothing at all', undefined],
  ])('notes nothing for %s and keeps the last arrival', (_name, query) => {
    activated({ share_user_id: '8' }, null, app_store)
    expect(activated(query as Record<string, unknown>, null, app_store)).toBeNull()
    expect(shareArrival()?.share_user_id).toBe('8')
  })

  it('leaves the store to the pages', () => {
    const before = app_store.getState()
    activated({ id: '1', share_user_id: '2', share_user_team_id: '3' }, null, app_store)
    // `toBe` compares identity, so even an equal copy put into the store would fail here.
    expect(app_store.getState()).toBe(before)
  })
})

describe('config', () => {
  it('sets a web share on both menus and returns the share object', () => {
    const wx = installFakeWx()
    const share = {
      title: '报名',
      desc: '快来',
      imgUrl: 'http://img/a.png',
      link: 'http://site/#/p?id=1&share_user_id=7',
    }
    expect(config('', share)).toEqual({ title: '报名', path: '', imageUrl: 'http://img/a.png' })
    expect(wx.updateAppMessageShareData).toHaveBeenCalledWith(share)
    expect(wx.updateTimelineShareData).toHaveBeenCalledWith({
      title: '报名',
      link: share.link,
      imgUrl: share.imgUrl,
    })
  })

  it('shares this page instead of a link that is not a web address', () => {
    const wx = installFakeWx()
    config('', { title: 't', link: 'javascript:alert(1)' })
    expect(wx.updateAppMessageShareData.mock.calls[0][0].link).toBe(location.href)
  })

  // Without a `link` key the menus are left alone, and the picture may come under either name.
  it.each([
    [{ title: '课程', path: '/pages/lore/courseContent/courseContent?params={"id":1}' }, ''],
    [{ title: '课程', path: '/p', imgUrl: 'http://img/b.png' }, 'http://img/b.png'],
    [{ title: '课程', path: '/p', imageUrl: 'http://img/c.png' }, 'http://img/c.png'],
  ])('returns a platform share object for %j without touching the menus', (share, imageUrl) => {
    const wx = installFakeWx()
    expect(config('', share)).toEqual({ title: '课程', path: share.path, imageUrl })
    expect(wx.updateAppMessageShareData).not.toHaveBeenCalled()
  })

  it('does nothing but answer where there is no SDK', () => {
    expect(config('', { title: 'x', link: 'http://site/' })).toEqual({ title: 'x', path: '', imageUrl: '' })
    expect(config('', null)).toEqual({ title: '', path: '', imageUrl: '' })
  })
})
