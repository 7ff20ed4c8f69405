/** Server records of offline education: the check-in courses, the class filter, sign-ups and the city at a position, shared by pages, the test kit and the stand-in. */
import type { CourseItem } from '../types'

/** One answer of the check-in course list: the page it is, and its courses. */
export interface CheckInPage {
  /** null when the answer gives none. */
  pageNo: number | null
  data: CourseItem[]
}

/** An entry of the filter page's bar. */
export interface ClassifyNavEntry {
  text: string
  /** 1: the entry sorts the list (no options of its own). */
  isTb: number
  /** 0 unsorted, 1 ascending (upper arrow), 2 descending (lower arrow). */
  sequence: number
  /** The list request's parameter the entry sets: a filter's option id, or what a sorting entry sorts by. */
  key: string
}

/** An option of a bar entry: its `id` (0: no filter) and the field its entry's `listConfig` names. */
export type ClassifyOption = { id: number } & Record<string, unknown>

/** The filter page's bar; `listConfig` and `options` go by the bar entry's index. */
export interface ClassifyConfig {
  nav: ClassifyNavEntry[]
  /** `name`: the field of an option that is shown. */
  listConfig: Array<{ name: string }>
  options: ClassifyOption[][]
}

/** An offline class as the filter page lists it. */
export interface OfflineClass {
  id: number
  name: string
  image: string
  category: string
  area: string
  /** In yuan, with two decimals. */
  price: string
  sign_num: number
}

/** What the sign-up form sends. */
export interface ClassSignUpForm {
  name: string
  phone: string
  address: string
}
