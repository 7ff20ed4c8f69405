import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { uploadFile } from '@/runtime'
import { mountPage, ok, type Harness } from '@/testing'
import { uploadTaskOf } from '@/testing/upload'
import { aThread } from '@/testing/community'
import { fakeMicrophone, removeMicrophone } from '@/testing/fake-microphone'
import { COMMUNITY_PICTURES } from '@/families/community/pictures'
import { ASK_DETAIL, ASK_REPLY } from '@/families/community/paths'
import { VOICE_ONLY_ANSWER, type Thread } from '@/families/community/types'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  uploadFile: vi.fn(),
}))

afterEach(() => {
  vi.useRealTimers()
  removeMicrophone()
  vi.mocked(uploadFile).mockReset()
})

// The community home "返回社区" opens.
beforeAll(() => import('@/components/placeholder-page.vue'), 30_000)

const waiting = aThread({
  id: 9,
  release_type: 4,
  forum_id: 3,
  content: '你是怎么安排每天的学习时间的？',
  addtime: '2026-12-20 10:00',
  user: { user_id: 7, nickName: '吴同学', avatarUrl: 'https://img.test/wu.png' },
  touser: { user_id: 1, nickName: '学员0000' },
})

async function open(detail: Thread = waiting, bottom = true) {
  return mountPage(
    'pages/community/aspectAsk/aspectAsk',
    { id: detail.id },
    { token: 'tok', transport: (t) => t.on(ASK_DETAIL, ok({ detail, bottom })) },
  )
}

const answerShown = (page: Harness) => ({
  text: page.find('.ask-question__answer-text')?.textContent ?? null,
  picture: page.find('.ask-question__answer-pic')?.getAttribute('src') ?? null,
  audio: page.find('audio.ask-question__audio')?.getAttribute('src') ?? null,
})

describe('the answering page', () => {
  it.each([
    {
      answer: 'voice only',
      detail: { question_reply: VOICE_ONLY_ANSWER, video: 'https://img.test/uploads/a.webm' },
      shown: { text: null, picture: null, audio: 'https://img.test/uploads/a.webm' },
    },
    {
      answer: 'a text with a picture',
      detail: { question_reply: '每天早上两小时', video_pic: 'https://img.test/uploads/p.png' },
      shown: { text: '每天早上两小时', picture: 'https://img.test/uploads/p.png', audio: null },
    },
    {
      answer: 'a text beside a recording',
      detail: { question_reply: '详细的听语音', video: 'https://img.test/uploads/a.webm' },
      shown: { text: '详细的听语音', picture: null, audio: 'https://img.test/uploads/a.webm' },
    },
  ])('shows $answer', async ({ detail, shown }) => {
    const page = await open({ ...waiting, ...detail })
    expect(answerShown(page)).toEqual(shown)
    expect(page.text()).not.toContain(VOICE_ONLY_ANSWER)
  })

  it('shows an anonymous asker as 匿名用户 with the default avatar, whatever came with the question', async () => {
    const page = await open({ ...waiting, is_anonymous: 1, is_honouredguest: 1 })
    expect(page.find('.ask-question__name')?.textContent).toBe('匿名用户')
    expect(page.find('.ask-question__avatar')?.getAttribute('src')).toBe(COMMUNITY_PICTURES.avatar)
    expect(page.text()).not.toContain('吴同学')
  })

  it('shows the asker, the question and its picture; the answer modes only to the person asked', async () => {
    const page = await open({ ...waiting, litpic: ['https://img.test/q.png', 'https://img.test/q2.png'] })
    expect(page.find('.ask-question__asker')?.textContent?.replace(/\s+/g, '')).toBe(
      '吴同学2026-12-2010:00向你提问',
    )
    expect(page.findAll('.ask-question__picture').map((img) => img.getAttribute('src'))).toEqual([
      'https://img.test/q.png',
    ])
    expect(page.find('.aspect-ask__modes')?.textContent?.replace(/\s+/g, '')).toBe(
      '开始录音文字回答语音回答最长两分钟',
    )
    expect(page.transport.sent(ASK_DETAIL)[0].params).toEqual({ id: '9' })
    expect((await open(waiting, false)).find('.aspect-ask__modes')).toBeNull()
  })

  it('a text answer goes once, closes the input, says so and reloads the question', async () => {
    const page = await open()
    await page.tap('.aspect-ask__text')
    await page.input('.keyboard__input', '每天早上两小时')
    await page.tap('.keyboard__send')
    await page.tap('.keyboard__send')
    const sent = page.transport.pending(ASK_REPLY)
    expect(sent.map((r) => r.params)).toEqual([
      { id: '9', question_reply: '每天早上两小时', video: '', video_pic: '' },
    ])
    sent[0].reply(ok(null, { msg: '回答成功' }))
    await page.flush()
    expect(page.find('.keyboard')).toBeNull()
    expect(page.toasts()).toEqual(['回答成功'])
    expect(page.transport.sent(ASK_DETAIL)).toHaveLength(2)
  })

  it('"返回社区" opens the home of the question\'s community', async () => {
    const page = await open()
    await page.tap('.aspect-ask__back')
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({ url: '/pages/community/payed/payed?id=3', ok: true }),
    )
  })
})

describe('the voice answer', () => {
  it('stops by itself at 120 s and offers "发送", which uploads the recording and sends it as a voice answer', async () => {
    fakeMicrophone('allowed')
    const page = await open()
    vi.useFakeTimers()
    await page.tap('.aspect-ask__voice')
    expect(page.find('.aspect-ask__modes')).toBeNull()
    await page.tap('.recorder__start')
    await vi.advanceTimersByTimeAsync(119_000)
    await page.flush()
    expect(page.find('.recorder__seconds')?.textContent).toBe('119″ / 120″')
    expect(page.find('.recorder__send')).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.find('.recorder__seconds')?.textContent).toBe('120″ / 120″')
    expect(page.find('.recorder__stop')).toBeNull()
    expect(page.find('audio.recorder__playback')).not.toBeNull()

    vi.mocked(uploadFile).mockImplementation(() =>
      uploadTaskOf({ code: 200, data: 'https://img.test/uploads/v.webm' }),
    )
    await page.tap('.recorder__send')
    await page.tap('.recorder__send')
    await vi.waitFor(() => expect(page.transport.pending(ASK_REPLY)).toHaveLength(1))
    expect(vi.mocked(uploadFile).mock.calls.map(([options]) => options.url)).toEqual([
      expect.stringMatching(/\/index\.php\/thread\/indexsm\/uploadvoice\?apply_id=/),
    ])
    expect(page.transport.pending(ASK_REPLY)[0].params).toEqual({
      id: '9',
      question_reply: VOICE_ONLY_ANSWER,
      video: 'https://img.test/uploads/v.webm',
      video_pic: '',
    })
    page.transport.pending(ASK_REPLY)[0].reply(ok(null))
    await page.flush()
    expect(page.find('.recorder')).toBeNull()
    expect(page.toasts()).toEqual(['回答成功'])
    expect(page.transport.sent(ASK_DETAIL)).toHaveLength(2)
  })

  it('a stop before the limit keeps the recording to listen to, or to record again', async () => {
    fakeMicrophone('allowed')
    const page = await open()
    vi.useFakeTimers()
    await page.tap('.aspect-ask__voice')
    await page.tap('.recorder__start')
    await vi.advanceTimersByTimeAsync(5000)
    await page.tap('.recorder__stop')
    expect(page.find('.recorder__seconds')?.textContent).toBe('5″ / 120″')
    await page.tap('.recorder__again')
    expect(page.find('.recorder__stop')).not.toBeNull()
    expect(page.find('.recorder__seconds')?.textContent).toBe('0″ / 120″')
  })

  it.each([
    { microphone: 'refused' as const, said: '未获得麦克风权限' },
    { microphone: 'none' as const, said: '当前浏览器不支持录音' },
  ])('with the microphone $microphone it says "$said" and the text answer still works', async (c) => {
    fakeMicrophone(c.microphone)
    const page = await open()
    await page.tap('.aspect-ask__voice')
    await page.tap('.recorder__start')
    await page.flush()
    expect(page.find('.recorder__error')?.textContent).toBe(c.said)
    expect(page.find('.recorder__start')).not.toBeNull()
    await page.tap('.recorder__cancel')
    await page.flush()
    expect(page.find('.recorder')).toBeNull()
    await page.tap('.aspect-ask__text')
    await page.input('.keyboard__input', '文字回答')
    await page.tap('.keyboard__send')
    expect(page.transport.pending(ASK_REPLY).map((r) => r.params.question_reply)).toEqual(['文字回答'])
  })
})
