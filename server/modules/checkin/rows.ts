/** The check-in family's stored rows and the records the app reads, one mapper per record. */
import type { FastifyRequest } from 'fastify'
import type { Db } from '../../db'
import { mediaUrl, pictureUrl } from '../../router'
import type {
  Branch,
  CheckinEntry,
  HomeworkContentItem,
} from '../../../src/families/checkin/activities/types'
import { CONTENT_TYPE } from '../../../src/families/checkin/activities/types'

export interface CourseRow {
  id: number
  apply_id: string
  branch_id: number | null
  teacher_id: number
  name: string
  image: string
  wx: string
  start_date: string
  end_date: string
  start_time: string
  end_time: string
  supply_num: number
  homework_type: number
  content: string
  prize_rank: number
  prize: string
}

export interface HomeworkRow {
  id: number
  course_id: number
  type: number
  name: string
  start_date: string
  end_date: string
  start_time: string | null
  end_time: string | null
  created_at: string
}

export interface SigninRow {
  id: number
  course_id: number
  homework_id: number
  user_id: number
  content: string
  image: string
  video: string
  audio: string
  is_supply: number
  review_content: string | null
  review_audio: string | null
  review_time: string | null
  created_at: string
  nickname: string
  avatar: string
  praise_num: number
  is_like: number
}

/** The address of a stored picture, recording or video: `media/…` under /media/, anything else under /img/. */
export function storedAddress(req: FastifyRequest, stored: string | null | undefined): string {
  if (!stored) return ''
  return stored.startsWith('media/') ? mediaUrl(req, stored) : pictureUrl(req, stored)
}

/** Items whose `src` is kept as a stored file. */
const MEDIA_ITEMS = new Set<string>([CONTENT_TYPE.picture, CONTENT_TYPE.audio, CONTENT_TYPE.video])

/** A homework's content items in their order, media as addresses. */
export function contentOf(db: Db, req: FastifyRequest, homeworkId: number): HomeworkContentItem[] {
  const rows = db
    .prepare(
      'SELECT type, value, src FROM checkin_homework_items WHERE homework_id = ? ORDER BY position, id',
    )
    .all(homeworkId) as HomeworkContentItem[]
  return rows.map((r) => ({ ...r, src: MEDIA_ITEMS.has(r.type) ? storedAddress(req, r.src) : r.src }))
}

/** The entries query: each with its writer, its likes and whether the viewer (the first argument) liked it. */
export const ENTRY_SELECT = `SELECT s.*, u.nickname, u.avatar,
    (SELECT COUNT(*) FROM checkin_likes l WHERE l.signin_id = s.id) AS praise_num,
    ml.user_id IS NOT NULL AS is_like`

export const ENTRY_FROM = `FROM checkin_signins s JOIN users u ON u.id = s.user_id
    LEFT JOIN checkin_likes ml ON ml.signin_id = s.id AND ml.user_id = ?`

/** One entry by id, as `viewer` (0: nobody) sees it. */
export function entryRow(db: Db, signinId: number, viewer: number): SigninRow | undefined {
  return db.prepare(`${ENTRY_SELECT} ${ENTRY_FROM} WHERE s.id = ?`).get(viewer, signinId) as
    SigninRow | undefined
}

export function entryRecord(req: FastifyRequest, row: SigninRow): CheckinEntry {
  const reviewed = row.review_content !== null || row.review_audio !== null
  return {
    signin_id: row.id,
    course_id: row.course_id,
    homework_id: row.homework_id,
    uid: row.user_id,
    avatarUrl: pictureUrl(req, row.avatar),
    nickName: row.nickname,
    content: row.content,
    image: storedAddress(req, row.image),
    video: storedAddress(req, row.video),
    audio: storedAddress(req, row.audio),
    praise_num: row.praise_num,
    is_like: row.is_like ? 1 : 0,
    is_supply: row.is_supply,
    create_time: row.created_at,
    review: reviewed
      ? {
          content: row.review_content ?? '',
          audio: storedAddress(req, row.review_audio),
          create_time: row.review_time ?? '',
        }
      : null,
  }
}

/** A homework's name as lists show it: a day's homework without a title is named by its day. */
export function homeworkName(row: Pick<HomeworkRow, 'name' | 'start_date'>): string {
  return row.name || `${row.start_date} 打卡作业`
}

export function branchRecord(req: FastifyRequest, row: Record<string, string> | undefined): Branch {
  return {
    image: pictureUrl(req, row?.image),
    branch_name: row?.branch_name ?? '',
    province: row?.province ?? '',
    area: row?.area ?? '',
    address: row?.address ?? '',
    telephone: row?.telephone ?? '',
  }
}
