/** Records the areas of the course service share: kinds of content and a course as the lists show it. */

/** Kinds of content (a record's `type`, a section's `course_type`). */
export const CONTENT_TYPE = { article: 1, video: 2, audio: 3 } as const

/** A course as the lists show it (catalogue, search, column, check-in courses); it opens by its `id`. */
export interface CourseItem {
  id: number
  name: string
  /** Cover picture address, "" when none. */
  image: string
  /** 1 article, 2 video, 3 audio (0: not a content of the course service). */
  type: number
  /** 1 catalogue course, 0 single item. */
  is_course: number
  /** How many learners it has had. */
  look_num: number
}
