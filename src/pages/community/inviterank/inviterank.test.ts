/*
 * Checks the invitation ranking while it loads, at several list lengths and when the request
 * fails. `details` builds a reply from numbered entries, `open` mounts the page with it, and
 * `marks` reads how the places are drawn.
 */
import { describe, expect, it } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { INVITE_RANK } from '@/families/community/paths'

/**
 * Counts fall as `n` rises: entry 1 has 9 invitations and entry 2 has 8, so the list is already in
 * ranking order.
 */
const entry = (n: number) => ({
  user: { avatarUrl: `https://img.test/${n}.png`, nickName: `成员${n}` },
  tj_num: 10 - n,
})
const me = { user: { avatarUrl: 'https://img.test/me.png', nickName: '学员0000' }, tj_num: 2 }

/**
 * By default the banner figures follow the count, so four entries give 4 and 12. Passing `{}`
 * leaves both figures out of the reply.
 */
function details(count: number, figures: object = { tjnum: count, joinnum: count * 3 }) {
  const data = Array.from({ length: count }, (_, i) => entry(i + 1))
  return { inviteDetails: { ...figures, list: { data, total: count, current_page: 1, last_page: 1 }, me } }
}

/**
 * A function returning undefined keeps the request open, which lets a test see the page before its
 * reply.
 */
async function open(reply: object | (() => undefined)) {
  const page = await mountPage(
    'pages/community/inviterank/inviterank',
    { forum_id: '1' },
    { token: 'tok', transport: (t) => t.on(INVITE_RANK, reply) },
  )
  await page.flush()
  return page
}

const marks = (page: Awaited<ReturnType<typeof open>>) => ({
  pictures: page.findAll('.inviterank__mark').length,
  numbers: page.findAll('.inviterank__place').map((p) => p.textContent),
})

describe('the invitation ranking', () => {
  it('covers the page while the ranking loads', async () => {
    const page = await open(() => undefined)
    expect(page.find('.fullloading')).not.toBeNull()
    expect(page.transport.sent(INVITE_RANK).map((r) => r.params)).toEqual([{ forum_id: '1', page: '1' }])
    page.transport.reply(INVITE_RANK, ok(details(1)))
    await page.flush()
    expect(page.find('.fullloading')).toBeNull()
  })

  // The first three places get a picture and later ones a number, so four entries give three
  // pictures and the number '4'. Missing figures must read as 0.
  it.each([
    ['no entries', details(0), { pictures: 0, numbers: [] }, [0, 0]],
    ['two entries', details(2), { pictures: 2, numbers: [] }, [2, 6]],
    ['four entries', details(4), { pictures: 3, numbers: ['4'] }, [4, 12]],
    ['no figures', details(1, {}), { pictures: 1, numbers: [] }, [0, 0]],
  ])('%s', async (_, reply, shown, [tjnum, joinnum]) => {
    const page = await open(ok(reply))
    expect(
      page.findAll('.inviterank__banner p').map((p) => p.textContent?.replace(/\s+/g, ' ').trim()),
    ).toEqual([`已有 ${tjnum}位成员参与邀请推广`, `并成功邀请 ${joinnum}位新成员加入圈子`])
    expect(marks(page)).toEqual(shown)
    expect(page.text().includes('还没有人参与邀请')).toBe(reply.inviteDetails.list.data.length === 0)
    expect(page.find('.inviterank__me')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('学员0000已邀请 2人')
  })

  it('rows read as the ranking gives them', async () => {
    const page = await open(ok(details(2)))
    expect(page.findAll('.inviterank__row').map((r) => r.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      '成员1已邀请 9人',
      '成员2已邀请 8人',
    ])
  })

  it('a ranking that does not load says why and leaves no loading layer', async () => {
    const page = await open(failure(404, '社区不存在'))
    expect(page.toasts()).toEqual(['社区不存在'])
    expect(page.find('.fullloading')).toBeNull()
    // A failed load must not pass for an empty ranking, so the text for no entries stays away too.
    expect(page.text()).not.toContain('还没有人参与邀请')
  })
})
