/**
 * Records of check-in activities: the activity, its homeworks with their content items, the
 * participants' entries, the likes ranking and the teacher's console. Whether the viewer teaches
 * an activity (`is_teacher`) is always the server's answer for the session, never the page's.
 */

/** Kinds of a homework's content item; any other `type` shows nothing. */
export const CONTENT_TYPE = {
  text: 'text',
  picture: 'picture',
  audio: 'audio',
  video: 'video',
  praiseNum: 'praise_num',
} as const

export type ContentType = (typeof CONTENT_TYPE)[keyof typeof CONTENT_TYPE]

/** One item of a homework's content: "text" and "praise_num" carry `value`, the media `src`. */
export interface HomeworkContentItem {
  type: string
  value: string
  src: string
}

/** How a homework is set (`type` of the form): over a period with a title (1), or for one day (0). */
export const HOMEWORK_KIND = { day: 0, period: 1 } as const

/** The participant's state of a homework on the activity home (`type` of a row). */
export const HOMEWORK_DONE = { open: 0, completed: 1 } as const

/** A teacher's review of an entry. */
export interface EntryReview {
  content: string
  audio: string
  /** "YYYY-MM-DD HH:mm:ss". */
  create_time: string
}

/** One check-in entry, as the entry card shows it. */
export interface CheckinEntry {
  signin_id: number
  course_id: number
  homework_id: number
  uid: number
  avatarUrl: string
  nickName: string
  content: string
  image: string
  video: string
  audio: string
  /** Likes the entry has collected. */
  praise_num: number
  /** The viewer has liked it. */
  is_like: number
  /** The entry was a make-up check-in. */
  is_supply: number
  /** "YYYY-MM-DD HH:mm:ss". */
  create_time: string
  /** null until the teacher reviews it. */
  review: EntryReview | null
}

/** One reward rule: `full` check-in days (-1: every check-in) earn `integrate` points and `empirical` growth. */
export interface RewardRule {
  full: number
  integrate: number
  empirical: number
}

/** The reward for every successful check-in (`full`). */
export const EVERY_CHECKIN = -1

/** An activity as its introduction shows it (`courseData`). */
export interface CourseData {
  id: number
  image: string
  name: string
  type_info: {
    start_date: string
    end_date: string
    start_time: string
    end_time: string
    student_num: number
    supply_num: number
  }
  full_rule: RewardRule[]
  /** HTML; "" when none. */
  content: string
}

/** The activity home's head (`otherInfo`). */
export interface CourseHomeInfo {
  lesson: { name: string; wx: string }
  teacher: { avatarUrl: string }
  rank: number
  totalPraise: number
  totalHomeworkCount: number
  unsigninHomeworkCount: number
}

export interface CourseHome {
  otherInfo: CourseHomeInfo
  is_teacher: number
}

/** A row of the activity home's homework list. */
export interface HomeworkRow {
  homework_id: number
  homework_name: string
  /** The viewer's state: 1 completed, 0 not. */
  type: number
  /** First and last day, "YYYY-MM-DD"; empty when the record has none. */
  date: string[]
}

/** The homework page's load: the day's task, the four check-in flags and the viewer's own entry. */
export interface HomeworkDetail {
  homework_id: number
  homework_name: string
  home_work: HomeworkContentItem[]
  is_signin: number
  in_date: number
  can_supply: number
  in_time: number
  is_teacher: number
  my_signin: CheckinEntry | null
}

/** The host organisation of an activity. */
export interface Branch {
  image: string
  branch_name: string
  province: string
  area: string
  address: string
  telephone: string
}

/** The homework an entry answers, as the shared entry page shows it. */
export interface SharedHomework {
  homework_id: number
  homework_name: string
  content: HomeworkContentItem[]
}

/** The shared entry page's load. */
export interface SharedEntry {
  branch: Branch
  homework: SharedHomework
  /** null when the id names no entry of the activity. */
  signin: CheckinEntry | null
  /** The viewer has liked the entry (0 signed out). */
  is_like: number
  /** The page "了解我们" leads to, as the server gives it (checked before use). */
  index_path: string
}

/** What a like leaves: the entry's likes and the viewer's like. */
export interface LikeState {
  praise_num: number
  is_like: number
}

/** The ranking's head (`course_info`). */
export interface RankCourse {
  branch_name: string
  course_name: string
  start_date: string
  end_date: string
  /** null when the activity offers no prize. */
  rank_prize: { rank: number; prize: string } | null
}

/** The viewer's place (`my_rank`). */
export interface MyRank {
  avatarUrl: string
  nickName: string
  praise_sum: number
  rank_num: number
  /** Likes still needed to pass the place above; 0 when none. */
  lv_up: number
}

export interface RankInfo {
  course_info: RankCourse
  /** null for a viewer without a place. */
  my_rank: MyRank | null
}

export interface RankRow {
  uid: number
  avatarUrl: string
  nickName: string
  rank_num: number
  praise_sum: number
}

/** The console's figures and the teacher. */
export interface TeacherHome {
  info: { card_num: number; student_num: number; await_num: number }
  teacher: { avatarUrl: string; nickName: string; id: number }
}

/** One of the teacher's activities. */
export interface TeacherCourse {
  course_id: number
  name: string
  image: string
  start_date: string
  end_date: string
  student_num: number
}

/** One of the viewer's activities on the family home. */
export interface MyCourse extends TeacherCourse {
  /** The viewer teaches it (else takes part). */
  is_teacher: number
}

/** A homework of today on the check-in page, with the viewer's four check-in flags. */
export interface TodayHomework {
  homework_id: number
  homework_name: string
  is_signin: number
  in_date: number
  can_supply: number
  in_time: number
}

export interface TodayHomeworks {
  lesson: { name: string }
  list: TodayHomework[]
}

/** The learner's card of an activity. */
export interface MyCard {
  /** null when the learner takes part in no activity. */
  course: { course_id: number; name: string } | null
  user: { nickName: string; avatarUrl: string }
  /** Days with an entry. */
  days: number
  /** Likes the entries collected. */
  praise: number
  /** Place in the likes ranking; 0 none. */
  rank: number
}

/** A participant on a day of an activity. */
export interface DayStudent {
  uid: number
  avatarUrl: string
  nickName: string
  /** Time of the day's entry "HH:mm"; "" when none. */
  update_time: string
  /** 1 with an entry that day, else 0. */
  is_signin: number
}

/** A tile of the review grid: `id` opens the shared entry page. */
export interface ReviewTile {
  id: number
  avatarUrl: string
  uname: string
  signTime: string
  is_sign: number
}

export interface DayReview {
  homework_date: string
  is_pre_date: number
  is_next_date: number
  list: ReviewTile[]
}

/** A homework as the form edits it. */
export interface HomeworkDraft {
  homework_id: number
  type: number
  name: string
  start_date: string
  end_date: string
  homework_date: string
  content: HomeworkContentItem[]
}

/** The form's load: the mode is the server's `is_teacher`. */
export interface HomeworkForm {
  is_teacher: number
  /** The kind a new homework of the activity takes. */
  type: number
  /** The homework asked for; null when none (a new one). */
  homework: HomeworkDraft | null
}

/** What a participant sends as an entry. */
export interface EntryFields {
  content: string
  image: string
  video: string
  audio: string
}

export interface SavedEntry {
  signin_id: number
  /** Likes the homework asks for; 0 when it sets no target. */
  need_praise_num: number
}

/** What a teacher sends as a homework; `content` the items in order. */
export interface HomeworkFields {
  homework_id?: number
  type: number
  name: string
  start_date: string
  end_date: string
  homework_date: string
  content: HomeworkContentItem[]
}

/** A new activity as its teacher sends it; `content` is the introduction's plain text. */
export interface NewCourse {
  homework_type: number
  name: string
  image: string
  start_date: string
  end_date: string
  start_time: string
  end_time: string
  supply_num: number
  rules: RewardRule[]
  content: string
}
