import { afterEach, describe, expect, it, vi } from 'vitest'
import { drawPoster, type PosterCode, type PosterText } from '@/common/utils/poster'
import { failure, mountPage, ok } from '@/testing'
import { MEMBER_PROFILE } from '@/families/community/paths'

vi.mock('@/common/utils/poster', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/utils/poster')>()),
  drawPoster: vi.fn(),
}))

afterEach(() => vi.mocked(drawPoster).mockReset())

const open = (reply: object) =>
  mountPage(
    'pages/community/makecallingcard/makecallingcard',
    { uid: 7 },
    {
      token: 'tok',
      transport: (t) => t.on(MEMBER_PROFILE, reply),
    },
  )

describe('the calling card', () => {
  it('draws the member’s avatar, name, level, signature and the code of their profile, and downloads it', async () => {
    vi.mocked(drawPoster).mockResolvedValue('data:image/png;base64,AAAA')
    const page = await open(
      ok({
        userMessage: {
          avatarUrl: 'https://img.test/7.png',
          nickName: '王老师',
          lv: '进士',
          signature: '答疑解惑',
        },
        isme: false,
      }),
    )
    await vi.waitFor(() => expect(page.find('.calling-card__poster')).not.toBeNull())
    const card = vi.mocked(drawPoster).mock.calls[0][0]
    const texts = card.items.filter((i): i is PosterText => i.kind === 'text').map((i) => i.text)
    expect(texts).toEqual(['王老师', '进士', '答疑解惑', '扫码查看主页'])
    expect(card.items).toContainEqual(
      expect.objectContaining({ kind: 'picture', url: 'https://img.test/7.png' }),
    )
    const code = card.items.find((i): i is PosterCode => i.kind === 'qrcode')
    expect(code?.text).toMatch(/#\/pages\/community\/personInfo\/personInfo\?uid=7$/)
    await page.tap('.calling-card__save')
    expect(page.records).toContainEqual(
      expect.objectContaining({ kind: 'download', url: 'data:image/png;base64,AAAA' }),
    )
  })

  it('says why when the member cannot be loaded, and leaves no loading behind', async () => {
    const page = await open(failure(404, '用户不存在'))
    expect(page.toasts()).toEqual(['用户不存在'])
    expect(page.find('.loading-spinner')).toBeNull()
    expect(drawPoster).not.toHaveBeenCalled()
  })
})
