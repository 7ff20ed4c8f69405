import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { chooseImage, uploadFile } from '@/runtime'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { uploadTaskOf } from '@/testing/upload'
import { anAskPerson } from '@/testing/community'
import { ASK_ADD, ASK_GUESTS } from '@/families/community/paths'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  chooseImage: vi.fn(),
  uploadFile: vi.fn(),
}))

/** Each upload answers with the next of these addresses. */
function uploadsGive(...urls: string[]) {
  for (const url of urls)
    vi.mocked(uploadFile).mockImplementationOnce(() => uploadTaskOf({ code: 200, data: url }))
}

afterEach(() => {
  vi.mocked(chooseImage).mockReset()
  vi.mocked(uploadFile).mockReset()
})

// The question's own page, where a sent question lands.
beforeAll(() => import('@/pages/community/askDetail/askDetail.vue'), 30_000)

const guests = ok({
  manager: anAskPerson({ user_id: 2, nickName: '王老师' }),
  guestList: [anAskPerson({ user_id: 3, nickName: '李嘉宾' })],
  me: { user_id: 1, is_member: true },
  toAnswerLen: 0,
})

const open = () =>
  mountPage(
    'pages/community/editAsk/editAsk',
    { forum_id: 5, user_id: 3 },
    { token: 'tok', transport: (t) => t.on(ASK_GUESTS, guests) },
  )

async function write(page: Harness, text: string) {
  await page.tap('.edit-ask__box')
  await page.input('.edit-ask__textarea', text)
  page.find('.edit-ask__textarea')!.dispatchEvent(new Event('blur'))
  await page.flush()
}

describe('the question editor', () => {
  it('tells a visitor to join first, on opening, and gives way to the landing page', async () => {
    const page = await mountPage(
      'pages/community/editAsk/editAsk',
      { forum_id: 5, user_id: 3 },
      {
        token: 'tok',
        transport: (t) =>
          t.on(
            ASK_GUESTS,
            ok({ guestList: [anAskPerson({ user_id: 3 })], me: { user_id: 1, is_member: false } }),
          ),
      },
    )
    await page.flush()
    expect(page.modals().map((m) => m.content)).toEqual(['加入社区后才能参与'])
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({
        type: 'redirectTo',
        url: '/pages/community/communitymiddleware/communitymiddleware?id=5',
      }),
    )
  })

  it('takes 1000 characters and refuses the 1001st; the box shows what was written', async () => {
    const page = await open()
    expect(page.find('.edit-ask__box')?.textContent?.trim()).toBe('请输入您的内容')
    await page.tap('.edit-ask__box')
    const box = page.find('.edit-ask__textarea') as HTMLTextAreaElement
    expect(box.maxLength).toBe(1000)
    expect(document.activeElement).toBe(box)
    box.dispatchEvent(new Event('blur'))
    await page.flush()
    await write(page, '问'.repeat(1000))
    expect(page.find('.edit-ask__box')?.textContent?.trim()).toHaveLength(1000)
    await write(page, `${'问'.repeat(1000)}多`)
    expect(page.find('.edit-ask__box')?.textContent?.trim()).toBe('问'.repeat(1000))
  })

  it('keeps one picture: a second replaces the first; a closed picker changes nothing', async () => {
    const page = await open()
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:picked'] })
    uploadsGive('https://img.test/uploads/1.png', 'https://img.test/uploads/2.png')
    await page.tap('.edit-ask__picture-btn')
    await vi.waitFor(() => expect(page.find('.edit-ask__litpic')?.getAttribute('src')).toContain('1.png'))
    await page.tap('.edit-ask__picture-btn')
    await vi.waitFor(() => expect(page.find('.edit-ask__litpic')?.getAttribute('src')).toContain('2.png'))
    expect(page.findAll('.edit-ask__litpic')).toHaveLength(1)
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
    vi.mocked(chooseImage).mockRejectedValue(new Error('choose:fail cancel'))
    await page.tap('.edit-ask__picture-btn')
    await page.flush()
    expect(page.find('.edit-ask__litpic')?.getAttribute('src')).toContain('2.png')
    expect(page.toasts()).toEqual([])
  })

  it('"写好了" shows the question with the person asked and "匿名"; a double tap on send asks once and lands on the question', async () => {
    const page = await open()
    await page.tap('.edit-ask__done')
    expect(page.toasts()).toEqual(['请输入您的内容'])
    await write(page, '饮片怎么养护？')
    await page.tap('.edit-ask__anonymous')
    await page.tap('.edit-ask__anonymous')
    await page.tap('.edit-ask__anonymous')
    expect(page.find('.edit-ask__check')?.getAttribute('alt')).toBe('已匿名')
    await page.tap('.edit-ask__done')
    expect(page.find('.question-type')?.textContent).toContain('向李嘉宾提问')
    expect(page.find('.question-type__content')?.textContent).toBe('饮片怎么养护？')

    await page.tap('.question-type__send')
    await page.tap('.question-type__send')
    const sent = page.transport.pending(ASK_ADD)
    expect(sent.map((r) => r.params)).toEqual([
      { forum_id: '5', touid: '3', content: '饮片怎么养护？', litpic: '', is_anonymous: '1' },
    ])
    sent[0].reply(ok({ id: 77 }))
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/community/askDetail/askDetail'))
    expect(page.navigations().at(-1)).toMatchObject({
      type: 'redirectTo',
      url: '/pages/community/askDetail/askDetail?id=77',
    })
    expect(page.toasts()).toContain('提问成功')
  })

  it('a refused question keeps what was written and says why', async () => {
    const page = await open()
    await write(page, '饮片怎么养护？')
    await page.tap('.edit-ask__done')
    page.transport.on(ASK_ADD, failure(403, '加入社区后才能参与'))
    await page.tap('.question-type__send')
    await page.flush()
    expect(page.toasts()).toEqual(['加入社区后才能参与'])
    expect(page.find('.question-type__content')?.textContent).toBe('饮片怎么养护？')
    expect(page.find('.question-type__send')?.hasAttribute('disabled')).toBe(false)
  })
})
