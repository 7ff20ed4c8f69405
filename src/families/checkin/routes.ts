/** The check-in family's page addresses with their queries, spelled once for the pages, the stand-in and the tests. */
import { buildQueryString } from '../../runtime/url'

type Id = number | string

const page = (route: string, query: Record<string, unknown> = {}) => {
  const search = buildQueryString(query)
  return search ? `/${route}?${search}` : `/${route}`
}

/** The family home, where visitors who came by a share are led. */
export const FAMILY_HOME = '/pages/punch/punchIndex/punchIndex'

/** A homework of an activity: its task, the check-in button and the entries. */
export const homeworkPage = (courseId: Id, homeworkId: Id) =>
  page('pages/punch/punchWordOverJob/punchWordOverJob', { course_id: courseId, homework_id: homeworkId })

/** The homework form: a participant's entry, or with `mode` "edit" the teacher's homework. */
export const homeworkFormPage = (courseId: Id, homeworkId: Id, mode?: 'add' | 'edit') =>
  page('pages/punch/punchAddTaskHomework/punchAddTaskHomework', {
    course_id: courseId,
    homework_id: homeworkId,
    mode,
  })

/** One entry as a shared link shows it. */
export const sharedEntryPage = (courseId: Id, signinId: Id) =>
  page('pages/punch/punchSharefall/punchSharefall', { course_id: courseId, signin_id: signinId })

/** A page of the family as a share opens it: marked by `ishare=1`, naming the sharer. */
export function sharedPage(url: string, sharer: Id): string {
  const keys = `ishare=1&share_user_id=${encodeURIComponent(String(sharer))}`
  return `${url}${url.includes('?') ? '&' : '?'}${keys}`
}
