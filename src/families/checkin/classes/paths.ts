/**
 * Server paths of homework classes, under the API base (see the activities' paths for the
 * conventions). A class's teachers are decided by the server from the session; their calls made by
 * anyone else are refused with 403.
 */

// The teacher's side.

/** The classes the viewer teaches, newest first {page}; the page object also carries `is_platform`. */
export const TEACHER_CLASS = 'homework/v1/teacher_class'
/** Creates a class taught by the viewer {name, end_time "YYYY-MM-DD"} → { class_id }. */
export const SAVE_CLASS = 'homework/v1/save_class'
/** Approves an application (`type` 1) or removes a member (2); the class's teachers only {class_id, id}. */
export const CHECK_CLASS_USER = 'homework/v1/check_class_user'
/** Deletes a homework of a class; the class's teachers only {homework_id}. */
export const CLASS_HOMEWORK_DEL = 'homework/v1/class_homework_del'

// Both sides.

/** A class with the viewer's `status` and `is_teacher` {class_id}. */
export const CLASS_DETAIL = 'homework/v1/class_detail'
/**
 * A class's members (`type` 1) or applications (2, its teachers only) {class_id, type, page};
 * `mobile` only for its teachers.
 */
export const CLASS_USERS = 'homework/v1/class_users'
/** A class's homework, newest first, with the viewer's state {class_id, page}; members and teachers only. */
export const CLASS_HOMEWORK = 'homework/v1/class_homework'

// The student's side.

/** The viewer's classes: joined (`status` 1) or applied for (2) {status, page}. */
export const STUDENT_CLASS = 'homework/v1/student_class'
/** Classes by a teacher's name or the class number {keyword, page}, with `join_status` and `teacher`. */
export const SEARCH_CLASS = 'homework/v1/search_class'
/** Applies to join a class, once; a parent names the child {class_id, children_name?}. */
export const APPLY_CLASS = 'homework/v1/apply_class'
/** Leaves a class, or takes an application back {class_id}. */
export const EXIT_CLASS = 'homework/v1/exit_class'
/** The homework notices, newest first {page}. */
export const NOTICE = 'homework/v1/notice'
