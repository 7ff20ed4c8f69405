/** What the check-in family's pages hand the share panel: a page of an activity, shared by the learner as course content. */
import { shareAddress } from '@/runtime'
import { storedUid } from '../account/storage'
import { shareMsg, type ShareMsg } from '../campaigns/attribution'
import type { CheckinEntry } from './activities/types'
import type { RouteUrl } from '../../app.config'
import { sharedEntryPage, sharedPage } from './routes'

type Id = number | string

/**
 * The share of a page of activity `courseId` (a route of `routes.ts`): a check-in activity is course
 * content of the platform (`type_id` 1, `tb_id` -100); the link opens the page marked as a share,
 * naming the learner as the sharer.
 */
export function checkinShareMsg(courseId: Id, page: RouteUrl, title: string): ShareMsg {
  const uid = String(storedUid())
  return shareMsg({ kind: 'course', id: courseId }, uid, { title, link: shareAddress(sharedPage(page, uid)) })
}

/** An entry's share: its shared page. */
export const entryShareMsg = (entry: CheckinEntry, title: string): ShareMsg =>
  checkinShareMsg(entry.course_id, sharedEntryPage(entry.course_id, entry.signin_id), title)
