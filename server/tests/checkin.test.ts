/*
 * Drives the check-in API end to end: requests are injected into a server built anew for each
 * test, in test mode and with a fixed clock. Before a test starts, the ids of the seeded courses,
 * homeworks, entries and classes are read from the sample hook, and the tests name records through
 * them. Each request goes through `call`, which turns a role into a session token and returns the
 * reply body. Tests may therefore save, like and delete freely, and the exact counts they expect
 * hold only against the untouched seed.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { CHECKIN_PEOPLE } from '../modules/checkin/seed'
import type { CheckinSample } from '../modules/checkin/sweep-sample'
import { TEST_TOKEN } from '../test-support'
import { apiCall, multipart } from './helpers'
import * as A from '../../src/families/checkin/activities/paths'
import * as C from '../../src/families/checkin/classes/paths'
import { TOPIC_COVER } from '../../src/families/checkin/publishing/paths'
import type {
  CheckinEntry,
  CourseHome,
  HomeworkDetail,
  RankInfo,
  RankRow,
  SharedEntry,
} from '../../src/families/checkin/activities/types'
import type { ClassMember, HomeworkClass } from '../../src/families/checkin/types'

type Query = Record<string, string | number>
/**
 * Who makes a call: a seeded person by key, `me` for the demo learner with the fixed test token,
 * or `nobody` for a request without a token.
 */
type Who = keyof typeof CHECKIN_PEOPLE | 'me' | 'nobody'
/**
 * The reply body. Refusals are read from its `code` and `msg`, not from the HTTP status.
 */
interface Reply<T = unknown> {
  code: number
  data: T
  msg?: string
}

let app: FastifyInstance
let ids: CheckinSample['checkin']
// A morning inside every seeded window but the narrow one.
const clock = new Date(2027, 0, 4, 9, 30, 0).getTime()

beforeEach(async () => {
  // Test mode is required: without it the router turns the fixed test token away, and every call
  // as `me` would be signed out. The clock stands at 09:30 local time on 4 January 2027, which the
  // dates and windows below rely on.
  app = await buildServer({ testMode: true, now: () => clock })
  ids = (await app.inject({ url: '/__test/sample' })).json().data.checkin
})
afterEach(() => app.close())

async function tokenOf(who: Who): Promise<string | null> {
  if (who === 'me') return TEST_TOKEN
  if (who === 'nobody') return null
  // Other people get a session from the test hook by phone number. The object payload goes out as
  // JSON, the only kind of body the hooks accept.
  const res = await app.inject({
    method: 'POST',
    url: '/__test/session',
    payload: { phone: CHECKIN_PEOPLE[who].phone },
  })
  return res.json().data.token as string
}

async function call<T = unknown>(method: 'GET' | 'POST', path: string, query: Query, who: Who = 'me') {
  const token = await tokenOf(who)
  // The token is spread last, so an `xtoken` in the query cannot replace the caller's. For
  // `nobody` the field is left out altogether.
  return (await apiCall(app, method, path, token ? { ...query, xtoken: token } : query)) as Reply<T>
}

/**
 * A function, because `ids` is filled only in `beforeEach`; a constant here would be read while it
 * is still undefined.
 */
const running = () => ids.courses.running!
const detailOf = (homework: number, who: Who = 'me', extra: Query = {}) =>
  call<HomeworkDetail>(
    'GET',
    A.HOMEWORK_DETAIL,
    { course_id: running(), homework_id: homework, ...extra },
    who,
  )

describe('who teaches an activity is the session’s alone', () => {
  it('the same activity answers the learner and the teacher apart, whatever role a request names', async () => {
    // Role claims a client could put in a request. They must not change the answer, since the role
    // comes from the session.
    const claims: Query = { is_teacher: 1, role: 'teacher', teacher_id: 1, isTheacher: 'true' }
    // Each row is a caller, the extra fields sent and the `is_teacher` expected. The learner stays
    // 0 even with all the claims, and the teacher stays 1 even when claiming to be a student.
    for (const [who, extra, teacher] of [
      ['me', {}, 0],
      ['me', claims, 0],
      ['teacher', {}, 1],
      ['teacher', { is_teacher: 0, role: 'student' }, 1],
    ] as Array<[Who, Query, number]>) {
      const home = await call<CourseHome>('GET', A.COURSE_HOME, { course_id: running(), ...extra }, who)
      const detail = await detailOf(ids.homeworks.checkedIn!, who, extra)
      // The caller and the extra fields are compared with themselves so that a failure shows which
      // row broke.
      expect([who, extra, home.data.is_teacher, detail.data.is_teacher]).toEqual([
        who,
        extra,
        teacher,
        teacher,
      ])
    }
  })

  it('refuses the teacher’s calls to a participant and to anyone signed out', async () => {
    const calls: Array<['GET' | 'POST', string, Query]> = [
      ['POST', A.HOMEWORK_DEL, { homework_id: ids.homeworks.openNow! }],
      [
        'POST',
        A.HOMEWORK_SAVE,
        {
          course_id: running(),
          type: 1,
          name: '新作业',
          start_date: '2027-01-04',
          end_date: '2027-01-05',
          content: '[{"type":"text","value":"读"}]',
        },
      ],
      ['GET', A.DAY_STUDENTS, { course_id: running(), homework_date: '2027-01-04' }],
      ['GET', A.DAY_REVIEW, { course_id: running(), homework_date: '2027-01-04' }],
    ]
    for (const [method, path, query] of calls) {
      // The learner also claims the role here and still gets 403; without a session the code is
      // 401. The teacher's call comes last because it succeeds and changes data, such as deleting
      // the homework the two refusals were tried on.
      expect([path, (await call(method, path, { ...query, is_teacher: 1 }, 'me')).code]).toEqual([path, 403])
      expect([path, (await call(method, path, query, 'nobody')).code]).toEqual([path, 401])
      expect([path, (await call(method, path, query, 'teacher')).code]).toEqual([path, 200])
    }
  })

  it('signed out, only the introduction, the ranking and a shared entry load', async () => {
    const course = { course_id: running() }
    // `as const` keeps each row a pair of path and query; otherwise both would take the union of
    // the two types and not fit `call`.
    const open = [
      [A.COURSE_INFO, course],
      [A.RANK_INFO, course],
      [A.RANK_LIST, course],
      [A.SIGNIN_SHARE, { ...course, signin_id: ids.signins.mine! }],
    ] as const
    for (const [path, query] of open)
      expect([path, (await call('GET', path, query, 'nobody')).code]).toEqual([path, 200])
    // Everything here needs a session, including lists that could have answered with an empty
    // page.
    const closed = [
      [A.COURSE_HOME, course],
      [A.HOMEWORK_LIST, course],
      [A.HOMEWORK_DETAIL, { ...course, homework_id: ids.homeworks.checkedIn! }],
      [A.SIGNIN_LIST, { ...course, homework_id: ids.homeworks.checkedIn! }],
      [A.HOMEWORK_FORM, course],
      [A.TEACHER_HOME, {}],
      [C.STUDENT_CLASS, { status: 1 }],
      [C.NOTICE, {}],
      [TOPIC_COVER, {}],
    ] as const
    for (const [path, query] of closed)
      expect([path, (await call('GET', path, query, 'nobody')).code]).toEqual([path, 401])
  })
})

describe('the check-in flags of the seeded homeworks', () => {
  it('reads each homework’s state of the button from the days, the window and the make-ups left', async () => {
    // The four flags in order: already checked in, today within the homework's days, a make-up
    // possible, and the time of day within the window.
    const flags = async (homework: number, course = running()) => {
      const { data } = await call<HomeworkDetail>('GET', A.HOMEWORK_DETAIL, {
        course_id: course,
        homework_id: homework,
      })
      return [data.is_signin, data.in_date, data.can_supply, data.in_time]
    }
    expect(await flags(ids.homeworks.checkedIn!)).toEqual([1, 1, 0, 1])
    expect(await flags(ids.homeworks.openNow!)).toEqual([0, 1, 0, 1])
    // The days are over, so `in_date` is 0, but a make-up is left, so `can_supply` is 1. In the
    // next case the day fits and 09:30 falls outside the window, so only `in_time` fails.
    expect(await flags(ids.homeworks.pastDays!)).toEqual([0, 0, 1, 1])
    expect(await flags(ids.homeworks.narrowWindow!)).toEqual([0, 1, 0, 0])
  })

  it('gives the learner their own entry with its media, and everyone else’s apart', async () => {
    const { data } = await detailOf(ids.homeworks.checkedIn!)
    const mine = data.my_signin!
    expect(mine.signin_id).toBe(ids.signins.mine)
    // `new URL` throws on a relative address, so this also proves that the media addresses are
    // absolute. Only the paths are compared, which leaves the origin free.
    expect([mine.image, mine.audio, mine.video].map((a) => new URL(a).pathname)).toEqual([
      '/img/checkin-entry.svg',
      '/media/checkin-voice.webm',
      '/media/checkin-video.webm',
    ])
    const list = await call<{ data: CheckinEntry[]; total: number }>('GET', A.SIGNIN_LIST, {
      course_id: running(),
      homework_id: ids.homeworks.checkedIn!,
      page: 1,
    })
    // The total covers the whole list, while the search for the learner's own entry below looks at
    // page 1 only.
    expect(list.data.total).toBe(11)
    expect(list.data.data.map((e) => e.signin_id)).not.toContain(ids.signins.mine)
  })
})

describe('entries', () => {
  // Saves an entry in the running activity. `fields` come last, so a test can also override the
  // ids.
  const entry = (homework: number, fields: Query, who: Who = 'me') =>
    call<{ signin_id: number; need_praise_num: number }>(
      'POST',
      A.SIGNIN_SAVE,
      { course_id: running(), homework_id: homework, ...fields },
      who,
    )

  it('takes one entry per homework, inside its days and window, or as a make-up while one is left', async () => {
    const first = await entry(ids.homeworks.openNow!, { content: '受体理论读完了' })
    expect([first.code, first.data.need_praise_num]).toEqual([200, 5])
    // New text does not help: the first entry already takes the homework's single place.
    expect((await entry(ids.homeworks.openNow!, { content: '再来一次' })).msg).toBe('已打卡')
    expect((await entry(ids.homeworks.narrowWindow!, { content: '现在不是时候' })).msg).toBe(
      '不在打卡时间段内',
    )
    // The same call that fails outside the window is accepted for past days, because it counts as
    // a make-up; `is_supply` confirms that below.
    expect((await entry(ids.homeworks.pastDays!, { content: '补卡' })).code).toBe(200)
    const after = await detailOf(ids.homeworks.pastDays!)
    expect([after.data.is_signin, after.data.my_signin?.is_supply]).toEqual([1, 1])
    expect((await entry(ids.homeworks.openNow!, { content: '老师也来' }, 'teacher')).code).toBe(403)
  })

  it('offers no make-up where the activity allows none', async () => {
    const plain = ids.courses.plain!
    // Finds a homework whose last day, `date[1]`, is before today. Dates written year-month-day
    // sort as text in calendar order, so `2027-01-03` is less than `2027-01-04`.
    const past = (
      await call<{ data: Array<{ homework_id: number; date: string[] }> }>('GET', A.HOMEWORK_LIST, {
        course_id: plain,
      })
    ).data.data.find((h) => h.date[1]! < '2027-01-04')!
    const res = await call('POST', A.SIGNIN_SAVE, {
      course_id: plain,
      homework_id: past.homework_id,
      content: '补卡',
    })
    expect(res.msg).toBe('超出打卡时间范围')
  })

  it('keeps only the site’s own uploads as an entry’s media', async () => {
    // A foreign address, the path of a seeded sound file and a script address are all refused. No
    // refusal may leave an entry behind, or the next save for this homework would answer that it
    // is already checked in.
    for (const [field, address] of [
      ['image', 'https://evil.example/x.png'],
      ['audio', 'http://localhost/media/checkin-voice.webm'],
      ['video', 'javascript:alert(1)'],
    ])
      expect([
        field,
        (await entry(ids.homeworks.openNow!, { content: '看附件', [field]: address })).msg,
      ]).toEqual([field, '附件无效，请重新上传'])
    expect((await entry(ids.homeworks.openNow!, {})).msg).toBe('请填写打卡内容')

    const webm = Buffer.from(
      '1a45dfa39f4286810142f7810142f2810442f381084282847765626d42878104428581021853806701',
      'hex',
    )
    // Posts a file with the token in a header, leaving the multipart form to the file alone. The
    // file name and declared type are the same for every body, so a refusal of `not a video` must
    // come from the content.
    const upload = async (path: string, body: Buffer | string) => {
      const form = multipart([{ field: 'file', filename: 'clip.webm', type: 'video/webm', body }])
      const res = await app.inject({
        method: 'POST',
        url: `/${path}`,
        headers: { 'content-type': form.contentType, 'qv-token': TEST_TOKEN },
        payload: form.payload,
      })
      return res.json() as Reply<string>
    }
    expect((await upload(A.SITE_VIDEO_UPLOAD, 'not a video')).msg).toBe('只能上传视频')
    const video = await upload(A.SITE_VIDEO_UPLOAD, webm)
    expect(video.code).toBe(200)
    // Only the path is requested, because `inject` serves it from this server whatever the origin
    // in the address.
    const served = await app.inject({ url: new URL(video.data).pathname })
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'video/webm'])
    // A voice upload's address is no video.
    const voice = await upload('index.php/thread/indexsm/uploadvoice', webm)
    // The bytes are the same as in the video upload; only the upload route differs. The kind is
    // thus fixed by where a file was uploaded, and a voice address cannot serve as a video.
    expect((await entry(ids.homeworks.openNow!, { video: voice.data })).msg).toBe('附件无效，请重新上传')
    expect((await entry(ids.homeworks.openNow!, { video: video.data })).code).toBe(200)
  })
})

describe('likes', () => {
  const like = (who: Who) =>
    call<{ praise_num: number; is_like: number }>(
      'POST',
      A.SIGNIN_LIKE,
      { signin_id: ids.signins.mine! },
      who,
    )
  const shared = (who: Who) =>
    call<SharedEntry>('GET', A.SIGNIN_SHARE, { course_id: running(), signin_id: ids.signins.mine! }, who)

  it('keeps one like per person and entry, however often it is sent', async () => {
    const before = (await shared('xu')).data
    expect([before.signin?.praise_num, before.is_like]).toEqual([8, 0])
    // Three likes sent together by one person add one: 8 becomes 9, not 11, and each reply reports
    // 9, so a repeat succeeds without counting.
    const likes = await Promise.all([like('xu'), like('xu'), like('xu')])
    expect(likes.map((r) => [r.code, r.data.praise_num])).toEqual([
      [200, 9],
      [200, 9],
      [200, 9],
    ])
    expect((await shared('xu')).data.is_like).toBe(1)
    expect((await shared('me')).data.signin?.praise_num).toBe(9)
    expect((await like('nobody')).code).toBe(401)
  })

  it('moves the ranking: likes rank the participants, equal likes share a place', async () => {
    // The ranking is read signed out, as it is open to everyone. No page size is sent, so 13
    // participants split into pages of 10 and 3.
    const rows = async (page: number) =>
      (
        await call<{ data: RankRow[]; total: number }>(
          'GET',
          A.RANK_LIST,
          { course_id: running(), page },
          'nobody',
        )
      ).data
    const first = await rows(1)
    expect([first.total, first.data.length, (await rows(2)).data.length]).toEqual([13, 10, 3])
    // Equal likes share a place and the next place is skipped: two people with 8 are both 4th, and
    // the one with 7 is 6th.
    expect(first.data.slice(0, 6).map((r) => [r.nickName, r.praise_sum, r.rank_num])).toEqual([
      ['林同学', 12, 1],
      ['郑同学', 10, 2],
      ['何同学', 9, 3],
      ['学员0000', 8, 4],
      ['罗同学', 8, 4],
      ['高同学', 7, 6],
    ])
    const mine = async () => (await call<RankInfo>('GET', A.RANK_INFO, { course_id: running() })).data.my_rank
    // `lv_up` is the likes needed to pass the nearest higher total. From 8 with 9 above it is 9 -
    // 8 + 1 = 2; from 9 with 10 above, again 2; from 10 with 12 above, 3.
    expect(await mine()).toMatchObject({ rank_num: 4, praise_sum: 8, lv_up: 2 })
    await like('xu')
    expect(await mine()).toMatchObject({ rank_num: 3, praise_sum: 9, lv_up: 2 })
    // A second person has to like here, since another like from `xu` would not count.
    await call('POST', A.SIGNIN_LIKE, { signin_id: ids.signins.mine! }, 'feng')
    expect(await mine()).toMatchObject({ rank_num: 2, praise_sum: 10, lv_up: 3 })
    // Signed out, the ranking still loads, but there is no place of one's own to report.
    expect(
      (await call<RankInfo>('GET', A.RANK_INFO, { course_id: running() }, 'nobody')).data.my_rank,
    ).toBeNull()
  })
})

describe('classes', () => {
  // Type 1 lists the members of a class, type 2 the applications still waiting.
  const members = (klass: number, who: Who, type = 1) =>
    call<{ data: ClassMember[] }>('GET', C.CLASS_USERS, { class_id: klass, type }, who)

  it('gives phone numbers to the class’s teachers alone, and applications to them only', async () => {
    const klass = ids.classes.running!
    // `every` also passes on an empty list; the seven rows expected next show that the class does
    // have members.
    expect((await members(klass, 'teacher')).data.data.every((m) => /^1\d{10}$/.test(m.mobile))).toBe(true)
    // The learner sees the same members with the number blanked, so the row stays and only the
    // phone is withheld.
    expect((await members(klass, 'me')).data.data.map((m) => m.mobile)).toEqual(Array(7).fill(''))
    const parent = (await members(klass, 'me')).data.data.find((m) => m.user_info.children_name)!
    expect([parent.user_name, parent.user_info.children_name]).toEqual(['黄家长', '黄小宝'])
    expect((await members(klass, 'me', 2)).code).toBe(403)
    expect((await members(klass, 'teacher', 2)).data.data.map((m) => m.user_name)).toEqual([
      '梁同学',
      '宋同学',
    ])
  })

  it('searches by the class number or a teacher’s name, its own characters literal', async () => {
    const search = async (keyword: string) =>
      (await call<{ data: HomeworkClass[] }>('GET', C.SEARCH_CLASS, { keyword })).data.data.map((c) => c.name)
    expect(await search('260104')).toEqual(['药学二班'])
    expect(await search('刘')).toEqual(['药学二班'])
    // In an SQL `LIKE`, `%` matches any text and `_` any single character. Passed on raw they
    // would list classes, so an empty result shows they are taken literally.
    expect(await search('%')).toEqual([])
    expect(await search('_')).toEqual([])
  })

  it('lets a student apply once and a teacher approve; the learner’s states come with the homework', async () => {
    const other = ids.classes.other!
    expect((await call('POST', C.APPLY_CLASS, { class_id: other })).code).toBe(200)
    // A second application is refused while the first is waiting, and status 2 then lists the
    // class among the learner's own.
    expect((await call('POST', C.APPLY_CLASS, { class_id: other })).msg).toBe('申请审核中，请耐心等待')
    const applied = await call<{ data: HomeworkClass[] }>('GET', C.STUDENT_CLASS, { status: 2 })
    expect(applied.data.data.map((c) => c.name)).toContain('药学二班')
    // Read as `liu`, who teaches this class, because applications are shown only to the class's
    // teachers.
    const application = (await members(other, 'liu', 2)).data.data[0]!
    // Teaching another class gives no right here. The refusal must leave the application waiting,
    // as `liu` approves the same one next.
    expect(
      (await call('POST', C.CHECK_CLASS_USER, { class_id: other, id: application.id, type: 1 }, 'teacher'))
        .code,
    ).toBe(403)
    expect(
      (await call('POST', C.CHECK_CLASS_USER, { class_id: other, id: application.id, type: 1 }, 'liu')).code,
    ).toBe(200)
    const states = await call<{ data: Array<{ status: number }> }>('GET', C.CLASS_HOMEWORK, {
      class_id: ids.classes.running!,
    })
    // Compares in list order: the running class holds five homeworks, one in each state from 0 to
    // 4.
    expect(states.data.data.map((h) => h.status)).toEqual([0, 1, 2, 3, 4])
  })
})
