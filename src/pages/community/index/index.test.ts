/*
 * Checks the community hub signed in and signed out: the sections drawn, where each card leads,
 * the official account's code and lists that fail. The page is mounted first and its waiting
 * requests are answered by hand afterwards, so each test decides the outcome and order of the
 * replies. The user's own communities are requested only with a session, which open has to
 * respect.
 */
import { describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { aForum } from '@/testing/community'
import { MY_FORUMS, OFFICIAL_ACCOUNT, RECOMMEND } from '@/families/community/paths'

/**
 * total equals the rows given, so there is nothing left to load beyond page 1.
 */
const page1 = (rows: unknown[]) => ok({ data: rows, total: rows.length, current_page: 1 })
const A = aForum({
  id: 1,
  name: '执业药师备考圈',
  avatar_url: 'a.png',
  user_status: 1,
  user_count: 6,
  forum_num: 9,
})
/**
 * user_status 2 marks a community not joined, against 1 in A; the cards choose the landing page or
 * the home by it.
 */
const B = aForum({
  id: 2,
  name: '临床医学交流社',
  newdesc: '病例讨论',
  user_status: 2,
  user_count: 3,
  forum_num: 2,
})
/**
 * The two pictures have different names so that the test can tell which one the pop-up uses:
 * big.png, from qrcode.
 */
const ACCOUNT = {
  wechat: { qrcode: 'qr.png', name: '服务号' },
  qrcode: { nick_name: '服务号', qrcode_url: 'big.png' },
}

async function open(signedIn: boolean, mine: unknown[], reco: unknown[] = [A, B], account: object = ACCOUNT) {
  const page = await mountPage('pages/community/index/index', {}, signedIn ? { token: 'tok' } : {})
  // Signed out, the page sends no such request, so there would be nothing to reply to.
  if (signedIn) page.transport.reply(MY_FORUMS, page1(mine))
  page.transport.reply(OFFICIAL_ACCOUNT, ok(account))
  page.transport.reply(RECOMMEND, page1(reco))
  await page.flush()
  return page
}

const opened = (page: Harness) =>
  page
    .navigations()
    .slice(1)
    .map((n) => n.url)

describe('the community hub', () => {
  // The "我的社区" heading needs something below it: the prompt when signed out, the strip when there
  // are communities. Signed in with none has neither, so the heading goes too.
  it.each([
    { name: 'signed out', signedIn: false, mine: [], heading: true, strip: false, prompt: true },
    { name: 'signed in with none', signedIn: true, mine: [], heading: false, strip: false, prompt: false },
    { name: 'signed in with some', signedIn: true, mine: [A], heading: true, strip: true, prompt: false },
  ])(
    '$name: "我的社区" $heading, strip $strip, sign-in prompt $prompt',
    async ({ signedIn, mine, heading, strip, prompt }) => {
      const page = await open(signedIn, mine)
      expect(page.transport.sent(MY_FORUMS)).toHaveLength(signedIn ? 1 : 0)
      expect(page.findAll('.hub__heading').map((h) => h.textContent)).toEqual(
        heading ? ['我的社区', '推荐社区'] : ['推荐社区'],
      )
      expect(page.findAll('.hub__own').map((el) => el.textContent?.trim())).toEqual(
        strip ? ['执业药师备考圈'] : [],
      )
      expect(!!page.find('.hub__login')).toBe(prompt)
      expect(page.text()).toContain('APP备案编号')
      expect(page.find('.forum-footer__tab--active')?.textContent).toContain('社区')
      expect(page.find('.loading-spinner')).toBeNull()
    },
  )

  it('a member opens the home, anybody else the landing page; the prompt signs in', async () => {
    const page = await open(true, [A])
    const cards = page.findAll('.hub__reco-card')
    // With whitespace removed, A's user_count 6 and forum_num 9 read "6成员9内容". B's newdesc stands
    // between its name and the button text.
    expect(cards.map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual([
      '执业药师备考圈进入6成员9内容',
      '临床医学交流社病例讨论进入3成员2内容',
    ])
    const own = page.find('.hub__own')!
    // Taps A in the strip, then B, then A among the recommended. Each round waits for n + 1 opened
    // pages, so the first waits for 1 and the third for 3; without that wait the taps could
    // overlap and the order below would not be certain.
    for (const [n, target] of [own, cards[1]!, cards[0]!].entries()) {
      await page.tap(target)
      await vi.waitFor(() => expect(opened(page)).toHaveLength(n + 1))
    }
    expect(opened(page)).toEqual([
      '/pages/community/payed/payed?id=1',
      '/pages/community/communitymiddleware/communitymiddleware?id=2',
      '/pages/community/payed/payed?id=1',
    ])

    // A second, signed-out page is mounted, and its own navigations are counted from its own
    // mount.
    const out = await open(false, [])
    await out.tap('.hub__login-texts')
    await vi.waitFor(() => expect(opened(out)).toHaveLength(1))
    expect(opened(out)).toEqual(['/pages/author/author'])
  })

  it('the official account card opens its code; none, and no recommended communities, show the empty state', async () => {
    const page = await open(true, [])
    expect(page.find('.hub__account')?.textContent).toContain('服务号扫码关注公众号')
    await page.tap('.hub__account-follow')
    expect(page.find('.hub__gzh')?.textContent).toContain('长按识别二维码关注公众号')
    expect(page.find('.hub__gzh-code')?.getAttribute('src')).toBe('big.png')
    await page.tap('.hub__gzh-close')
    expect(page.find('.hub__gzh')).toBeNull()

    // Both lists are empty and the account's fields are null, so neither a card nor the account
    // block may be drawn.
    const bare = await open(true, [], [], { wechat: null, qrcode: null })
    expect(bare.find('.hub__account')).toBeNull()
    expect(bare.find('.no-data')).toBeTruthy()
  })

  it('says why a list failed and still shows the rest', async () => {
    // Mounts directly, because open answers its requests with success.
    const page = await mountPage('pages/community/index/index', {}, { token: 'tok' })
    page.transport.reply(MY_FORUMS, failure(500, '服务繁忙'))
    page.transport.reply(OFFICIAL_ACCOUNT, ok(ACCOUNT))
    // take hands over the waiting request so that it can fail in transport; reply would still
    // deliver an answer, even with a failure code.
    page.transport.take(RECOMMEND).fail('network')
    await page.flush()
    // Toasts come in the order of the failures above: the server's text first, then the network
    // one.
    expect(page.toasts()).toEqual(['服务繁忙', '当前无网络'])
    expect(page.find('.hub__account')).toBeTruthy()
    // Loading must end even though two of the three requests failed.
    expect(page.find('.loading-spinner')).toBeNull()
  })
})
