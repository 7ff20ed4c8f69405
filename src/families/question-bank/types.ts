/** Server records and storage keys of the question bank, shared by pages, the test kit and the stand-in. */

/** Storage keys the question bank keeps on the phone. */
export const STORAGE_SUBJECT = 'subject'
export const STORAGE_QUESTION_BANK_ID = 'question_bank_id'
export const STORAGE_ERROR_INFO = 'ErrorInfo'
export const STORAGE_SELECTED_SIZE = 'selectedSize'
export const STORAGE_EXAM_RECORDS = 'ExamRecords'

/** App-wide events heard by the home (and the child-chapter list). */
export const EVENT_SUBJECT = 'subject'
export const EVENT_ANSWER_RECORD = 'AnswerRecord'

/** A page object as the platform pages its lists. */
export interface PageObject<T> {
  data: T[]
  total: number
  current_page?: number
  per_page?: number
  last_page?: number
}

/** One chapter of a bank, with the learner's progress as counted by the server. */
export interface ChapterItem {
  id: number
  name: string
  question_count: number
  exercise_count: number
  /** 1: the chapter has child chapters and opens their list. */
  is_child: number
}

/** Reply data of `question_bank/detail`. */
export interface BankDetail {
  id?: number
  title?: string
  /** Banner picture address. */
  img: string
  /** HTML. */
  introduction: string
}

/** One bank of a subject's bank list. */
export interface BankListItem {
  id: number
  title: string
  course_id?: number
  img?: string
  price?: string
  join_count?: number
}

/** Reply data of `question_bank/order_list`: the ticker, the notice and the customer-service contact. */
export interface NoticeInfo {
  /** Masked learner names; shown between "手机用户" and "加入题库". */
  order: string[]
  content: string
  weixin: string
  img: string
}

/** The chosen subject, stored whole under `subject`. */
export interface SubjectInfo {
  id: number
  /** The group's name (or a bank title). */
  title1: string
  /** The subject's name; may be empty. */
  title2: string
  index?: number
  index1?: number
  index2?: number
  ids?: number
  idss?: number
  title?: string
}
