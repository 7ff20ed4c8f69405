import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { callHook } from '@/runtime/router'
import { $emit } from '@/runtime/events'
import { FORUM_DETAIL, TAGS, THREAD_ADD } from '@/families/community/paths'
import { USER_STATUS } from '@/families/community/types'
import { aForum } from '@/testing/community'
import { POST_LINK_EVENT } from '@/families/community/posting'

/** The album gives what a test puts here; each upload answers in turn. */
const device = vi.hoisted(() => ({
  chosen: [] as string[],
  chooseOptions: [] as unknown[],
  uploads: [] as Array<
    { ok: true; data: string } | { ok: false; code: number; text: string; offline: boolean }
  >,
}))

vi.mock('@/runtime/media', async (original) => ({
  ...(await original<typeof import('@/runtime/media')>()),
  chooseImage: (options: unknown) => {
    device.chooseOptions.push(options)
    return Promise.resolve({ tempFilePaths: device.chosen })
  },
}))

vi.mock('@/families/community/api', async (original) => ({
  ...(await original<typeof import('@/families/community/api')>()),
  uploadPicture: () => Promise.resolve(device.uploads.shift()),
}))

beforeAll(() => import('@/pages/community/addlink/addlink.vue'), 30_000)
beforeEach(() => {
  device.chosen = []
  device.chooseOptions = []
  device.uploads = []
})

const picture = (n: number) => `http://site/img/uploads/${String(n).padStart(32, '0')}.png`

async function open() {
  const page = await mountPage('pages/community/posting/posting', { forum_id: 7 }, { token: 'tok' })
  page.transport.reply(
    TAGS,
    ok([
      { id: 1, name: '备考经验' },
      { id: 2, name: '每日一练' },
    ]),
  )
  await page.flush()
  return page
}

/** The community as its home gets it, with the viewer's status in it. */
const home = (user_status: number) => ({ detail: aForum({ id: 7 }), user_status, navs: [], lidx: 0 })

async function write(page: Harness, title: string, content: string) {
  await page.input('.posting__title', title)
  await page.input('.posting__content', content)
}

describe('the post editor', () => {
  it('posts the topic, title, text and link once, the link in the place of the pictures, then gives way to the new post', async () => {
    const page = await open()
    expect(page.transport.sent(TAGS)[0]!.params).toEqual({ forum_id: '7' })
    await page.tap('.posting__topic', '每日一练')
    await write(page, '第一章', '今天学完了第一章')
    expect((page.find('.posting__content') as HTMLTextAreaElement).maxLength).toBe(2000)
    expect(page.find('.posting__count')?.textContent).toBe('8/2000')

    device.chosen = ['blob:1', 'blob:2']
    device.uploads = [
      { ok: true, data: picture(1) },
      { ok: true, data: picture(2) },
    ]
    await page.tap('.posting__add-picture')
    await page.flush()
    expect(device.chooseOptions).toEqual([{ count: 9, sizeType: ['compressed'], sourceType: ['album'] }])
    expect(page.findAll('.posting__picture-img').map((i) => i.getAttribute('src'))).toEqual([
      picture(1),
      picture(2),
    ])

    // A post shows its link or its pictures: the learner is told before the link takes their place.
    await page.tap('.posting__add-link')
    expect(page.modals().map((m) => m.content)).toEqual([
      '帖子只能附带图片或链接中的一种，添加链接后将移除已添加的图片',
    ])
    // The link editor hands its link back.
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/community/addlink/addlink'))
    await page.input('.addlink__name', '考试大纲')
    await page.input('.addlink__url', 'ftp://example.com')
    await page.tap('.addlink__ok')
    expect(page.toasts()).toEqual(['请输入正确的链接地址'])
    await page.input('.addlink__url', 'https://example.com/outline')
    await page.tap('.addlink__ok')
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/community/posting/posting'))
    expect(page.find('.posting__link-name')?.textContent).toBe('考试大纲')
    expect(page.findAll('.posting__picture-img')).toHaveLength(0)

    await page.tap('.posting__send')
    await page.tap('.posting__send')
    const sent = page.transport.pending(THREAD_ADD)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.params).toEqual({
      forum_id: '7',
      cid: '2',
      title: '第一章',
      content: '今天学完了第一章',
      litpic: '[]',
      link_name: '考试大纲',
      link_content: 'https://example.com/outline',
    })
    sent[0]!.reply(ok({ id: 41 }))
    await page.flush()
    expect(page.events('forumThreadAdded').map((e) => e.payload)).toEqual([{ forum_id: 7 }])
    await vi.waitFor(() => expect(page.navigations().at(-1)).toMatchObject({ type: 'redirectTo', ok: true }))
    expect(page.navigations().at(-1)!.url).toBe('/pages/community/detail/detail?id=41')
  })

  it('checks the title and text first, keeps what was typed when the server refuses, and may send again', async () => {
    const page = await open()
    await page.tap('.posting__send')
    await write(page, '标题', '  ')
    await page.tap('.posting__send')
    expect(page.toasts()).toEqual(['请输入标题', '请输入内容'])
    expect(page.transport.sent(THREAD_ADD)).toHaveLength(0)

    await write(page, '标题', '内容')
    await page.tap('.posting__send')
    page.transport.reply(THREAD_ADD, failure(403, '加入社区后才能参与'))
    await page.flush()
    expect(page.toasts().at(-1)).toBe('加入社区后才能参与')
    expect((page.find('.posting__title') as HTMLInputElement).value).toBe('标题')
    await page.tap('.posting__send')
    expect(page.transport.pending(THREAD_ADD)).toHaveLength(1)
  })

  it('takes nine pictures at most; a failed upload is said and left out; a picture can be taken off', async () => {
    const page = await open()
    device.chosen = Array.from({ length: 8 }, (_, i) => `blob:${i}`)
    device.uploads = [
      { ok: false, code: 400, text: '只能上传图片', offline: false },
      ...Array.from({ length: 7 }, (_, i) => ({ ok: true as const, data: picture(i) })),
    ]
    await page.tap('.posting__add-picture')
    await page.flush()
    expect(page.toasts()).toEqual(['只能上传图片'])
    expect(page.findAll('.posting__picture-img')).toHaveLength(7)

    device.chosen = ['blob:a', 'blob:b']
    device.uploads = [
      { ok: true, data: picture(20) },
      { ok: true, data: picture(21) },
    ]
    await page.tap('.posting__add-picture')
    await page.flush()
    expect(device.chooseOptions.at(-1)).toMatchObject({ count: 2 })
    expect(page.findAll('.posting__picture-img')).toHaveLength(9)
    expect(page.find('.posting__add-picture')).toBeNull()

    await page.tap('.posting__picture-remove')
    expect(page.findAll('.posting__picture-img')).toHaveLength(8)
    expect(page.find('.posting__add-picture')).toBeTruthy()
  })

  it.each([
    ['keeps the link when the learner declines', false, ['考试大纲'], []],
    ['puts the pictures in the link’s place when the learner agrees', true, [], [picture(1)]],
  ])('pictures added to a post with a link: told first; %s', async (_, agree, links, pictures) => {
    const page = await open()
    $emit(POST_LINK_EVENT, { link_name: '考试大纲', link_content: 'https://example.com/outline' })
    await page.flush()
    page.answerModals(() => agree)
    device.chosen = ['blob:1']
    device.uploads = [{ ok: true, data: picture(1) }]
    await page.tap('.posting__add-picture')
    await page.flush()
    expect(page.modals().map((m) => m.content)).toEqual([
      '帖子只能附带图片或链接中的一种，添加图片后将移除已添加的链接',
    ])
    expect(device.chooseOptions).toHaveLength(agree ? 1 : 0)
    expect(page.findAll('.posting__link-name').map((l) => l.textContent)).toEqual(links)
    expect(page.findAll('.posting__picture-img').map((i) => i.getAttribute('src'))).toEqual(pictures)
  })

  it('a link declined in favour of the pictures opens no link editor', async () => {
    const page = await open()
    device.chosen = ['blob:1']
    device.uploads = [{ ok: true, data: picture(1) }]
    await page.tap('.posting__add-picture')
    await page.flush()
    page.answerModals(() => false)
    await page.tap('.posting__add-link')
    await page.flush()
    expect(page.entry.route).toBe('pages/community/posting/posting')
    expect(page.findAll('.posting__picture-img')).toHaveLength(1)
  })

  it.each([
    [
      'a visitor agreeing: the landing page in the editor’s place',
      true,
      'redirectTo',
      '/pages/community/communitymiddleware/communitymiddleware?id=7',
    ],
    ['a visitor declining: back into the community', false, 'reLaunch', '/pages/community/payed/payed?id=7'],
  ])('%s, told on opening', async (_, agree, type, url) => {
    const page = await open()
    page.answerModals(() => agree)
    page.transport.reply(FORUM_DETAIL, ok(home(USER_STATUS.visitor)))
    await page.flush()
    expect(page.modals().map((m) => m.content)).toEqual(['加入社区后才能参与'])
    await vi.waitFor(() => expect(page.navigations().at(-1)).toMatchObject({ type, url }))
  })

  it('a member writes on, told nothing', async () => {
    const page = await open()
    expect(page.transport.sent(FORUM_DETAIL)[0]!.params).toEqual({ id: '7' })
    page.transport.reply(FORUM_DETAIL, ok(home(USER_STATUS.member)))
    await page.flush()
    expect(page.modals()).toEqual([])
  })

  it('stops hearing links once closed', async () => {
    const page = await open()
    callHook(page.entry, 'onUnload')
    const { listenerCount } = await import('@/runtime/events')
    expect(listenerCount('forumPostLink')).toBe(0)
  })
})
