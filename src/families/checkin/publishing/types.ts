/** Records of homework publishing, hand-in and correction. */
import type { HomeworkItem } from '../types'

/** A common cover a homework may take. */
export interface TopicCover {
  image: string
}

/** The anti-cheat option (`is_open`): on, a student sees classmates' work only after handing in. */
export const ANTI_CHEAT = { off: 0, on: 1 } as const

/** What a homework or a work holds: text, pictures and a voice clip ("" none). */
export interface HomeworkContent {
  content: string
  images: string[]
  audio: string
}

/** A student's work on a homework. */
export interface HomeworkWork extends HomeworkContent {
  id: number
  homework_id: number
  uid: number
  user_name: string
  avatarUrl: string
  /** `HOMEWORK_STATE`, 1 to 4. */
  status: number
  /** The teacher's marked copy of each picture, by its index; "" while none. */
  corrected: string[]
  /** 0 to 100; null before the first correction. */
  score: number | null
  comment: string
  create_time: string
}

/** A homework with the viewer's part in it. */
export interface HomeworkDetail extends HomeworkContent {
  id: number
  class_id: number
  class_name: string
  class_num: string
  title: string
  subtitle: string
  cover: string
  /** Deadline "YYYY-MM-DD HH:mm"; "" when none. */
  end_time: string
  is_open: number
  /** The viewer teaches the class. */
  is_teacher: number
  /** The deadline has passed. */
  is_over: number
  /** The viewer's state (`HOMEWORK_STATE`); -1 for a viewer who is not a student of the class. */
  status: number
  my_work: HomeworkWork | null
  /** Classmates' work may be shown to the viewer. */
  show_works: number
  student_count: number
  handed_count: number
  uncorrected_count: number
  completed_count: number
}

/** A work with the homework it answers. */
export interface WorkDetail extends HomeworkWork {
  homework: { id: number; title: string; end_time: string; class_id: number }
}

/** The statistics' two lists (`type`). */
export const STATISTICS = { homework: 1, students: 2 } as const

export interface HomeworkFigures {
  id: number
  title: string
  end_time: string
  handed_count: number
  completed_count: number
  student_count: number
}

export interface StudentFigures {
  uid: number
  user_name: string
  avatarUrl: string
  completed_count: number
  /** Mean score of the corrected works, one decimal; null while none. */
  mean_score: number | null
}

/** What the home offers by the viewer's roles. */
export interface HomeworkHomeRoles {
  teacher: number
  student: number
}

export interface HomeworkArticle {
  id: number
  title: string
  summary: string
  image: string
  /** The feed's article it opens; 0 none. */
  article_id: number
  create_time: string
}

/** A homework in the index lists: its class, and for a teacher the works awaiting correction. */
export interface IndexHomework extends HomeworkItem {
  class_name: string
  uncorrected_count: number
}
