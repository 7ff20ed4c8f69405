/** Test builders of the check-in family's records. */
import type { CheckinEntry } from '@/families/checkin/activities/types'

/** An entry with its fields filled as the stand-in fills them. */
export function checkinEntry(fields: Partial<CheckinEntry> = {}): CheckinEntry {
  return {
    signin_id: 1,
    course_id: 3,
    homework_id: 7,
    uid: 2,
    avatarUrl: 'https://img.test/avatar.png',
    nickName: '林同学',
    content: '今天读完了第三章。',
    image: '',
    video: '',
    audio: '',
    praise_num: 4,
    is_like: 0,
    is_supply: 0,
    create_time: '2027-01-04 08:30:00',
    review: null,
    ...fields,
  }
}
