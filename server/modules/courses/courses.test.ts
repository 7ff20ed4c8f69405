/*
 * Runs the course endpoints against a server built anew for each test: content records, media
 * addresses, study reports, favourites and media files. Ids come from the server's
 * `/__test/sample` route, and `call` sends requests with the test learner's token unless told
 * otherwise. Time is a variable that the server reads through `now`, so study tests move it
 * forward by hand instead of waiting. What a request has stored is read back through `detail` or
 * `studyTime`, not from the database.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import type { CoursesSample } from './sweep-sample'
import { TEST_TOKEN } from '../../test-support'
import { apiCall } from '../../tests/helpers'
import {
  COLLECT,
  CONTENT_DETAIL,
  CONTENT_LOG,
  LEARN_RECORD,
  STUDY_TIME,
} from '../../../src/families/courses/learning/paths'
import type { CourseContent } from '../../../src/families/courses/learning/types'

/** The app reports a minute of study every minute. */
const STUDY_REPORT_MS = 60_000

let app: FastifyInstance
let ids: CoursesSample['courses']
/**
 * Milliseconds, read by the server at each call of `now`; raising it moves the server's time at
 * once.
 */
let clock: number

// The clock is set before the server is built, so `now` has a value from the start and each test
// begins at the same moment.
beforeEach(async () => {
  clock = Date.parse('2026-03-01T08:00:00Z')
  app = await buildServer({ testMode: true, now: () => clock })
  // Filled only here, so tables given to `it.each`, which are built earlier, cannot read these ids
  // directly.
  ids = (await app.inject({ url: '/__test/sample' })).json().data.courses
})
afterEach(() => app.close())

type Query = Record<string, string | number>

/**
 * Leaving out the token signs in the test learner; null sends no `x-token` header at all.
 * Undefined would bring the default back.
 */
const call = (method: 'GET' | 'POST', path: string, query: Query = {}, token: string | null = TEST_TOKEN) =>
  apiCall(app, method, path, query, token ? { 'x-token': token } : {})

/**
 * Gives the record alone and does not check the code, so a test of a refusal must use `call`. The
 * parent is the content itself unless a lesson is opened from its course.
 */
const detail = async (id: number | null, token: string | null = TEST_TOKEN, parent = id) =>
  (
    await call(
      'GET',
      CONTENT_DETAIL,
      { content_id: id!, parent_content_id: parent!, share_user_id: 0 },
      token,
    )
  ).data as CourseContent

/**
 * Reads the stored minutes through a test route, as the study endpoint's own replies are checked
 * only for their code.
 */
const studyTime = async () =>
  (await app.inject({ url: '/__test/courses/study-time' })).json().data as Array<{
    content_id: number
    /**
     * 0 for time reported on the course without a lesson, which the app sends as an empty string.
     */
    ext_content_id: number
    minutes: number
  }>

describe('contentDetail', () => {
  it('gives a catalogue course with its sections, lessons, teachers and count', async () => {
    const course = await detail(ids.course)
    expect(course).toMatchObject({ status: 1, is_course: 1, course_id: ids.course, collect_status: 0 })
    // Each section is reduced to its name, its kind and its number of lessons, 2 + 2 + 1, which
    // must agree with the count of 5 below.
    expect(course.course_info.map((s) => [s.section_name, s.course_type, s.contentLists.length])).toEqual([
      ['第一章 备考指南', 1, 2],
      ['第二章 视频精讲', 2, 2],
      ['第三章 音频串讲', 3, 1],
    ])
    expect(course.course_count.content_count).toBe(5)
    expect(course.teachers_info).toEqual([
      { name: '王老师', avatarUrl: expect.stringMatching(/\/img\/avatar\.png$/) },
      { name: '李老师', avatarUrl: '' },
    ])
    expect(course.image).toMatch(/^http:\/\/[^/]+\/img\/course-cover\.svg$/)
    // Null until the learner has recorded a lesson; the study tests below fill it.
    expect(course.learn_record).toBeNull()
    // The learner's own number comes back with its middle digits masked.
    expect(course.user_info.phone).toBe('138****0000')
  })

  it("gives a lesson with its own course's catalogue and its section", async () => {
    const course = await detail(ids.course)
    const videoSection = course.course_info[1]!
    // Opened as the app does it, with the course as parent.
    const lesson = await detail(videoSection.contentLists[0]!.content_id, TEST_TOKEN, ids.course)
    expect(lesson).toMatchObject({ is_course: 0, type: 2, course_id: ids.course })
    expect(lesson.section_id).toBeGreaterThan(0)
    expect(lesson.video).toMatch(/^http:\/\/[^/]+\/media\/course-video\.webm$/)
    // The whole catalogue must be equal, so a page opened on a lesson can show the same list as
    // the course.
    expect(lesson.course_info).toEqual(course.course_info)
    expect(lesson.course_count.content_count).toBe(5)
  })

  it('keeps the media of an is_geling content out of its record; a gone content says status 0; unknown is 404', async () => {
    // The video is left empty; `original_id` is what the client then sends to `CONTENT_LOG` to get
    // an address.
    expect(await detail(ids.gelingVideo)).toMatchObject({ is_geling: 1, video: '', original_id: 9001 })
    // `toEqual` allows no further fields: a withdrawn content gives away only its id, name and
    // status.
    expect(await detail(ids.gone)).toEqual({ id: ids.gone, name: '已下架的课程', status: 0 })
    expect((await call('GET', CONTENT_DETAIL, { content_id: 99999 })).code).toBe(404)
  })

  it('answers a visitor who is not signed in, without a learner in it', async () => {
    // Null and not an omitted argument, since the default would sign in the test learner.
    const article = await detail(ids.article, null)
    expect(article).toMatchObject({ status: 1, type: 1, collect_status: 0, user_info: { phone: '' } })
  })
})

describe('contentLog', () => {
  it('gives the media address by a lesson id or by original_id', async () => {
    const lessons = (await detail(ids.gelingCourse)).course_info[0]!.contentLists
    const byLesson = await call('GET', CONTENT_LOG, { content_id: lessons[0]!.content_id })
    // An exact match: the reply holds these three fields and no others.
    expect(byLesson.data).toEqual({
      url: expect.stringMatching(/\/media\/course-video\.webm$/),
      section_id: expect.any(Number),
      image: expect.stringMatching(/\/img\/course-video-cover\.svg$/),
    })
    expect(byLesson.data.section_id).toBeGreaterThan(0)
    // Sent without a token, as media addresses are open to visitors. Found by `original_id`, the
    // content is not reached as a lesson, so its section is 0.
    const byOriginal = await call('GET', CONTENT_LOG, { original_id: 9001 }, null)
    expect(byOriginal).toMatchObject({ code: 200, data: { section_id: 0 } })
  })

  // Zero and missing ids both end as 0, which the handler takes as no id at all; the other two are
  // well-formed ids that match nothing.
  it.each<Query>([{ original_id: 0 }, { original_id: 4242 }, { content_id: 99999 }, {}])(
    'refuses %o',
    async (query) => {
      expect((await call('GET', CONTENT_LOG, query)).code).toBe(404)
    },
  )
})

describe("the learner's study", () => {
  it('learn_record names the last lesson of a course, which contentDetail gives back', async () => {
    const lessons = (await detail(ids.course)).course_info.flatMap((s) => s.contentLists)
    // Index 2 is the first lesson of the second section, since the first section has two. Two
    // reports in a row show that the later one replaces the earlier.
    for (const lesson of [lessons[0]!, lessons[2]!])
      expect(
        (await call('POST', LEARN_RECORD, { content_id: ids.course!, ext_content_id: lesson.content_id }))
          .code,
      ).toBe(200)
    expect((await detail(ids.course)).learn_record).toEqual({ ext_content_id: lessons[2]!.content_id })
    // Asked through a lesson, the record is still that of its course: lesson 0 names lesson 2 as
    // the last one studied.
    expect((await detail(lessons[0]!.content_id, TEST_TOKEN, ids.course)).learn_record).toEqual({
      ext_content_id: lessons[2]!.content_id,
    })
  })

  // The queries are functions because `ids` is still unset when this table is built; each runs
  // inside the test, with the lessons of `ids.course`.
  it.each([
    [
      'a lesson of another course',
      (l: number[]) => ({ content_id: ids.gelingCourse!, ext_content_id: l[0]! }),
    ],
    ['a single item as the course', () => ({ content_id: ids.article!, ext_content_id: ids.article! })],
    ['no lesson', () => ({ content_id: ids.course! })],
  ])('learn_record refuses %s', async (_name, query) => {
    const lessons = (await detail(ids.course)).course_info.flatMap((s) =>
      s.contentLists.map((x) => x.content_id),
    )
    expect((await call('POST', LEARN_RECORD, query(lessons))).code).toBe(404)
  })

  it('studyTime adds minutes per content and lesson; other learners keep their own', async () => {
    const lesson = (await detail(ids.course)).course_info[1]!.contentLists[0]!.content_id
    // Two reports with a lesson and two without must end in separate rows of two minutes each.
    for (const ext of [lesson, lesson, '', '']) {
      // Without this step the later reports would come at the same instant as the first and add
      // nothing.
      clock += STUDY_REPORT_MS
      expect(
        (await call('GET', STUDY_TIME, { content_id: ids.course!, ext_content_id: ext, time: 1 })).code,
      ).toBe(200)
    }
    const other = (await app.inject({ method: 'POST', url: '/__test/courses/learner-without-phone' })).json()
      .data
    // Same course, other learner: the rows below must show neither a third minute nor a third row.
    await call('GET', STUDY_TIME, { content_id: ids.course!, ext_content_id: '', time: 1 }, other.token)
    expect(await studyTime()).toEqual([
      { content_id: ids.course, ext_content_id: 0, minutes: 2 },
      { content_id: ids.course, ext_content_id: lesson, minutes: 2 },
    ])
  })

  // Each report claims `time` minutes, sent `after` milliseconds from the one before; `minutes` is
  // the total expected. In the half-minute case, reports at 30, 90 and 150 seconds count and those
  // between do not. In the long one, the first gives 1, the next claims 60 but only 10 have
  // passed, and the last gives 0, making 11. Gaps of 56 seconds still count as a full minute.
  it.each([
    {
      name: 'a hundred reports at once count one minute',
      reports: Array(100).fill({ after: 0, time: 60 }),
      minutes: 1,
    },
    {
      name: 'a report a minute counts each',
      reports: Array(5).fill({ after: STUDY_REPORT_MS, time: 1 }),
      minutes: 5,
    },
    {
      name: 'reports a few seconds late or early count each',
      reports: [4000, -4000, 4000, -4000, 4000].map((off, i) => ({
        after: STUDY_REPORT_MS + (i ? off : 0),
        time: 1,
      })),
      minutes: 5,
    },
    {
      name: 'reports every half minute count every other',
      reports: Array(6).fill({ after: STUDY_REPORT_MS / 2, time: 1 }),
      minutes: 3,
    },
    {
      name: 'a long report counts the time since the last one',
      reports: [
        { after: 0, time: 1 },
        { after: 10 * STUDY_REPORT_MS, time: 60 },
        { after: 0, time: 60 },
      ],
      minutes: 11,
    },
  ])('studyTime grows no faster than the server’s clock: $name', async ({ reports, minutes }) => {
    for (const { after, time } of reports) {
      // The clock moves before the report, so `after` is the gap the server sees.
      clock += after
      expect(
        (await call('GET', STUDY_TIME, { content_id: ids.course!, ext_content_id: '', time })).code,
      ).toBe(200)
    }
    expect(await studyTime()).toEqual([{ content_id: ids.course, ext_content_id: 0, minutes }])
  })

  // Minutes outside 1 to 60 are a bad request, while unknown contents are not found; the table
  // above shows that 60 itself is accepted.
  it.each([
    [{ time: 0 }, 400],
    [{ time: 61 }, 400],
    [{ time: 'x' }, 400],
    [{ ext_content_id: 99999 }, 404],
    [{ content_id: 99999 }, 404],
  ])('studyTime refuses %o', async (change, code) => {
    // `change` is spread last over a valid query, so just one field is wrong in each case.
    const query = { content_id: ids.course!, ext_content_id: '', time: 1, ...change }
    expect((await call('GET', STUDY_TIME, query)).code).toBe(code)
    // A refused report must leave no row, not even one with zero minutes.
    expect(await studyTime()).toEqual([])
  })

  it('learn_record, studyTime and collect need a signed-in learner', async () => {
    // The empty query shows that sign-in is checked before the ids: otherwise this would be a 404.
    expect((await call('POST', LEARN_RECORD, {}, null)).code).toBe(401)
    expect((await call('GET', STUDY_TIME, { content_id: ids.course!, time: 1 }, null)).code).toBe(401)
    expect((await call('POST', COLLECT, { id: ids.article!, status: 1, type: 100 }, null)).code).toBe(401)
  })
})

describe('favourites', () => {
  it('adds and drops a content, which contentDetail reads back', async () => {
    // Type 100 is a content and 110 a sign-up activity; status 1 adds and 0 drops.
    const added = await call('POST', COLLECT, { id: ids.article!, status: 1, type: 100 })
    expect(added).toMatchObject({ code: 200, msg: '收藏成功' })
    expect((await detail(ids.article)).collect_status).toBe(1)
    expect(await call('POST', COLLECT, { id: ids.article!, status: 0, type: 100 })).toMatchObject({
      code: 200,
      msg: '取消收藏成功',
    })
    expect((await detail(ids.article)).collect_status).toBe(0)
  })

  it('keeps a sign-up activity of the tenant by its id; refuses other kinds, states, gone and unknown contents', async () => {
    // For type 110 the id is that of an activity, not of a content; 0 and 77 below match none.
    expect((await call('POST', COLLECT, { id: 1, status: 1, type: 110 })).code).toBe(200)
    for (const [query, code] of [
      [{ id: ids.article!, status: 1, type: 120 }, 400],
      [{ id: ids.article!, status: 2, type: 100 }, 400],
      [{ id: ids.gone!, status: 1, type: 100 }, 404],
      [{ id: 99999, status: 1, type: 100 }, 404],
      [{ id: 0, status: 1, type: 110 }, 404],
      [{ id: 77, status: 1, type: 110 }, 404],
    ] as const)
      expect([query, (await call('POST', COLLECT, query)).code]).toEqual([query, code])
  })
})

describe('test hooks', () => {
  it('sign in a learner without a phone, whose records say so', async () => {
    const hook = () => app.inject({ method: 'POST', url: '/__test/courses/learner-without-phone' })
    const first = (await hook()).json().data
    const second = (await hook()).json().data
    // Calling the hook again gives the same learner, and the first token still works afterwards.
    expect(second.uid).toBe(first.uid)
    expect((await detail(ids.course, first.token)).user_info.phone).toBe('')
  })
})

describe('media files', () => {
  // Only the start of the audio type is fixed, since WAV files go by more than one name, such as
  // `audio/wav` and `audio/x-wav`.
  it.each([
    ['course-video.webm', 'video/webm'],
    ['course-audio.wav', 'audio/'],
  ])('serves %s', async (file, type) => {
    const res = await app.inject({ url: `/media/${file}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain(type)
  })
})
