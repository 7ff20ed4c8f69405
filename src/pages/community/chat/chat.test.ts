import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type FakeRequest, type Harness } from '@/testing'
import { callHook } from '@/runtime/router'
import { chooseImage, previewImage } from '@/runtime/media'
import { uploadPicture } from '@/families/community/api'
import { CHAT_HISTORY, CHAT_SEND } from '@/families/community/paths'
import type { ChatMessage } from '@/families/community/types'
import { POLL_MS } from './chat.vue'

vi.mock('@/runtime/media', async (original) => ({
  ...(await original<typeof import('@/runtime/media')>()),
  chooseImage: vi.fn(),
  previewImage: vi.fn(async () => undefined),
}))
vi.mock('@/families/community/api', async (original) => ({
  ...(await original<typeof import('@/families/community/api')>()),
  uploadPicture: vi.fn(),
}))

const ROUTE = 'pages/community/chat/chat'
const UID = 104

const message = (id: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  create_time: `2027-01-01 10:${String(id).padStart(2, '0')}`,
  site: id % 2 ? 'left' : 'right',
  user: { avatarUrl: `https://img.test/${id % 2 ? 'other' : 'me'}.png` },
  msg_type: 1,
  text: { text: `消息${id}` },
  ...extra,
})

/** A page of the conversation: messages by id, oldest first as the server gives them. */
const history = (ids: number[], total: number, msgStatus = 1) =>
  ok({
    data: ids.map((id) => message(id)),
    total,
    current_page: 1,
    per_page: 10,
    last_page: Math.max(1, Math.ceil(total / 10)),
    msg_status: msgStatus,
  })
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** Opens the chat; the first page is answered with `first` unless it is left to the test. */
async function open(first?: object): Promise<Harness> {
  const page = await mountPage(ROUTE, { uid: UID }, { token: 'tok' })
  if (first) {
    page.transport.reply(CHAT_HISTORY, first)
    await page.flush()
  }
  return page
}

const shownIds = (page: Harness) => page.findAll('.chat__block').map((el) => Number(el.dataset.id))
const asked = (page: Harness) => page.transport.sent(CHAT_HISTORY).map((r) => Number(r.params.page))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(chooseImage).mockReset()
  vi.mocked(uploadPicture).mockReset()
})

describe('chat: the conversation', () => {
  it('shows the newest page with each side and kind, and asks the conversation of the query', async () => {
    const page = await open(
      ok({
        data: [message(14), message(15, { msg_type: 2, text: { text: 'https://img.test/pic.png' } })],
        total: 2,
        current_page: 1,
        last_page: 1,
        msg_status: 1,
      }),
    )
    expect(page.transport.sent(CHAT_HISTORY)[0]!.params).toMatchObject({ uid: String(UID), page: '1' })
    const [mine, theirs] = page.findAll('.chat__row')
    expect(mine!.classList.contains('chat__row--right')).toBe(true)
    expect(mine!.textContent).toContain('消息14')
    expect(theirs!.classList.contains('chat__row--left')).toBe(true)
    expect(page.find('.chat__time')!.textContent).toBe('2027-01-01 10:14')

    await page.tap('.chat__picture')
    expect(previewImage).toHaveBeenCalledWith({
      urls: ['https://img.test/pic.png'],
      current: 'https://img.test/pic.png',
    })
    // One page of history: nothing older to offer.
    expect(page.text()).not.toContain('查看历史消息')
    expect(page.find('.chat__input')).not.toBeNull()
    expect(page.text()).not.toContain('对方未关注你')
  })

  it('in the greeting state offers only the greeting, and the server writes its text', async () => {
    const page = await open(history([], 0, 0))
    expect(page.text()).toContain('对方未关注你，请先向TA打个招呼等待回复')
    expect(page.find('.chat__input')).toBeNull()
    expect(page.find('.chat__choose')).toBeNull()
    expect(page.find('.chat__send')).toBeNull()

    await page.tap('.chat__greet')
    expect(page.transport.take(CHAT_SEND).params).toMatchObject({ uid: String(UID), first: '1', text: '' })
    page.transport.reply(CHAT_SEND, ok({ id: 1 }))
    await page.flush()
    page.transport.reply(CHAT_HISTORY, history([1], 1, 0))
    await page.flush()
    expect(shownIds(page)).toEqual([1])
  })

  it('says why a greeting or a text is refused, and keeps what was typed', async () => {
    const page = await open(history([1], 1))
    await page.input('.chat__input', '  你好  ')
    await page.tap('.chat__send')
    page.transport.reply(CHAT_SEND, failure(403, '对方关注你或回复你之后才能发消息'))
    await page.flush()
    expect(page.toasts()).toEqual(['对方关注你或回复你之后才能发消息'])
    expect((page.find('.chat__input') as HTMLInputElement).value).toBe('  你好  ')

    await page.input('.chat__input', '  ')
    await page.tap('.chat__send')
    expect(page.transport.sent(CHAT_SEND)).toHaveLength(1)
    expect(page.toasts().at(-1)).toBe('请输入内容')
  })

  it('sends a text, empties the input and shows the message from the newest page', async () => {
    const page = await open(history([1, 2], 2))
    await page.input('.chat__input', '明天见')
    await page.tap('.chat__send')
    expect(page.transport.take(CHAT_SEND).params).toMatchObject({ msg_type: '1', text: '明天见', first: '0' })
    page.transport.reply(CHAT_SEND, ok({ id: 3 }))
    await page.flush()
    expect((page.find('.chat__input') as HTMLInputElement).value).toBe('')
    page.transport.reply(CHAT_HISTORY, history([1, 2, 3], 3))
    await page.flush()
    expect(shownIds(page)).toEqual([1, 2, 3])
  })

  it('sends a picture uploaded to the site as a picture message', async () => {
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:picked'] })
    vi.mocked(uploadPicture).mockResolvedValue({ ok: true, data: 'https://site.test/img/uploads/a.png' })
    const page = await open(history([1], 1))
    await page.tap('.chat__choose')
    await vi.waitFor(() => expect(page.transport.pending(CHAT_SEND)).toHaveLength(1))
    expect(uploadPicture).toHaveBeenCalledWith('blob:picked')
    expect(page.transport.take(CHAT_SEND).params).toMatchObject({
      msg_type: '2',
      text: 'https://site.test/img/uploads/a.png',
    })

    // A failed upload sends nothing and says why.
    vi.mocked(uploadPicture).mockResolvedValue({ ok: false, code: 400, text: '只能上传图片', offline: false })
    page.transport.reply(CHAT_SEND, ok({ id: 2 }))
    await page.flush()
    await page.tap('.chat__choose')
    await vi.waitFor(() => expect(page.toasts()).toEqual(['只能上传图片']))
    expect(page.transport.sent(CHAT_SEND)).toHaveLength(1)
  })

  it('keeps the input in view above the keyboard: on focus and when the visible area shrinks', async () => {
    const into = vi.fn()
    const viewport = new EventTarget()
    vi.stubGlobal('visualViewport', viewport)
    const scrollIntoView = HTMLElement.prototype.scrollIntoView
    HTMLElement.prototype.scrollIntoView = into
    try {
      const page = await open(history([1], 1))
      page.find('.chat__input')!.dispatchEvent(new Event('focus'))
      viewport.dispatchEvent(new Event('resize'))
      expect(into.mock.contexts.map((el) => (el as HTMLElement).className)).toEqual([
        'chat__bar',
        'chat__bar',
      ])
      callHook(page.entry, 'onUnload')
      viewport.dispatchEvent(new Event('resize'))
      expect(into).toHaveBeenCalledTimes(2)
    } finally {
      vi.unstubAllGlobals()
      HTMLElement.prototype.scrollIntoView = scrollIntoView
    }
  })
})

describe('chat: older pages', () => {
  it('offers them while older pages remain; two quick asks send one request, the older land in front once', async () => {
    const page = await open(history(range(16, 25), 25))
    expect(page.text()).toContain('查看历史消息')
    const vm = page.vm as unknown as { loadmore(): void }
    vm.loadmore()
    await page.tap('.chat__more')
    expect(asked(page)).toEqual([1, 2])

    // Two messages came meanwhile: page 2 has moved up and repeats 16 and 17.
    page.transport.reply(CHAT_HISTORY, history(range(8, 17), 27))
    await page.flush()
    expect(shownIds(page)).toEqual(range(8, 25))
    expect(page.text()).toContain('查看历史消息')

    await page.tap('.chat__more')
    page.transport.reply(CHAT_HISTORY, history(range(1, 7), 27))
    await page.flush()
    expect(shownIds(page)).toEqual(range(1, 25))
    expect(page.text()).not.toContain('查看历史消息')
    vm.loadmore()
    expect(asked(page)).toEqual([1, 2, 3])
  })

  it('asks for them when the view reaches the top, and a failed page is asked again', async () => {
    const page = await open(history(range(6, 15), 15))
    const view = page.find('.chat__messages')!
    view.scrollTop = 0
    view.dispatchEvent(new Event('scroll'))
    await page.flush()
    expect(asked(page)).toEqual([1, 2])
    page.transport.reply(CHAT_HISTORY, failure(500, '服务器开小差了'))
    await page.flush()
    expect(page.toasts()).toEqual(['服务器开小差了'])
    expect(shownIds(page)).toEqual(range(6, 15))
    await page.tap('.chat__more')
    expect(asked(page)).toEqual([1, 2, 2])
  })
})

describe('chat: what is new', () => {
  const polls = (page: Harness) => page.transport.pending(CHAT_HISTORY)

  it('asks for the newest page every 10 s while shown and adds only what it does not have', async () => {
    const page = await open(history([1, 2], 2, 0))
    expect(page.find('.chat__greet')).not.toBeNull()
    vi.advanceTimersByTime(POLL_MS - 1)
    expect(polls(page)).toHaveLength(0)
    vi.advanceTimersByTime(1)
    // One poll at a time: the next tick waits for this reply.
    vi.advanceTimersByTime(POLL_MS)
    expect(polls(page)).toHaveLength(1)
    polls(page)[0]!.reply(history([1, 2, 3], 3, 1))
    await page.flush()
    expect(shownIds(page)).toEqual([1, 2, 3])
    // The other party answered: the input bar takes the greeting's place.
    expect(page.find('.chat__input')).not.toBeNull()
    expect(page.find('.chat__greet')).toBeNull()

    vi.advanceTimersByTime(POLL_MS)
    polls(page)[0]!.reply(history([1, 2, 3], 3, 1))
    await page.flush()
    expect(shownIds(page)).toEqual([1, 2, 3])
  })

  it('stops while the page is hidden and when it closes', async () => {
    const page = await open(history([1], 1))
    callHook(page.entry, 'onHide')
    vi.advanceTimersByTime(POLL_MS * 3)
    expect(polls(page)).toHaveLength(0)
    callHook(page.entry, 'onShow')
    vi.advanceTimersByTime(POLL_MS)
    expect(polls(page)).toHaveLength(1)
    polls(page)[0]!.reply(history([1], 1))
    await page.flush()
    callHook(page.entry, 'onUnload')
    vi.advanceTimersByTime(POLL_MS * 3)
    expect(polls(page)).toHaveLength(0)
  })

  it('a message sent while a poll is on its way is asked for once that poll is back', async () => {
    const page = await open(history([1], 1))
    vi.advanceTimersByTime(POLL_MS)
    await page.input('.chat__input', '在吗')
    await page.tap('.chat__send')
    page.transport.reply(CHAT_SEND, ok({ id: 2 }))
    await page.flush()
    expect(polls(page)).toHaveLength(1)
    polls(page)[0]!.reply(history([1], 1))
    await page.flush()
    polls(page)[0]!.reply(history([1, 2], 2))
    await page.flush()
    expect(shownIds(page)).toEqual([1, 2])
    expect(asked(page)).toEqual([1, 1, 1])
  })

  it('starts over when more came than the newest page holds', async () => {
    const page = await open(history([1, 2], 2))
    vi.advanceTimersByTime(POLL_MS)
    polls(page)[0]!.reply(history(range(13, 22), 22))
    await page.flush()
    const again = polls(page) as FakeRequest[]
    expect(again.map((r) => r.params.page)).toEqual(['1'])
    again[0]!.reply(history(range(13, 22), 22))
    await page.flush()
    expect(shownIds(page)).toEqual(range(13, 22))
  })

  it('asks for the first page again on the next tick when it failed', async () => {
    const page = await open(failure(500, '服务器开小差了'))
    expect(page.toasts()).toEqual(['服务器开小差了'])
    expect(page.find('.chat__bar')).toBeNull()
    vi.advanceTimersByTime(POLL_MS)
    page.transport.reply(CHAT_HISTORY, history([1], 1))
    await page.flush()
    expect(shownIds(page)).toEqual([1])
    expect(page.find('.chat__input')).not.toBeNull()
  })
})
