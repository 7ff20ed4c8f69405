/** The question bank's server paths, under the API base: spelled here once for the app, the stand-in and the tests. */

/** The category tree: top categories, their groups and the groups' subjects. */
export const CATEGORY_LIST = 'gw_tamberlyn/question_bank/category_list2'
/** A subject's question banks, as a page object. */
export const BANK_LIST = 'gw_tamberlyn/question_bank/bank_list'
/** The signed-in learner's own banks with their progress, as a page object of ten. */
export const OWN_BANK = 'gw_tamberlyn/question_bank/own_bank'
/** A bank's banner picture and introduction. */
export const BANK_DETAIL = 'gw_tamberlyn/question_bank/detail'
/** A bank's top chapters with the learner's figures, as a page object. */
export const CHAPTER_LIST = 'gw_tamberlyn/question_bank/chapter_questionall'
/** The child chapters of a chapter, with the learner's figures. */
export const CHAPTER_CHILD_LIST = 'gw_tamberlyn/question_bank/chapter_childquestionall'
/** The joined-learners ticker, the notice and the customer-service contact. */
export const NOTICE_LIST = 'gw_tamberlyn/question_bank/order_list'
/** The learner's wrong questions of a bank. */
export const USER_ERROR_LIST = 'gw_tamberlyn/question/user_error'
/** The learner's favourite questions of a bank. */
export const USER_COLLECT_LIST = 'gw_tamberlyn/question/user_collect'
/** Empties the learner's wrong questions of a bank. */
export const DEL_WRONG = 'gw_tamberlyn/wrong_question/del_wrong'
/** A random set of a bank's questions for random practice. */
export const QUESTION_ALLS = 'gw_tamberlyn/question_bank/question_alls'
/** A chapter's questions and where the learner stopped. */
export const QUESTION_LIST = 'gw_tamberlyn/question_bank/question_list'
/** Records one answer. */
export const EXERCISE_RECORD = 'gw_tamberlyn/question_bank/exercise_question_record'
/** Reports a fault in a question. */
export const ERROR_REPORT = 'gw_tamberlyn/error_question/add'
/** Toggles a question among the learner's favourites. */
export const TOGGLE_COLLECT = 'question_bank/question/collect'
/** A bank's mock exams, as a page object. */
export const EXAM_LIST = 'gw_tamberlyn/examination/list'
/** A mock exam's questions and its sitting's deadline. */
export const EXAM_QUESTIONS = 'question_bank/examination/question_list'
/** Scores a sitting of a mock exam from the learner's answers. */
export const EXAM_JUDGE = 'question_bank/examination/judge_score'
