/** Server records and events of the question bank, shared by pages, the test kit and the stand-in. */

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

/** One of the learner's own banks, with the learner's progress in it. */
export interface OwnBankItem {
  /** Empty: the row is not listed (it still counts in the total). */
  title: string
  img: string
  question_count: number
  /** Per cent of the bank's questions practised, worded as the server sends it. */
  completion_rate: string
  /** The subject the bank belongs to. */
  course_id: number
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

/**
 * One node of the category tree (`question_bank/category_list2`): a top category holds groups,
 * a group holds subjects. `child` may come as a list or as a record keyed like one.
 */
export interface CategoryItem {
  id: number
  name: string
  child?: CategoryItem[] | Record<string, CategoryItem>
}

/** One choice of a question; `Record` and `type` are marks the answering screens add. */
export interface OptionItem {
  selector: string
  /** HTML. */
  content: string
  /** The selector while chosen (multiple choice) or shown as correct in memorise mode, else "". */
  Record?: string
  /** "success": part of the correct answer; "error": chosen but not part of it. */
  type?: '' | 'success' | 'error'
}

/** One question as the server sends it, plus the marks the answering screens add in memory. */
export interface QuestionItem {
  id: number | string
  /** 0 fill-in or open answer, 1 single choice, 2 multiple choice, 3 judgement. */
  type: number
  /** HTML. */
  question: string
  option: OptionItem[]
  /** One selector; for multiple choice the selectors in option order joined by ","; for fill-in the text. */
  answer: string
  /** HTML. */
  analysis: string
  /** The case this question belongs to, when it is a sub-question of one. */
  fatherid?: number | string | null
  /** HTML of the case stem. */
  ftitle?: string | null
  /** 1 when the question is among the learner's favourites. */
  bank_collect_count?: number
  /** Answered or revealed. */
  Show?: boolean
  /** The verdict: true right, false wrong, absent not answered. */
  answerShow?: boolean
  /** The learner's answer as shown under "您的答案". */
  Record?: string
  /** The learner acted on the question. */
  Caozuo?: boolean
  /** Submitted with "确定": the answer block shows. */
  Answer?: boolean
  /** Given by the mock exam to the questions it puts into the wrong list. */
  question_bank_id?: number | string
}

/** Reply data of `question_bank/question_list`: the chapter's questions and where the learner stopped. */
export interface QuestionListData extends PageObject<QuestionItem> {
  /** The question after which the learner last stopped in the chapter; 0 when none. */
  next_id?: number | string
}

/** Reply data of `question_bank/question/collect`: the question's favourite state after the toggle (absent: not said). */
export interface CollectState {
  bank_collect_count?: 0 | 1
}

/** A chapter's questions as the answering screens take them, and where the learner stopped (null: nowhere). */
export interface ChapterQuestions {
  questions: QuestionItem[]
  nextId: number | string | null
}

/** A subject of the subject choice. */
export interface SubjectChip {
  id: number
  name: string
}

/** A group of subjects (e.g. one qualification). */
export interface SubjectGroup {
  name: string
  chips: SubjectChip[]
}

/** A top category of the subject choice; `key` is its position in a list, or its key in a record keyed like one. */
export interface SubjectTab {
  key: number | string
  name: string
  groups: SubjectGroup[]
}

/** Reply data of `question_bank/exercise_question_record`. */
export interface ExerciseRecordResult {
  is_right: number
}

/** The local wrong list stored under `ErrorInfo`: whole questions with their marks, newest first. */
export type ErrorInfo = QuestionItem[]

/** One mock exam of a bank's exam list. */
export interface ExamItem {
  id: number | string
  name: string
  /** null when the server gave no number. */
  question_count: number | null
  /** The bank the exam belongs to: the exam screen is opened with it. */
  question_bank_id: number | string
}

/** Reply data of `examination/question_list`: the exam's questions and the exam with the sitting's deadline. */
export interface ExamQuestionsData extends PageObject<QuestionItem> {
  examination: {
    id: number
    name: string
    question_bank_id: number
    /** The sitting's deadline, a local date-time "YYYY-MM-DD HH:mm:ss". */
    during: string
  }
}

/** An exam's questions as the exam screen takes them, and its deadline (null: none given). */
export interface ExamQuestions {
  questions: QuestionItem[]
  /** Milliseconds since the epoch. */
  deadline: number | null
}

/** One answer of a sitting as sent for scoring ("" when unanswered; multiple choice joined by ","). */
export interface SolutionEntry {
  id: number | string
  answer: string
}

/** Reply data of `examination/judge_score`. */
export interface ExamScoreData {
  get_score: number
  total_score: number
}

/** A sitting's score as the exam screen keeps it; an exam without a total counts as out of 100. */
export interface ExamScore {
  score: number
  totalScore: number
}

/** The last sitting of one mock exam, as kept on the phone. */
export interface ExamRecord {
  examId: string
  examTitle: string
  questionBankId: string
  score: number
  totalScore: number
  correctCount: number
  wrongCount: number
  unansweredCount: number
  totalCount: number
  /** Milliseconds from opening the exam to submitting it. */
  useTime: number
  /** Milliseconds since the epoch, when the score came. */
  submitTime: number
  /** The questions as answered, with the bank id given to the wrong and unanswered ones. */
  questionList: QuestionItem[]
  /** Exactly as sent for scoring. */
  answers: SolutionEntry[]
}

/** Stored under `ExamRecords`: each exam's last sitting, by exam id. */
export type ExamRecords = Record<string, ExamRecord>
