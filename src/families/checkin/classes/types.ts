/** Records of the homework classes' own calls; the shared class records are the family's. */
import type { HomeworkClass } from '../types'

/** The teacher's classes: a page, with whether the tenant lets teachers create classes (0: it does not). */
export interface TeacherClassPage {
  rows: HomeworkClass[]
  total: number | null
  is_platform: number | null
}

/** One homework notice. */
export interface HomeworkNotice {
  id: number
  title: string
  content: string
  /** "YYYY-MM-DD HH:mm:ss". */
  create_time: string
}
