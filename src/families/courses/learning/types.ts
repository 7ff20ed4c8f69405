/** Server records of a content (a catalogue course, an article, a video or an audio): its record and media, the learner's study of it and favourites, shared by pages, the test kit and the stand-in. */

type Id = number | string

/** What a favourite names (`lore/api/collect` `type`). */
export const COLLECT_TYPE = { course: 100, signUp: 110 } as const

/** One lesson entry of a catalogue section. */
export interface CourseLesson {
  /** The entry's own id. */
  id: number
  /** The lesson's content: what is opened, reported, recorded and marked. */
  content_id: number
  name: string
}

/** One section of a catalogue; every lesson of it is of the section's kind. */
export interface CourseSection {
  section_name: string
  /** 1 article, 2 video, 3 audio. */
  course_type: number
  contentLists: CourseLesson[]
}

export interface CourseTeacher {
  /** "" when the teacher has no picture. */
  avatarUrl: string
  name: string
}

/**
 * A content record (`lore/api/contentDetail`): a catalogue course (`is_course` 1) or a single
 * article, video or audio, which may be a lesson of a course (`section_id` > 0).
 */
export interface CourseContent {
  /** 1 while the content exists and may be shown; 0: it is gone. */
  status: number
  id: number
  /** 1 article, 2 video, 3 audio. */
  type: number
  name: string
  /** Cover picture address, "" when none. */
  image: string
  /**
   * The media address: a video's, and an audio's too (the audio player plays this field).
   * "" on an `is_geling` record until `lore/api/contentLog` gives it.
   */
  video: string
  /** Cover picture of the video, "" when none. */
  video_image: string
  /** HTML. */
  introduce: string
  /** HTML. */
  content: string
  /** 1 catalogue course, 0 single item. */
  is_course: number
  /** > 0: the record is a lesson in that section of a course. */
  section_id: number
  /** The course the record belongs to (a course's is its own id). */
  course_id: number
  /** 1: the media address is asked from `lore/api/contentLog`. */
  is_geling: number
  /** The id under which `lore/api/contentLog` knows the record. */
  original_id: number
  /** 1 while the content is among the learner's favourites. */
  collect_status: number
  look_num: number
  course_count: { content_count: number }
  /** The catalogue, in display order (a lesson's record carries its course's). */
  course_info: CourseSection[]
  /** The lesson of the course the learner studied last, or null. */
  learn_record: { ext_content_id: Id } | null
  teachers_info: CourseTeacher[]
  /** The learner as the server sees them; `phone` is "" when none is bound (or nobody is signed in). */
  user_info: { phone: string }
}

/** The `data` of `lore/api/contentLog`: a content's media address. */
export interface MediaAddress {
  url: string
  section_id: number
  /** The video's cover picture, "" when none. */
  image: string
}
