/**
 * Server paths of homework publishing, hand-in and correction, under the API base (see the
 * activities' paths for the conventions). Who teaches or belongs to a class is decided by the server
 * from the session; a call made by anyone else is refused with 403.
 */

/** The common covers a homework may take: a list of { image }. */
export const TOPIC_COVER = 'homework/v1/topic_cover'
/**
 * Publishes a homework to a class; its teachers only {class_id, title, subtitle, cover, end_time
 * "YYYY-MM-DD HH:mm", is_open, content, images (a JSON list of uploaded pictures), audio} → { homework_id }.
 */
export const SAVE_HOMEWORK = 'homework/v1/save_homework'
/** A homework with the viewer's part in it and its figures; the class's members and teachers {homework_id}. */
export const HOMEWORK_DETAIL = 'homework/v1/class_homework_detail'
/**
 * A homework's handed-in works {homework_id, page, status?}: all of them for its teachers, the
 * classmates' for a student (refused while the anti-cheat option withholds them).
 */
export const HOMEWORK_WORKS = 'homework/v1/homework_works'
/** One work with its homework; its student and the class's teachers {work_id}. */
export const WORK_DETAIL = 'homework/v1/work_detail'
/** Hands a work in (state 0 to 1) or its revision (2 to 3), before the deadline {homework_id, content, images, audio}. */
export const HAND_IN = 'homework/v1/hand_in'
/** Corrects a work (state 1 or 3 to 2 or 4); the class's teachers {work_id, status, score 0-100, comment}. */
export const CORRECT_WORK = 'homework/v1/correct_work'
/** Keeps the teacher's marked copy of a work's picture {work_id, index, image (an uploaded picture)} → { image }. */
export const CORRECT_PICTURE = 'homework/v1/correct_picture'
/** A class's figures per homework (`type` 1) or per student (2); its teachers {class_id, type, page}. */
export const CLASS_STATISTICS = 'homework/v1/class_statistics'

// The homework home.

/** What the viewer's roles offer on the home: { teacher, student } flags. */
export const HOMEWORK_HOME = 'homework/v1/home'
/** The home's articles, newest first {page}. */
export const ARTICLES = 'homework/v1/articles'
/** The viewer's homework awaiting correction across the classes taught, newest first {page}. */
export const TEACHER_HOMEWORK = 'homework/v1/teacher_homework'
/** The viewer's homework with its state across the classes joined, newest first {page}. */
export const STUDENT_HOMEWORK = 'homework/v1/student_homework'
