/** The reply shapes of a content (a catalogue course, an article, a video or an audio): its record and media, the learner's study of it and favourites, read into records: a wrong shape is refused or reads as empty, never throws. */
import { isRecord, type Reader } from '@/common/utils/loaded'
import { asFlag, asNumber, asRecord, asRecords, asText } from '@/common/utils/shape'
import type { CourseLesson, CourseSection, CourseTeacher, CourseContent, MediaAddress } from './types'

function lesson(value: Record<string, unknown>): CourseLesson {
  return { id: asNumber(value.id), content_id: asNumber(value.content_id), name: asText(value.name) }
}

function section(value: Record<string, unknown>): CourseSection {
  return {
    section_name: asText(value.section_name),
    course_type: asNumber(value.course_type),
    contentLists: asRecords(value.contentLists).map(lesson),
  }
}

function teacher(value: Record<string, unknown>): CourseTeacher {
  return { avatarUrl: asText(value.avatarUrl), name: asText(value.name) }
}

function learnRecord(value: unknown): CourseContent['learn_record'] {
  if (!isRecord(value)) return null
  const id = value.ext_content_id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? { ext_content_id: id } : null
}

/** A content record; one without `status` is no content record (a gone one says `status` 0). */
export const readCourseContent: Reader<CourseContent> = (data) => {
  if (!isRecord(data) || !('status' in data)) return null
  return {
    status: asFlag(data.status),
    id: asNumber(data.id),
    type: asNumber(data.type),
    name: asText(data.name),
    image: asText(data.image),
    video: asText(data.video),
    video_image: asText(data.video_image),
    introduce: asText(data.introduce),
    content: asText(data.content),
    is_course: asNumber(data.is_course),
    section_id: asNumber(data.section_id),
    course_id: asNumber(data.course_id),
    is_geling: asNumber(data.is_geling),
    original_id: asNumber(data.original_id),
    collect_status: asFlag(data.collect_status),
    look_num: asNumber(data.look_num),
    course_count: {
      content_count: asNumber(asRecord<{ content_count: unknown }>(data.course_count).content_count),
    },
    course_info: asRecords(data.course_info).map(section),
    learn_record: learnRecord(data.learn_record),
    teachers_info: asRecords(data.teachers_info).map(teacher),
    user_info: { phone: asText(asRecord<{ phone: unknown }>(data.user_info).phone) },
  }
}

/** A media address; one without an address is refused. */
export const readMediaAddress: Reader<MediaAddress> = (data) => {
  if (!isRecord(data)) return null
  const url = asText(data.url)
  return url ? { url, section_id: asNumber(data.section_id), image: asText(data.image) } : null
}
