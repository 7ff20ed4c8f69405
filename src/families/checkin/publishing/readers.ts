/** Homework publishing's reply shapes, read into their records: a wrong shape is refused or reads as empty, never throws. */
import { isRecord, pageReader, recordReader, type Reader } from '@/common/utils/loaded'
import { asFlag, asList, asNumber, asRecord, asRecords, asText } from '@/common/utils/shape'
import { homeworkItem } from '../readers'
import type {
  HomeworkArticle,
  HomeworkContent,
  HomeworkDetail,
  HomeworkFigures,
  HomeworkHomeRoles,
  HomeworkWork,
  IndexHomework,
  StudentFigures,
  TopicCover,
  WorkDetail,
} from './types'

type Fields = Record<string, unknown>

/** The common covers: a list; entries without a picture are left out. */
export const readCovers: Reader<TopicCover[]> = (data) =>
  asRecords(data)
    .map((v) => ({ image: asText(v.image) }))
    .filter((cover) => cover.image !== '')

/**
 * Keeps one entry per element, empty ones included, so positions still match the list that was
 * sent.
 */
const texts = (value: unknown) => asList(value).map((v) => asText(v))

/**
 * The content a homework and a work have in common. Empty picture entries are dropped here, which
 * shifts the later ones; a caller that needs the original positions must read `images` again, as
 * `homeworkWork` does.
 */
function content(v: Fields): HomeworkContent {
  return { content: asText(v.content), images: texts(v.images).filter(Boolean), audio: asText(v.audio) }
}

/** A work; null for a row that names none. */
export function homeworkWork(v: Fields): HomeworkWork | null {
  const id = asNumber(v.id)
  // An id that reads as 0 counts as none.
  if (!id) return null
  // A missing or empty score stays null, so that a work not scored yet is not shown as one given
  // 0.
  const score = v.score === null || v.score === undefined || v.score === '' ? null : asNumber(v.score)
  const images = texts(v.images)
  const corrected = texts(v.corrected)
  // `images` must come after the spread to replace the filtered list from `content`. The marked
  // copies take the length of `images`: ['a', 'b'] with ['a2'] gives ['a2', ''], and copies beyond
  // the last picture are cut off.
  return {
    ...content(v),
    // Pictures and their marked copies stay paired by index.
    images,
    corrected: images.map((_, i) => corrected[i] ?? ''),
    id,
    homework_id: asNumber(v.homework_id),
    uid: asNumber(v.uid),
    user_name: asText(v.user_name),
    avatarUrl: asText(v.avatarUrl),
    status: asNumber(v.status),
    score,
    comment: asText(v.comment),
    create_time: asText(v.create_time),
  }
}

/**
 * Refuses a reply without an id; other missing fields fall back to empty values. `status` falls
 * back to -1 instead of 0, because 0 is a real state (not handed in) while -1 has no label in
 * `homeworkState`. `my_work` is null when the reply holds none or one without an id.
 */
export const readHomeworkDetail: Reader<HomeworkDetail> = (data) => {
  if (!isRecord(data) || !asNumber(data.id)) return null
  return {
    ...content(data),
    id: asNumber(data.id),
    class_id: asNumber(data.class_id),
    class_name: asText(data.class_name),
    class_num: asText(data.class_num),
    title: asText(data.title),
    subtitle: asText(data.subtitle),
    cover: asText(data.cover),
    end_time: asText(data.end_time),
    is_open: asFlag(data.is_open),
    is_teacher: asFlag(data.is_teacher),
    is_over: asFlag(data.is_over),
    status: asNumber(data.status, -1),
    my_work: isRecord(data.my_work) ? homeworkWork(data.my_work) : null,
    show_works: asFlag(data.show_works),
    student_count: asNumber(data.student_count),
    handed_count: asNumber(data.handed_count),
    uncorrected_count: asNumber(data.uncorrected_count),
    completed_count: asNumber(data.completed_count),
  }
}

/**
 * A row read as null is left out of the page without refusing the rest; the other page readers
 * here rely on the same rule.
 */
export const readWorkPage = pageReader((v) => (isRecord(v) ? homeworkWork(v) : null))

export const readWorkDetail: Reader<WorkDetail> = (data) => {
  const work = isRecord(data) ? homeworkWork(data) : null
  // The second `isRecord` is for the type checker, which cannot tell from `work` that `data` is a
  // record.
  if (!work || !isRecord(data)) return null
  // Only the work itself is required: without a readable homework the work is still returned, with
  // the homework's fields empty.
  const h = asRecord(data.homework)
  return {
    ...work,
    homework: {
      id: asNumber(h.id),
      title: asText(h.title),
      end_time: asText(h.end_time),
      class_id: asNumber(h.class_id),
    },
  }
}

/** A published homework's id: the reply must name it. */
export const readSavedHomework: Reader<number> = (data) =>
  (isRecord(data) && asNumber(data.homework_id)) || null

/** The state a hand-in or a correction left the work in. */
export const readWorkState: Reader<number> = (data) => (isRecord(data) && asNumber(data.status)) || null

/** A marked picture's address. */
export const readCorrectedPicture: Reader<string> = (data) => (isRecord(data) && asText(data.image)) || null

/**
 * The flags are read independently, so a viewer can have both roles or neither.
 */
export const readHomeRoles: Reader<HomeworkHomeRoles> = recordReader((v) => ({
  teacher: asFlag(v.teacher),
  student: asFlag(v.student),
}))

/**
 * Only `id` decides whether the row is kept; `article_id` is a separate number that may come out
 * as 0.
 */
export const readArticlePage = pageReader((value): HomeworkArticle | null => {
  if (!isRecord(value) || !asNumber(value.id)) return null
  return {
    id: asNumber(value.id),
    title: asText(value.title),
    summary: asText(value.summary),
    image: asText(value.image),
    article_id: asNumber(value.article_id),
    create_time: asText(value.create_time),
  }
})

/**
 * Extends the family's own homework item, so a row `homeworkItem` refuses is refused here too.
 */
export const readIndexPage = pageReader((value): IndexHomework | null => {
  const item = isRecord(value) ? homeworkItem(value) : null
  if (!item || !isRecord(value)) return null
  return {
    ...item,
    class_name: asText(value.class_name),
    uncorrected_count: asNumber(value.uncorrected_count),
  }
})

/** A class's figures: a homework's row, or a student's (one naming `uid`). */
export type FiguresRow = ({ kind: 'homework' } & HomeworkFigures) | ({ kind: 'student' } & StudentFigures)

/**
 * Tells the two kinds of row apart by the ids they name, not by the `type` that was asked for.
 * `uid` is tested first, so a row with both `uid` and `id` becomes a student's; one with neither
 * is dropped.
 */
export const readFiguresPage = pageReader((value): FiguresRow | null => {
  if (!isRecord(value)) return null
  if (asNumber(value.uid))
    return {
      kind: 'student',
      uid: asNumber(value.uid),
      user_name: asText(value.user_name),
      avatarUrl: asText(value.avatarUrl),
      completed_count: asNumber(value.completed_count),
      mean_score:
        value.mean_score === null || value.mean_score === undefined ? null : asNumber(value.mean_score),
    }
  if (!asNumber(value.id)) return null
  return {
    kind: 'homework',
    id: asNumber(value.id),
    title: asText(value.title),
    end_time: asText(value.end_time),
    handed_count: asNumber(value.handed_count),
    completed_count: asNumber(value.completed_count),
    student_count: asNumber(value.student_count),
  }
})
