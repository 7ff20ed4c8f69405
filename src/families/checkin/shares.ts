/** What the check-in family's pages hand the share panel: an entry's shared link under the course share code. */
import { asText } from '@/common/utils/shape'
import { getStorageSync, shareAddress } from '@/runtime'
import type { CheckinEntry } from './activities/types'
import { sharedEntryPage } from './routes'

/** The share panel's record of an entry: course content (`type_id` 1, `tb_id` -100) shared by the learner. */
export interface EntryShare {
  id: number
  type_id: 1
  tb_id: -100
  share_user_team_id: 0
  share_content_id: number
  share_user_id: string
  title: string
  link: string
  [key: string]: unknown
}

/** An entry's share: its shared page, marked as a share and naming the learner as the sharer. */
export function entryShareMsg(entry: CheckinEntry, title: string): EntryShare {
  const uid = asText(getStorageSync('uid'))
  return {
    id: entry.course_id,
    type_id: 1,
    tb_id: -100,
    share_user_team_id: 0,
    share_content_id: entry.course_id,
    share_user_id: uid,
    title,
    link: shareAddress(sharedEntryPage(entry.course_id, entry.signin_id, { share_user_id: uid })),
  }
}
