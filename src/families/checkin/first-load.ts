/**
 * The check-in family's first loads, as the activity home asks them. They start before the app has
 * come, so they spell their calls themselves, importing no request layer.
 */
import type { FirstCalls } from '@/common/utils/api-request'
import { queryId } from '@/common/utils/ids'
import { COURSE_HOME, HOMEWORK_LIST } from './activities/paths'

/** The activity with the viewer's figures, and its first page of homeworks (a code's scene reads it first). */
export const activityHomeFirstLoad: FirstCalls = (query, ask) => {
  const courseId = queryId(query.course_id)
  if (courseId === null || query.scene !== undefined) return
  void ask({ method: 'GET', path: COURSE_HOME, params: { course_id: courseId } })
  void ask({ method: 'GET', path: HOMEWORK_LIST, params: { course_id: courseId, page: 1 } })
}
