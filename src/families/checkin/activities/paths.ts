/**
 * Server paths of check-in activities, under the API base: spelled here once for the app, the
 * stand-in and the tests. Loads are GETs, actions POSTs. Lists take `page` (from 1, ten rows) and
 * answer a page object { data, total, current_page, last_page }. The viewer is the session's user;
 * whether they teach an activity is the server's answer (`is_teacher`), and a teacher's call made by
 * anyone else is refused with 403. Signed out, only the introduction, the ranking and a shared entry
 * load.
 */

// The activity.

/** The introduction (`courseData`) {course_id}; open to visitors. */
export const COURSE_INFO = 'homework/v1/course_info'
/** The activity home's head: { otherInfo, is_teacher } {course_id}. */
export const COURSE_HOME = 'homework/v1/course_home'
/** The activity's homeworks with the viewer's state, newest first {course_id, page}. */
export const HOMEWORK_LIST = 'homework/v1/homework_list'
/** Deletes a homework with its entries; the activity's teacher only {homework_id}. */
export const HOMEWORK_DEL = 'homework/v1/homework_del'

/** The viewer's activities, taking part or teaching, newest first: a list of `MyCourse`. */
export const MY_COURSES = 'homework/v1/my_courses'
/** The tenant's activities still running, newest first {page}; open to visitors. */
export const OPEN_COURSES = 'homework/v1/open_courses'
/** The check-in page: { lesson, list } of the homeworks whose days hold today, each with the viewer's four flags {course_id}. */
export const TODAY_HOMEWORK = 'homework/v1/today_homework'
/**
 * Entries newest first, of the activities the viewer takes part in or teaches {page, course_id?,
 * uid?, mine?, day?}: of one activity, one participant (`uid`) or the viewer's own (`mine` 1), made on
 * one day ("YYYY-MM-DD").
 */
export const SIGNIN_FEED = 'homework/v1/signin_feed'
/**
 * The viewer's card: { course, user, days, praise, rank } {course_id?}; without `course_id`, of the
 * activity the viewer joined last (`course` null when none).
 */
export const MY_CARD = 'homework/v1/my_card'
/**
 * The teacher's review of an entry {signin_id, content, audio} → the review; the entry's activity's
 * teacher only. The voice must be the site's own upload.
 */
export const SIGNIN_REVIEW = 'homework/v1/signin_review'

// A homework and its entries.

/** The homework page: the task, the four check-in flags, `is_teacher` and `my_signin` {course_id, homework_id}. */
export const HOMEWORK_DETAIL = 'homework/v1/homework_detail'
/** Everyone else's entries of a homework, newest first {course_id, homework_id, page}. */
export const SIGNIN_LIST = 'homework/v1/signin_list'
/**
 * One entry as a shared link shows it: { branch, homework, signin, is_like, index_path }
 * {course_id, signin_id, homework_id?}; open to visitors. `homework_id` names the homework shown
 * when the id names no entry (the activity's latest otherwise).
 */
export const SIGNIN_SHARE = 'homework/v1/signin_share'
/** Likes an entry, once per viewer; a repeated like changes nothing {signin_id} → { praise_num, is_like }. */
export const SIGNIN_LIKE = 'homework/v1/signin_like'

// The ranking.

/** The ranking's head and the viewer's place: { course_info, my_rank } {course_id}; open to visitors. */
export const RANK_INFO = 'homework/v1/rank_info'
/** The participants by the likes their entries collected {course_id, page}; open to visitors. */
export const RANK_LIST = 'homework/v1/rank_list'

// The teacher's console.

/** The console's figures over the viewer's own activities: { info, teacher }. */
export const TEACHER_HOME = 'homework/v1/teacher_home'
/** The activities the viewer teaches, newest first (a list). */
export const TEACHER_COURSES = 'homework/v1/teacher_courses'
/** A day's participants of one's own activity with `is_signin` {course_id, homework_date}. */
export const DAY_STUDENTS = 'homework/v1/day_students'
/** A day's review grid of one's own activity: { homework_date, is_pre_date, is_next_date, list } {course_id, homework_date}. */
export const DAY_REVIEW = 'homework/v1/day_review'
/**
 * A new activity taught by the viewer {name, image, start_date, end_date, start_time, end_time,
 * supply_num, homework_type, content (plain text), rules: JSON of [{ full, integrate, empirical }]}
 * → { course_id }. The cover must be the site's own upload (none: the family's default cover).
 */
export const COURSE_SAVE = 'homework/v1/course_save'

// The homework form and the entry form.

/** The form: { is_teacher, type, homework } {course_id, homework_id?}. */
export const HOMEWORK_FORM = 'homework/v1/homework_form'
/**
 * A participant's entry {course_id, homework_id, content, image, video, audio} →
 * { signin_id, need_praise_num }; one per homework, checked against the days, the window and the
 * make-ups left. Media must be the site's own uploads.
 */
export const SIGNIN_SAVE = 'homework/v1/signin_save'
/**
 * A homework, new or (with `homework_id`) edited; the activity's teacher only
 * {course_id, homework_id?, type, name, start_date, end_date, homework_date, content: JSON of the items}
 * → { homework_id }. Media must be the site's own uploads or already in the homework.
 */
export const HOMEWORK_SAVE = 'homework/v1/homework_save'

// The calendar.

/**
 * The days of a month ("YYYY-MM") on which the viewer checked in: a list of "YYYY-MM-DD", each a
 * day an entry was made (a make-up counts on the day it was made) {month, course_id?}; with
 * `course_id`, that activity's entries only.
 */
export const SIGNIN_DAYS = 'homework/v1/signin_days'

// Under the site base.

/** The video upload (as the picture upload: multipart "file", the token in "qv-token"); WebM or MP4 of at most 50 MB. */
export const SITE_VIDEO_UPLOAD = 'index.php/thread/indexsm/uploadvideo'
