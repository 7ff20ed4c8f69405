/*
 * Mounts the poster page with canned replies and checks what it shows, draws, downloads and opens.
 * Each test goes through `open`, which registers the poster and profile replies, lets a test put
 * its own over them, and returns once the first loads have settled. Drawing is replaced by a mock
 * shared by the tests, so they inspect the card handed to it and not any pixels.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type FakeTransport, type Harness } from '@/testing'
import { drawPoster, type PosterCard } from '@/common/utils/poster'
import { USER_PROFILE } from '@/families/account/paths'
import { POSTER } from '@/families/shop/distribution/paths'
import { emptyFenxiaoInfo } from '@/families/shop/distribution/recruit'

// The fixed data URL is what the made picture and the download record are compared with later, so
// changing it here means changing those expectations too.
vi.mock('@/common/utils/poster', () => ({ drawPoster: vi.fn(async () => 'data:image/png;base64,AAAA') }))

const ROUTE = 'pages/lifemall/inviteFriends/inviteFriends'

const POSTERS = {
  posterList: ['p1.svg', 'p2.svg', 'p3.svg'],
  qrcode: 'data:image/png;base64,QR',
  totalnum: 5,
  fxInfo: { ...emptyFenxiaoInfo(), is_distribution: 1, dis_name: '推广大使' },
}

// Clearing drops the recorded calls but keeps the stubbed result. Without it, `mock.calls[0]`
// could be a card of an earlier test, and the refused case could not claim that nothing was drawn.
beforeEach(() => vi.mocked(drawPoster).mockClear())

async function open(replies: (t: FakeTransport) => void = () => undefined): Promise<Harness> {
  const page = await mountPage(
    ROUTE,
    {},
    {
      token: 'tok',
      storage: { uid: 42 },
      transport: (t) => {
        t.on(POSTER, ok(POSTERS))
        t.on(
          USER_PROFILE,
          ok({ userMessage: { avatarUrl: 'me.png', nickName: '小林', phone: '138****0000' } }),
        )
        // Runs after the defaults, so a test's reply for the same path takes their place.
        replies(t)
      },
    },
  )
  await page.flush()
  return page
}

describe('invitation posters', () => {
  it('shows each poster with the learner’s badge and code, the first chosen', async () => {
    const page = await open()
    const posters = page.findAll('.invite-poster')
    expect(posters).toHaveLength(3)
    expect(posters.map((p) => p.classList.contains('invite-poster--on'))).toEqual([true, false, false])
    expect(page.find('.invite-poster__from')?.textContent).toBe('来自小林的推荐')
    expect(page.find('.invite-poster__code')?.getAttribute('src')).toBe('data:image/png;base64,QR')
    expect(page.find('.invite-friends__num')?.textContent).toBe('5')
  })

  it.each([
    ['no count', { ...POSTERS, totalnum: undefined }],
    ['an empty count', { ...POSTERS, totalnum: '' }],
  ])('%s shows 0; the count opens the team tab of the fans', async (_, reply) => {
    // The count sits in `totalnum`; a missing one and an empty string must both come out as 0, not
    // as blank text.
    const page = await open((t) => t.on(POSTER, ok(reply)))
    expect(page.find('.invite-friends__count')?.textContent).toContain('累计成功邀请')
    expect(page.find('.invite-friends__num')?.textContent).toBe('0')
    await page.tap('.invite-friends__count')
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({ url: '/pages/lifemall/myFans/myFans?idx=0' }),
    )
  })

  it('draws the chosen poster with the avatar, the badge line and the code, then offers to save it', async () => {
    const page = await open()
    // Choosing the second poster is what makes `p2.svg` the background expected below; left alone,
    // the first one is chosen.
    await page.tap(page.findAll('.invite-poster')[1]!)
    expect(page.findAll('.invite-poster--on')).toHaveLength(1)
    await page.tap('.invite-friends__share', '分享专属海报')
    await vi.waitFor(() => expect(document.querySelector('.invite-made__picture')).not.toBeNull())
    const card = vi.mocked(drawPoster).mock.calls[0]![0] as PosterCard
    // Checks that these items are among those on the card, whatever their order and whatever else
    // is drawn.
    expect(card.items).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ kind: 'picture', url: 'p2.svg', x: 0, y: 0 }),
        expect.objectContaining({ kind: 'picture', url: 'me.png', radius: 14 }),
        expect.objectContaining({ kind: 'text', text: '来自小林的推荐' }),
        expect.objectContaining({ kind: 'picture', url: 'data:image/png;base64,QR' }),
      ]),
    )
    expect(document.querySelector('.invite-made__picture')?.getAttribute('src')).toBe(
      'data:image/png;base64,AAAA',
    )
    ;(document.querySelector('.invite-made__save') as HTMLElement).click()
    // Saving finishes asynchronously, so the download record is read only after the success toast.
    await vi.waitFor(() => expect(page.toasts().at(-1)).toBe('保存成功'))
    expect(page.records.filter((r) => r.kind === 'download')).toEqual([
      { kind: 'download', url: 'data:image/png;base64,AAAA' },
    ])
  })

  it('the rules window opens and closes', async () => {
    const page = await open()
    await page.tap('.invite-friends__rules', '邀请规则')
    expect(page.find('.invite-rules__text')?.textContent).toContain('TA将永久成为您的下级推广大使他自购')
    await page.tap('.invite-rules__close')
    expect(page.find('.invite-rules')).toBeNull()
  })

  it('refused (no distributor) says why, draws nothing', async () => {
    const page = await open((t) => t.on(POSTER, failure(403, '请先成为推广大使')))
    expect(page.toasts()).toEqual(['请先成为推广大使'])
    await page.tap('.invite-friends__share')
    // With no posters loaded, the share button must stop before drawing and answer with a toast.
    expect(drawPoster).not.toHaveBeenCalled()
    expect(page.toasts().at(-1)).toBe('暂无可分享的海报')
  })
})
