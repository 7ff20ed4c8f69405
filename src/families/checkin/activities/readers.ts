/** Check-in activities' reply shapes, read into their records: a wrong shape is refused or reads as empty, never throws. */
import { isRecord, pageReader, recordReader, type Page, type Reader } from '@/common/utils/loaded'
import { asFlag, asList, asNumber, asRecord, asRecords, asText } from '@/common/utils/shape'
import type {
  Branch,
  CheckinEntry,
  CourseData,
  CourseHome,
  DayReview,
  DayStudent,
  HomeworkContentItem,
  HomeworkDetail,
  HomeworkDraft,
  HomeworkForm,
  HomeworkRow,
  LikeState,
  MyCard,
  MyCourse,
  MyRank,
  RankInfo,
  RankRow,
  RewardRule,
  ReviewTile,
  SavedEntry,
  SharedEntry,
  TeacherCourse,
  TeacherHome,
  TodayHomeworks,
} from './types'

/**
 * Values stay `unknown`, so the compiler insists that each field goes through a converter such as
 * `asText` before it enters a typed record.
 */
type Fields = Record<string, unknown>

/** A reader of a page object whose rows are records; `row` may still refuse one (null). */
const pageOf = <T>(row: (record: Fields) => T | null): Reader<Page<T>> =>
  pageReader((value) => (isRecord(value) ? row(value) : null))

/**
 * Unlike a page reader this one never refuses: data that is no list reads as [], and each record
 * in a list gives a row, even one without an id. A reader that must drop such rows filters them
 * itself.
 */
const listOf =
  <T>(row: (record: Fields) => T): Reader<T[]> =>
  (data) =>
    asRecords(data).map(row)

/** A homework's content items in their order; entries that are no records are left out. */
export function contentItems(value: unknown): HomeworkContentItem[] {
  // The kind is not checked against the known ones, so an unknown `type` passes through. A number
  // becomes text: `{ type: 'praise_num', value: 5 }` gives value '5' and src ''.
  return asRecords(value).map((v) => ({ type: asText(v.type), value: asText(v.value), src: asText(v.src) }))
}

/**
 * Serves both the review inside an entry, where null means there is none to show, and
 * `readSavedReview`, where null refuses the reply.
 */
function review(value: unknown): CheckinEntry['review'] {
  if (!isRecord(value)) return null
  const content = asText(value.content)
  const audio = asText(value.audio)
  // Text or voice must be present; a `create_time` alone does not make a review.
  return content || audio ? { content, audio, create_time: asText(value.create_time) } : null
}

/** An entry; null for a value that names none (not a record, or no `signin_id`). */
export function entry(value: unknown): CheckinEntry | null {
  // `pageOf` has already checked its rows, but `my_signin` and `signin` arrive here as raw values,
  // so the check is needed for them.
  if (!isRecord(value)) return null
  const signinId = asNumber(value.signin_id)
  // A missing or unreadable id reads as 0, so this one test covers those and a literal 0.
  if (!signinId) return null
  return {
    signin_id: signinId,
    course_id: asNumber(value.course_id),
    homework_id: asNumber(value.homework_id),
    uid: asNumber(value.uid),
    avatarUrl: asText(value.avatarUrl),
    nickName: asText(value.nickName),
    content: asText(value.content),
    image: asText(value.image),
    video: asText(value.video),
    audio: asText(value.audio),
    praise_num: asNumber(value.praise_num),
    is_like: asFlag(value.is_like),
    is_supply: asFlag(value.is_supply),
    create_time: asText(value.create_time),
    review: review(value.review),
  }
}

/**
 * An absent `full` reads as 0, which is distinct from the -1 that stands for every check-in.
 */
function rule(v: Fields): RewardRule {
  return { full: asNumber(v.full), integrate: asNumber(v.integrate), empirical: asNumber(v.empirical) }
}

/**
 * `recordReader` refuses data that is no record before this function runs; from there on, missing
 * fields only turn empty.
 */
export const readCourseData: Reader<CourseData> = recordReader((v) => {
  // `asRecord` gives an empty record when `type_info` is missing, so the reads below fall back
  // instead of throwing.
  const info = asRecord(v.type_info)
  return {
    id: asNumber(v.id),
    image: asText(v.image),
    name: asText(v.name),
    type_info: {
      start_date: asText(info.start_date),
      end_date: asText(info.end_date),
      start_time: asText(info.start_time),
      end_time: asText(info.end_time),
      student_num: asNumber(info.student_num),
      supply_num: asNumber(info.supply_num),
    },
    full_rule: asRecords(v.full_rule).map(rule),
    content: asText(v.content),
  }
})

export const readCourseHome: Reader<CourseHome> = recordReader((v) => {
  const info = asRecord(v.otherInfo)
  const lesson = asRecord(info.lesson)
  return {
    otherInfo: {
      lesson: { name: asText(lesson.name), wx: asText(lesson.wx) },
      teacher: { avatarUrl: asText(asRecord(info.teacher).avatarUrl) },
      rank: asNumber(info.rank),
      totalPraise: asNumber(info.totalPraise),
      totalHomeworkCount: asNumber(info.totalHomeworkCount),
      unsigninHomeworkCount: asNumber(info.unsigninHomeworkCount),
    },
    is_teacher: asFlag(v.is_teacher),
  }
})

/**
 * Returning null makes `pageOf` leave the row out; the page's `total` stays as the server sent it.
 */
function homeworkRow(v: Fields): HomeworkRow | null {
  const id = asNumber(v.homework_id)
  if (!id) return null
  // Either two values or none: callers can take `date[0]` and `date[1]` together once the list is
  // not empty. The values are only turned into text, not checked as dates. The arrow passes just
  // the element, keeping `map`'s index out of `asText`.
  const date = asList(v.date).map((d) => asText(d))
  return {
    homework_id: id,
    homework_name: asText(v.homework_name),
    type: asNumber(v.type),
    date: date.length === 2 ? date : [],
  }
}

export const readHomeworkPage = pageOf(homeworkRow)

/**
 * `checkinButton` tests the four flags by truthiness, where a raw text "0" would count as set, so
 * they are read with `asFlag` first.
 */
export const readHomeworkDetail: Reader<HomeworkDetail> = recordReader((v) => ({
  homework_id: asNumber(v.homework_id),
  homework_name: asText(v.homework_name),
  home_work: contentItems(v.home_work),
  is_signin: asFlag(v.is_signin),
  in_date: asFlag(v.in_date),
  can_supply: asFlag(v.can_supply),
  in_time: asFlag(v.in_time),
  is_teacher: asFlag(v.is_teacher),
  my_signin: entry(v.my_signin),
}))

export const readEntryPage = pageOf(entry)

/**
 * Always gives a record, with "" for whatever is missing, so the shared page needs no null check
 * for the branch.
 */
function branch(value: unknown): Branch {
  const v = asRecord(value)
  return {
    image: asText(v.image),
    branch_name: asText(v.branch_name),
    province: asText(v.province),
    area: asText(v.area),
    address: asText(v.address),
    telephone: asText(v.telephone),
  }
}

/**
 * The task's items come under `homework.content` here and under `home_work` on the homework page;
 * `contentItems` reads both. A null `signin` still leaves the homework to show.
 */
export const readSharedEntry: Reader<SharedEntry> = recordReader((v) => {
  const homework = asRecord(v.homework)
  return {
    branch: branch(v.branch),
    homework: {
      homework_id: asNumber(homework.homework_id),
      homework_name: asText(homework.homework_name),
      content: contentItems(homework.content),
    },
    signin: entry(v.signin),
    is_like: asFlag(v.is_like),
    index_path: asText(v.index_path),
  }
})

/**
 * A record without these fields reads as no likes and not liked; only data that is no record is
 * refused.
 */
export const readLikeState: Reader<LikeState> = recordReader((v) => ({
  praise_num: asNumber(v.praise_num),
  is_like: asFlag(v.is_like),
}))

/**
 * Without a `rank_num` other than 0 the viewer has no place, and the whole record is null even if
 * a name was sent.
 */
function myRank(value: unknown): MyRank | null {
  if (!isRecord(value) || !asNumber(value.rank_num)) return null
  return {
    avatarUrl: asText(value.avatarUrl),
    nickName: asText(value.nickName),
    praise_sum: asNumber(value.praise_sum),
    rank_num: asNumber(value.rank_num),
    lv_up: asNumber(value.lv_up),
  }
}

export const readRankInfo: Reader<RankInfo> = recordReader((v) => {
  const course = asRecord(v.course_info)
  const prize = asRecord(course.rank_prize)
  // The number of places decides whether there is a prize: 3 places with '教材' gives a prize, 0
  // places with the same text gives null.
  const places = asNumber(prize.rank)
  return {
    course_info: {
      branch_name: asText(course.branch_name),
      course_name: asText(course.course_name),
      start_date: asText(course.start_date),
      end_date: asText(course.end_date),
      rank_prize: places > 0 ? { rank: places, prize: asText(prize.prize) } : null,
    },
    my_rank: myRank(v.my_rank),
  }
})

/** A ranking row; null for one that names nobody. */
export function rankRow(value: unknown): RankRow | null {
  // A value that is no record becomes an empty one, so its `uid` reads as 0 and it is refused by
  // the same test as a row without a `uid`.
  const v = asRecord(value)
  return asNumber(v.uid)
    ? {
        uid: asNumber(v.uid),
        avatarUrl: asText(v.avatarUrl),
        nickName: asText(v.nickName),
        rank_num: asNumber(v.rank_num),
        praise_sum: asNumber(v.praise_sum),
      }
    : null
}

export const readRankPage = pageOf(rankRow)

export const readTeacherHome: Reader<TeacherHome> = recordReader((v) => {
  const info = asRecord(v.info)
  const teacher = asRecord(v.teacher)
  return {
    info: {
      card_num: asNumber(info.card_num),
      student_num: asNumber(info.student_num),
      await_num: asNumber(info.await_num),
    },
    teacher: {
      avatarUrl: asText(teacher.avatarUrl),
      nickName: asText(teacher.nickName),
      id: asNumber(teacher.id),
    },
  }
})

/**
 * Shared by three readers and does not judge the id; each decides what happens to a row whose
 * `course_id` reads as 0.
 */
const teacherCourse = (v: Fields): TeacherCourse => ({
  course_id: asNumber(v.course_id),
  name: asText(v.name),
  image: asText(v.image),
  start_date: asText(v.start_date),
  end_date: asText(v.end_date),
  student_num: asNumber(v.student_num),
})

/**
 * Keeps a row without an id, as an entry with `course_id` 0.
 */
export const readTeacherCourses: Reader<TeacherCourse[]> = listOf(teacherCourse)

/** The family home's activities; a row that names none is left out. */
export const readMyCourses: Reader<MyCourse[]> = (data) =>
  asRecords(data)
    .map((v) => ({ ...teacherCourse(v), is_teacher: asFlag(v.is_teacher) }))
    .filter((c) => c.course_id > 0)

/**
 * Refuses a row without an id before building it, so open activities on a page can each be opened
 * by their `course_id`.
 */
export const readCoursePage = pageOf((v) => (asNumber(v.course_id) ? teacherCourse(v) : null))

/**
 * Rows without a positive id are filtered out before mapping. The flags carry the same names as on
 * the homework page, so a row fits `checkinButton` as it is.
 */
export const readTodayHomeworks: Reader<TodayHomeworks> = recordReader((v) => ({
  lesson: { name: asText(asRecord(v.lesson).name) },
  list: asRecords(v.list)
    .filter((h) => asNumber(h.homework_id) > 0)
    .map((h) => ({
      homework_id: asNumber(h.homework_id),
      homework_name: asText(h.homework_name),
      is_signin: asFlag(h.is_signin),
      in_date: asFlag(h.in_date),
      can_supply: asFlag(h.can_supply),
      in_time: asFlag(h.in_time),
    })),
}))

/**
 * `course` depends on its id alone: one with a name but no `course_id` reads as null. The figures
 * and the user are kept either way.
 */
export const readMyCard: Reader<MyCard> = recordReader((v) => {
  const course = asRecord(v.course)
  const user = asRecord(v.user)
  return {
    course: asNumber(course.course_id)
      ? { course_id: asNumber(course.course_id), name: asText(course.name) }
      : null,
    user: { nickName: asText(user.nickName), avatarUrl: asText(user.avatarUrl) },
    days: asNumber(v.days),
    praise: asNumber(v.praise),
    rank: asNumber(v.rank),
  }
})

/** A saved review: it must say something. */
export const readSavedReview: Reader<NonNullable<CheckinEntry['review']>> = (data) => review(data)

/**
 * Built on `listOf`, so a participant whose `uid` reads as 0 still takes a row.
 */
export const readDayStudents: Reader<DayStudent[]> = listOf((v) => ({
  uid: asNumber(v.uid),
  avatarUrl: asText(v.avatarUrl),
  nickName: asText(v.nickName),
  update_time: asText(v.update_time),
  // 1 and 0 are the two states; any other value is kept so that it shows no badge.
  is_signin: asNumber(v.is_signin, -1),
}))

/**
 * `is_sign` is kept as the number sent rather than cut down to a flag, so values beyond 0 and 1
 * reach the grid. Unlike `is_signin` in the day's participants, an unreadable one reads as 0.
 */
function tile(v: Fields): ReviewTile {
  return {
    id: asNumber(v.id),
    avatarUrl: asText(v.avatarUrl),
    uname: asText(v.uname),
    signTime: asText(v.signTime),
    is_sign: asNumber(v.is_sign),
  }
}

/**
 * An empty grid and a missing `list` both read as [].
 */
export const readDayReview: Reader<DayReview> = recordReader((v) => ({
  homework_date: asText(v.homework_date),
  is_pre_date: asFlag(v.is_pre_date),
  is_next_date: asFlag(v.is_next_date),
  list: asRecords(v.list).map(tile),
}))

/**
 * Null covers both no homework sent and one without an id, so a draft that exists can always be
 * saved under its `homework_id`.
 */
function draft(value: unknown): HomeworkDraft | null {
  if (!isRecord(value) || !asNumber(value.homework_id)) return null
  return {
    homework_id: asNumber(value.homework_id),
    type: asNumber(value.type),
    name: asText(value.name),
    start_date: asText(value.start_date),
    end_date: asText(value.end_date),
    homework_date: asText(value.homework_date),
    content: contentItems(value.content),
  }
}

/**
 * `type` stands beside the homework as well as inside it, so the form knows its kind even when
 * `homework` is null.
 */
export const readHomeworkForm: Reader<HomeworkForm> = recordReader((v) => ({
  is_teacher: asFlag(v.is_teacher),
  type: asNumber(v.type),
  homework: draft(v.homework),
}))

/** A saved entry: the reply must name it. */
export const readSavedEntry: Reader<SavedEntry> = (data) =>
  isRecord(data) && asNumber(data.signin_id)
    ? { signin_id: asNumber(data.signin_id), need_praise_num: asNumber(data.need_praise_num) }
    : null

/** A saved homework's id; the reply must name it. */
export const readSavedHomework: Reader<number> = (data) =>
  (isRecord(data) && asNumber(data.homework_id)) || null

/**
 * Only the shape is tested, not whether the day exists in the calendar. The anchors at both ends
 * turn away a text with a time after the day.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** The check-in days of a month: the "YYYY-MM-DD" texts of the list, anything else left out. */
export const readSigninDays: Reader<string[]> = (data) =>
  Array.isArray(data) ? data.filter((d): d is string => typeof d === 'string' && DAY.test(d)) : null

/**
 * `|| null` turns both a failed record check and an id of 0 into null, so a reply that names no
 * activity is refused instead of passing 0 on as an id.
 */
export const readSavedCourse: Reader<number> = (data) => (isRecord(data) && asNumber(data.course_id)) || null
