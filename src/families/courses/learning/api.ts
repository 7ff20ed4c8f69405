/** The server calls of a content (a catalogue course, an article, a video or an audio): its record and media, the learner's study of it and favourites; the request layer sends the session and the tenant with each. */
import { anySuccess, ask, getLoaded, postLoaded, readReply, type Loaded } from '@/common/utils/loaded'
import { CONTENT_DETAIL, CONTENT_LOG, LEARN_RECORD, STUDY_TIME, COLLECT } from './paths'
import { readCourseContent, readMediaAddress } from './readers'
import type { CourseContent, MediaAddress } from './types'

type Id = number | string

/** Who shared the link the learner came by (0: nobody). */
export interface Sharer {
  share_user_id: Id
  share_user_team_id: Id
}

export const NOBODY: Sharer = { share_user_id: 0, share_user_team_id: 0 }

/** A content record; `parentId` names the course the content is opened in (its catalogue comes along). */
export const contentDetail = (
  contentId: Id,
  parentId: Id,
  sharer: Sharer = NOBODY,
): Promise<Loaded<CourseContent>> =>
  getLoaded(
    CONTENT_DETAIL,
    { content_id: contentId, ...sharer, parent_content_id: parentId },
    readCourseContent,
  )

/** The media address of a content, named by its own id or by the id the media service knows it under. */
export const contentLog = (by: { content_id: Id } | { original_id: Id }): Promise<Loaded<MediaAddress>> =>
  getLoaded(CONTENT_LOG, by, readMediaAddress)

/** Notes the lesson of a course the learner opened. */
export const learnRecord = (courseId: Id, lessonId: Id): Promise<Loaded<true>> =>
  postLoaded(LEARN_RECORD, { content_id: courseId, ext_content_id: lessonId }, anySuccess)

/** One minute of study of a content, in a lesson of it ("" for the content itself). */
export const studyTime = (contentId: Id, lessonId: Id | ''): Promise<Loaded<true>> =>
  getLoaded(STUDY_TIME, { content_id: contentId, ext_content_id: lessonId, time: 1 }, anySuccess)

/** Adds (`status` 1) or drops (0) a favourite of the given kind (`COLLECT_TYPE`). */
export const collect = (id: Id, status: 0 | 1, type: number): Promise<Loaded<true>> =>
  ask('POST', COLLECT, { id, status, type }, true).then((res) => readReply(res, anySuccess, '操作失败'))
