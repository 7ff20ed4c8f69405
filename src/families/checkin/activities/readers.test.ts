/*
 * Checks the activity readers in two rounds. The first runs every listed reader against the shared
 * set of wrong replies and compares each result with the one value it may give: a refusal, or a
 * record whose fields are all empty. The second feeds small hand-made replies through `read` and
 * checks which rows and fields survive and how loose values are converted. The empty records are
 * spelled out in full, so a field added to a reader has to be added here too.
 */
import { describe, expect, it } from 'vitest'
import { allBut, expectShapes, read, refusedBut } from '@/testing/reader-shapes'
import * as R from './readers'

/**
 * A page object and a junk record are still records, so a record reader accepts them, finds none
 * of its fields and fills in the empty values.
 */
const records = ['data a record of wrong fields', 'data a page of junk rows', 'data a junk record'] as const
/** The three record shapes read as `value`, everything else refused. */
const recordsAs = (value: unknown) => refusedBut(Object.fromEntries(records.map((name) => [name, value])))
/** A page reader: only the page object of junk rows reads, as no rows. */
const pageOnly = refusedBut({ 'data a page of junk rows': { rows: [], total: 5 } })

const emptyCourse = {
  id: 0,
  image: '',
  name: '',
  type_info: { start_date: '', end_date: '', start_time: '', end_time: '', student_num: 0, supply_num: 0 },
  full_rule: [],
  content: '',
}
/**
 * The nested records exist even when the reply has no `otherInfo`, which lets a page read
 * `otherInfo.lesson.name` without checking each level.
 */
const emptyHome = {
  otherInfo: {
    lesson: { name: '', wx: '' },
    teacher: { avatarUrl: '' },
    rank: 0,
    totalPraise: 0,
    totalHomeworkCount: 0,
    unsigninHomeworkCount: 0,
  },
  is_teacher: 0,
}
/**
 * Flags fall back to 0 and lists to [], but `my_signin` is null: an entry without an id is no
 * entry, not an empty one.
 */
const emptyDetail = {
  homework_id: 0,
  homework_name: '',
  home_work: [],
  is_signin: 0,
  in_date: 0,
  can_supply: 0,
  in_time: 0,
  is_teacher: 0,
  my_signin: null,
}
const emptyShared = {
  branch: { image: '', branch_name: '', province: '', area: '', address: '', telephone: '' },
  homework: { homework_id: 0, homework_name: '', content: [] },
  signin: null,
  is_like: 0,
  index_path: '',
}
/**
 * Both nulls come from a number that reads as 0: no places to win means no prize, no `rank_num`
 * means no place.
 */
const emptyRankInfo = {
  course_info: { branch_name: '', course_name: '', start_date: '', end_date: '', rank_prize: null },
  my_rank: null,
}
const emptyTeacherHome = {
  info: { card_num: 0, student_num: 0, await_num: 0 },
  teacher: { avatarUrl: '', nickName: '', id: 0 },
}
/**
 * The teacher's list keeps a row whose `course_id` reads as 0, whereas the family home's list
 * drops it and is expected empty below.
 */
const junkCourse = { course_id: 0, name: '', image: '', start_date: '', end_date: '', student_num: 0 }
/**
 * `is_signin` falls back to -1 rather than 0, so an unreadable state is not taken for "not checked
 * in".
 */
const junkStudent = { uid: 0, avatarUrl: '', nickName: '', update_time: '', is_signin: -1 }

describe('check-in activity readers: wrong shapes', () => {
  // Each row holds a label, a reader and its expected results. `refusedBut` names the few shapes
  // that read at all; `allBut` gives the value for every shape, with exceptions by name.
  it.each([
    ['introduction', R.readCourseData, recordsAs(emptyCourse)],
    ['activity home', R.readCourseHome, recordsAs(emptyHome)],
    ['homework list', R.readHomeworkPage, pageOnly],
    ['homework page', R.readHomeworkDetail, recordsAs(emptyDetail)],
    ['entries', R.readEntryPage, pageOnly],
    ['shared entry', R.readSharedEntry, recordsAs(emptyShared)],
    ['like', R.readLikeState, recordsAs({ praise_num: 0, is_like: 0 })],
    ['ranking head', R.readRankInfo, recordsAs(emptyRankInfo)],
    ['ranking', R.readRankPage, pageOnly],
    ['console figures', R.readTeacherHome, recordsAs(emptyTeacherHome)],
    ['teacher’s activities', R.readTeacherCourses, allBut([], { 'data a list of junk rows': [junkCourse] })],
    ['day’s participants', R.readDayStudents, allBut([], { 'data a list of junk rows': [junkStudent] })],
    [
      'review grid',
      R.readDayReview,
      recordsAs({ homework_date: '', is_pre_date: 0, is_next_date: 0, list: [] }),
    ],
    ['form', R.readHomeworkForm, recordsAs({ is_teacher: 0, type: 0, homework: null })],
    ['family home’s activities', R.readMyCourses, allBut([])],
    ['open activities', R.readCoursePage, pageOnly],
    ['today’s homeworks', R.readTodayHomeworks, recordsAs({ lesson: { name: '' }, list: [] })],
    [
      'card',
      R.readMyCard,
      recordsAs({ course: null, user: { nickName: '', avatarUrl: '' }, days: 0, praise: 0, rank: 0 }),
    ],
    ['saved review', R.readSavedReview, refusedBut({})],
    ['saved entry', R.readSavedEntry, refusedBut({})],
    ['saved homework', R.readSavedHomework, refusedBut({})],
    ['saved activity', R.readSavedCourse, refusedBut({})],
    [
      'check-in days',
      R.readSigninDays,
      refusedBut({ 'data a list where a record is read': [], 'data a list of junk rows': [] }),
    ],
  ] as const)('%s', (_, reader, expected) => {
    // The readers return different types, so the table's union is cast to the parameter type
    // `expectShapes` takes.
    expectShapes(reader as Parameters<typeof expectShapes>[0], expected)
  })
})

describe('check-in activity readers: records', () => {
  it('keeps content items in order, whatever their kind, and leaves out what is no item', () => {
    // Six values go in and four come out: null and 'x' are no records, while the unknown kind
    // 'sticker' stays.
    const detail = read(R.readHomeworkDetail, {
      home_work: [
        { type: 'text', value: '朗读' },
        null,
        { type: 'praise_num', value: 5 },
        'x',
        { type: 'sticker', src: 7 },
        { type: 'video', src: 'https://media.test/v.webm' },
      ],
    })
    expect(detail?.home_work).toEqual([
      { type: 'text', value: '朗读', src: '' },
      { type: 'praise_num', value: '5', src: '' },
      { type: 'sticker', value: '', src: '7' },
      { type: 'video', value: '', src: 'https://media.test/v.webm' },
    ])
  })

  it('reads an entry only where it names one, its review only when there is something to show', () => {
    // Only `signin` is given; the other parts of the shared reply read as empty and do not get it
    // refused.
    const shared = (signin: unknown) => read(R.readSharedEntry, { signin })?.signin
    expect(shared(null)).toBeNull()
    expect(shared({ content: '没有编号' })).toBeNull()
    expect(
      shared({ signin_id: '9', praise_num: '3', is_like: 'true', review: { content: '' } }),
    ).toMatchObject({
      signin_id: 9,
      praise_num: 3,
      is_like: 1,
      review: null,
    })
    // A voice alone is enough for a review; the absent text and time become "".
    expect(shared({ signin_id: 9, review: { audio: 'https://media.test/r.webm' } })?.review).toEqual({
      content: '',
      audio: 'https://media.test/r.webm',
      create_time: '',
    })
    // `{}` and an id of 0 are dropped like null, leaving one row of four.
    const page = read(R.readEntryPage, { data: [{ signin_id: 1 }, {}, null, { signin_id: 0 }], total: 4 })
    expect(page?.rows.map((e) => e.signin_id)).toEqual([1])
  })

  it('reads check-in days as the day texts of the list, nothing else', () => {
    // Left out are an unpadded date, a number and a day followed by a time; none is converted.
    expect(
      read(R.readSigninDays, ['2027-01-03', '2027-1-4', 20270105, '2027-01-06 08:00:00', '2027-01-07']),
    ).toEqual(['2027-01-03', '2027-01-07'])
  })

  it('keeps a homework row’s days only as a pair, a prize only with places to win', () => {
    const rows = read(R.readHomeworkPage, {
      data: [
        { homework_id: 1, date: ['2027-01-01', '2027-01-03'] },
        { homework_id: 2, date: ['2027-01-01'] },
        { homework_id: 3 },
      ],
    })
    // One date alone gives [], the same as no date at all.
    expect(rows?.rows.map((r) => r.date)).toEqual([['2027-01-01', '2027-01-03'], [], []])
    const prize = (rank_prize: unknown) =>
      read(R.readRankInfo, { course_info: { rank_prize } })?.course_info.rank_prize
    expect(prize({ rank: 3, prize: '教材' })).toEqual({ rank: 3, prize: '教材' })
    expect(prize({ rank: 0, prize: '教材' })).toBeNull()
    // An array in place of the prize has no `rank`, so it reads as 0 places and gives null.
    expect(prize([])).toBeNull()
  })
})
