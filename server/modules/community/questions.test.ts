/*
 * Runs the question and answer routes on a test server filled with sample communities: whom to
 * ask, what waits, asking and answering. A case sends a request through `call` as one of the
 * sample people, checks the code, message or data, and after a write often reads the question
 * back, sometimes as somebody else, to see what was kept. `app` and `ids` are shared by the
 * helpers and set anew before each case, so they may be read only while a test runs. Pictures and
 * recordings pass through the upload routes first, since the question routes refuse addresses from
 * elsewhere.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { SEED_PEOPLE } from './seed'
import type { CommunitySample } from './sweep-sample'
import { UPLOAD_PATH, VOICE_UPLOAD_PATH } from '../upload'
import { communityCalls, type Who } from './test-calls'
import { multipart } from '../../tests/helpers'
import {
  ASK_ADD,
  ASK_ANSWERS,
  ASK_DETAIL,
  ASK_GUESTS,
  ASK_REPLY,
  ASK_WAITING,
} from '../../../src/families/community/paths'
import type { AskGuests, Thread } from '../../../src/families/community/types'
import { VOICE_ONLY_ANSWER } from '../../../src/families/community/types'

/**
 * Still unset while the module loads, which is why `communityCalls` gets a function returning it
 * rather than the value.
 */
let app: FastifyInstance
let ids: CommunitySample['community']
const { call, tokenOf } = communityCalls(() => app)

// The ids come from a route of the server itself, so it has to be built first.
beforeEach(async () => {
  app = await buildServer({ testMode: true })
  ids = (await app.inject({ url: '/__test/sample' })).json().data.community
})
// Handing back the promise makes vitest wait until the server is closed before it goes on.
afterEach(() => app.close())

/**
 * Only the start of a recording: 4 + 4 + 8 = 16 bytes, the size field left at zero and no sound
 * after it.
 */
const WAV = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVEfmt ')])
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

/** Uploads a file as `who` does from the app; the address it is served at. */
async function uploaded(path: string, bytes: Buffer, who: Who = 'me'): Promise<string> {
  // The file name has no extension, so the name doesn't tell a picture from a recording.
  const body = multipart([{ field: 'file', filename: 'f', body: bytes }])
  const res = await app.inject({
    method: 'POST',
    url: `/${path}`,
    headers: { 'qv-token': (await tokenOf(who))!, 'content-type': body.contentType },
    payload: body.payload,
  })
  // Checked here so that a failed upload shows at once, not later as a puzzling refusal of the
  // address.
  expect(res.json().code).toBe(200)
  return res.json().data as string
}

/**
 * List routes answer with a page whose entries sit under `data`, itself inside the envelope's
 * `data`.
 */
const rows = (data: unknown) => (data as { data: Thread[] }).data
const waiting = async (forumId: number | null, who: Who = 'me') =>
  rows((await call('GET', ASK_WAITING, { forum_id: forumId! }, who)).data)
/**
 * The code isn't checked here, so the cases expecting a refusal use `call` directly.
 */
const question = async (id: number, who: Who = 'me') =>
  (await call('GET', ASK_DETAIL, { id }, who)).data as { detail: Thread; bottom: boolean }
/**
 * A sound question except for `touid`. The spread comes last, so a case names only what it adds or
 * overrides.
 */
const ask = (query: Record<string, string | number>, who: Who = 'me') =>
  call(
    'POST',
    ASK_ADD,
    { forum_id: ids.forums.a!, content: '怎么复习？', litpic: '', is_anonymous: 0, ...query },
    who,
  )
/**
 * Signs the person in by phone to learn their id, so the cases don't depend on the order in which
 * people were seeded.
 */
const uidOf = async (who: keyof typeof SEED_PEOPLE) =>
  (
    await app.inject({ method: 'POST', url: '/__test/session', payload: { phone: SEED_PEOPLE[who].phone } })
  ).json().data.uid as number

describe('whom to ask and what waits', () => {
  it("gives the owner and the guests with their answers' counts, and the questions waiting for the viewer", async () => {
    const a = (await call('GET', ASK_GUESTS, { forum_id: ids.forums.a! })).data as AskGuests
    expect(a.manager).toMatchObject({
      nickName: '王老师',
      signature: '十年执业药师培训经验，答疑解惑',
      reply_count: 1,
    })
    // Guests come in the order they joined. One without a signature gets an empty string, not
    // null.
    expect(a.guestList.map((g) => [g.nickName, g.signature, g.reply_count])).toEqual([
      ['李嘉宾', '专注中药学，欢迎提问', 2],
      ['赵嘉宾', '', 1],
    ])
    expect(a).toMatchObject({ me: { user_id: 1, is_member: true }, toAnswerLen: 0 })
    const b = (await call('GET', ASK_GUESTS, { forum_id: ids.forums.b! })).data as AskGuests
    expect(b.me, 'a visitor, told before asking').toEqual({ user_id: 1, is_member: false })
    const c = (await call('GET', ASK_GUESTS, { forum_id: ids.forums.c! })).data as AskGuests
    // The viewer owns this community: the two waiting questions count in `toAnswerLen`, while
    // `reply_count` stays 0 because it counts answered ones.
    expect(c).toMatchObject({ manager: { user_id: 1, reply_count: 0 }, guestList: [], toAnswerLen: 2 })
    expect((await call('GET', ASK_GUESTS, { forum_id: ids.forums.a! }, 'nobody')).data).toMatchObject({
      me: { user_id: 0, is_member: false },
      toAnswerLen: 0,
    })
    expect((await call('GET', ASK_GUESTS, { forum_id: 999 })).code).toBe(404)
  })

  it('lists the waiting questions newest first, an anonymous asker blank to the person asked', async () => {
    expect((await waiting(ids.forums.c)).map((q) => [q.content, q.is_anonymous, q.user.nickName])).toEqual([
      ['真题要做几遍才够？', 1, ''],
      ['你是怎么安排每天的学习时间的？', 0, '吴同学'],
    ])
    // The name isn't enough: the id and both picture fields must be blank too, as any of them
    // would give the asker away.
    expect((await waiting(ids.forums.c))[0]).toMatchObject({ uid: 0, face: '', user: { avatarUrl: '' } })
    // Somebody else does have a question waiting in this community; the list keeps to those put to
    // the viewer.
    expect(await waiting(ids.forums.a)).toEqual([])
    expect((await call('GET', ASK_WAITING, { forum_id: ids.forums.c! }, 'nobody')).code).toBe(401)
  })

  it("keeps a waiting question between the asker and the person asked; an answer is everybody's", async () => {
    const id = ids.threads.waitingForMe!
    expect(await question(id)).toMatchObject({ bottom: true, detail: { touser: { user_id: 1 } } })
    expect(await question(id, 'wu')).toMatchObject({ bottom: false, detail: { isme: true } })
    // A third member gets the code of a missing question, not 403.
    expect((await call('GET', ASK_DETAIL, { id }, 'qian')).code).toBe(404)
    // A plain post has an id from the same table, but the question page doesn't open it.
    expect((await call('GET', ASK_DETAIL, { id: ids.threads.rules! })).code).toBe(404)
    const voice = await question(ids.threads.voiceOnly!, 'nobody')
    expect(voice).toMatchObject({ bottom: false, detail: { question_reply: VOICE_ONLY_ANSWER } })
    expect(voice.detail.video).toMatch(/\/media\/forum-answer\.wav$/)
  })

  it("gives a person's answers, the latest first", async () => {
    const li = await uidOf('li')
    const answers = rows(
      (await call('GET', ASK_ANSWERS, { forum_id: ids.forums.a!, user_id: li }, 'nobody')).data,
    )
    expect(answers.map((q) => q.content)).toEqual(['零基础三个月能考过吗？', '中药饮片的贮存条件有哪些？'])
  })
})

describe('asking', () => {
  it('a member asks a guest anonymously with one uploaded picture; the guest sees a blank asker', async () => {
    const li = await uidOf('li')
    const picture = await uploaded(UPLOAD_PATH, PNG)
    const res = await ask({ touid: li, litpic: picture, is_anonymous: 1, content: '饮片怎么养护？' })
    expect(res).toMatchObject({ code: 200, msg: '提问成功' })
    const id = (res.data as { id: number }).id
    // The asker still sees the question as their own, with the uploaded address unchanged in a
    // list of one.
    expect((await question(id)).detail).toMatchObject({ isme: true, litpic: [picture], is_anonymous: 1 })
    const seen = (await waiting(ids.forums.a, 'li')).find((q) => q.id === id)!
    expect(seen).toMatchObject({ content: '饮片怎么养护？', user: { nickName: '', user_id: 0 }, uid: 0 })
    // Just the new question counts; the two Li has already answered don't.
    expect((await call('GET', ASK_GUESTS, { forum_id: ids.forums.a! }, 'li')).data).toMatchObject({
      toAnswerLen: 1,
    })
  })

  // The queries are functions because the table is built while the file loads, before there is a
  // server or any ids.
  it.each<[string, () => Promise<Record<string, string | number>>, Who, number, string]>([
    [
      'a member to a member who is no guest',
      async () => ({ touid: await uidOf('qian') }),
      'me',
      400,
      '只能向圈主或嘉宾提问',
    ],
    [
      'a member to somebody of another community',
      async () => ({ touid: await uidOf('zhou') }),
      'me',
      400,
      '只能向圈主或嘉宾提问',
    ],
    [
      'the owner to themself',
      async () => ({ forum_id: ids.forums.c!, touid: 1 }),
      'me',
      400,
      '不能向自己提问',
    ],
    ['a new account', async () => ({ touid: await uidOf('li') }), 'stranger', 403, '加入社区后才能参与'],
    ['nobody signed in', async () => ({ touid: await uidOf('li') }), 'nobody', 401, '请先登录'],
    [
      'a text of 1001 characters',
      async () => ({ touid: await uidOf('li'), content: '问'.repeat(1001) }),
      'me',
      400,
      '提问不能超过1000字',
    ],
    ['no text', async () => ({ touid: await uidOf('li'), content: '  ' }), 'me', 400, '请输入提问内容'],
    [
      'a picture of another host',
      async () => ({ touid: await uidOf('li'), litpic: 'https://evil.example/a.png' }),
      'me',
      400,
      '图片地址不正确',
    ],
  ])('refuses %s', async (_case, query, who, code, msg) => {
    // `ask` fills in the rest, so the refusal is due to what the case changes. The owner asking
    // themself passes the check for owner or guest and is stopped by the one after it.
    expect(await ask(await query(), who)).toMatchObject({ code, msg })
  })

  it('takes a question of exactly 1000 characters', async () => {
    // The limit itself is allowed: 1000 passes here, 1001 is refused above.
    expect((await ask({ touid: await uidOf('li'), content: '问'.repeat(1000) })).code).toBe(200)
  })
})

describe('answering', () => {
  const id = () => ids.threads.waitingForMe!
  // The default `id()` is worked out at each call, so it belongs to the running test's server.
  const reply = (query: Record<string, string>, who: Who = 'me', questionId = id()) =>
    call('POST', ASK_REPLY, { id: questionId, question_reply: '', video: '', video_pic: '', ...query }, who)

  it.each<[string, Who, number]>([
    ['the asker', 'wu', 403],
    // Nobody else sees a question before its answer.
    ['another member', 'qian', 404],
    ['nobody signed in', 'nobody', 401],
  ])('refuses an answer from %s', async (_case, who, code) => {
    // The asker may see the question, so they get as far as the check on `touid` and its 403;
    // another member is stopped earlier with 404.
    expect((await reply({ question_reply: '我来答' }, who)).code).toBe(code)
    expect((await question(id())).detail.question_reply).toBe('')
  })

  it('refuses an answer to a question put to somebody else', async () => {
    expect(await reply({ question_reply: '我来答' }, 'me', ids.threads.anonymousWaiting!)).toMatchObject({
      code: 404,
      msg: '问题不存在或已删除',
    })
  })

  it('a voice answer, then a text beside it; the marker sent again keeps the text', async () => {
    const voice = await uploaded(VOICE_UPLOAD_PATH, WAV)
    expect(await reply({ question_reply: VOICE_ONLY_ANSWER, video: voice })).toMatchObject({
      code: 200,
      msg: '回答成功',
    })
    expect((await question(id())).detail).toMatchObject({ question_reply: VOICE_ONLY_ANSWER, video: voice })
    // Only the path is used, as `inject` hands the request straight to the app without a network.
    expect((await app.inject({ url: new URL(voice).pathname })).headers['content-type']).toBe('audio/wav')

    const picture = await uploaded(UPLOAD_PATH, PNG)
    // No `video` is sent this time; the recording from the first reply must survive.
    expect((await reply({ question_reply: '每天早上两小时', video_pic: picture })).code).toBe(200)
    expect((await question(id())).detail).toMatchObject({
      question_reply: '每天早上两小时',
      video: voice,
      video_pic: picture,
    })
    const second = await uploaded(VOICE_UPLOAD_PATH, WAV)
    // The marker comes with a new recording: the recording is replaced, the written words stay.
    expect((await reply({ question_reply: VOICE_ONLY_ANSWER, video: second })).code).toBe(200)
    expect((await question(id())).detail).toMatchObject({ question_reply: '每天早上两小时', video: second })

    // Of the two questions that waited, one is left: three replies to the same question answer it
    // once.
    expect(await waiting(ids.forums.c)).toHaveLength(1)
    const mine = rows((await call('GET', ASK_ANSWERS, { forum_id: ids.forums.c!, user_id: 1 })).data)
    expect(mine.map((q) => q.id)).toEqual([id()])
  })

  it.each<[string, () => Promise<Record<string, string>>, string]>([
    [
      'a recording that is not one of the voice upload',
      async () => ({ question_reply: VOICE_ONLY_ANSWER, video: await uploaded(UPLOAD_PATH, PNG) }),
      '录音地址不正确',
    ],
    ['the voice marker without a recording', async () => ({ question_reply: VOICE_ONLY_ANSWER }), '请先录音'],
    ['a picture alone', async () => ({ video_pic: await uploaded(UPLOAD_PATH, PNG) }), '请输入回答内容'],
    [
      'an answer picture of another host',
      async () => ({ question_reply: '答', video_pic: 'https://evil.example/a.png' }),
      '图片地址不正确',
    ],
    ['a text of 1001 characters', async () => ({ question_reply: '答'.repeat(1001) }), '回答不能超过1000字'],
  ])('refuses %s', async (_case, query, msg) => {
    // The question has no recording yet, which the marker case relies on: after a voice answer the
    // same request would pass. With a picture alone the address is accepted first, so the missing
    // text is what gets named.
    expect(await reply(await query())).toMatchObject({ code: 400, msg })
  })
})
