import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, navigateTo, uploadFile } from '@/runtime'
import { mountPage, ok } from '@/testing'
import { uploadedByName } from '@/testing/upload'
import { USER_PROFILE } from '@/families/account/paths'
import { EDIT_USER } from '@/families/community/paths'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  chooseImage: vi.fn(),
  uploadFile: vi.fn(),
}))

afterEach(() => {
  vi.mocked(chooseImage).mockReset()
  vi.mocked(uploadFile).mockReset()
})

async function open(infors: unknown, infoImgs: unknown) {
  const page = await mountPage(
    'pages/community/editInfor/editInfor',
    {},
    {
      token: 'tok',
      storage: { infors, infoImgs },
      transport: (t) => t.on(USER_PROFILE, ok({ userMessage: {} })).on(EDIT_USER, ok(null)),
    },
  )
  await navigateTo({ url: '/pages/community/moreDesc/moreDesc' })
  await vi.waitFor(() => expect(page.find('.more-desc__text')).not.toBeNull())
  return page
}

const pictures = (page: Awaited<ReturnType<typeof open>>) =>
  page.findAll('.more-desc__img').map((img) => img.getAttribute('src'))

describe('the summary page', () => {
  it('adds pictures up to five: the entry goes at the fifth and comes back when one is deleted', async () => {
    vi.mocked(uploadFile).mockImplementation(uploadedByName)
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:c', 'blob:d', 'blob:e'] })
    const page = await open('简介', ['https://img.test/a.png', 'https://img.test/b.png'])
    await page.tap('.more-desc__add')
    expect(chooseImage).toHaveBeenCalledWith({ count: 3, sizeType: ['compressed'], sourceType: ['album'] })
    await vi.waitFor(() => expect(pictures(page)).toHaveLength(5))
    expect(page.find('.more-desc__add')).toBeNull()
    await page.tap(page.findAll('.more-desc__del')[1])
    expect(pictures(page)).toEqual(['a', 'c', 'd', 'e'].map((n) => `https://img.test/${n}.png`))
    expect(page.find('.more-desc__add')).not.toBeNull()
  })

  it('stops the text at 200 characters, and saves text and pictures together, then goes back', async () => {
    const page = await open('字'.repeat(230), ['https://img.test/a.png', 7, null])
    const text = page.find('.more-desc__text') as HTMLTextAreaElement
    expect(text.maxLength).toBe(200)
    expect(text.value).toHaveLength(200)
    expect(document.activeElement).toBe(text)
    expect(pictures(page)).toEqual(['https://img.test/a.png'])
    await page.input('.more-desc__text', '擅长药事管理与法规')
    await page.tap('.more-desc__save')
    expect(page.transport.sent(EDIT_USER).map((r) => r.params)).toEqual([
      { summary: '擅长药事管理与法规', summary_pic: '["https://img.test/a.png"]' },
    ])
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/community/editInfor/editInfor'))
  })
})
