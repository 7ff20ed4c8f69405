/** The question bank's server calls: each sends who asks and hands back its reply read into records. */
import { applyId, asker } from '@/common/utils/asker'
import { anySuccess, getLoaded, postLoaded, type Loaded, type Page } from '@/common/utils/loaded'
import { storedToken } from '@/common/utils/session'
import {
  BANK_DETAIL,
  BANK_LIST,
  CATEGORY_LIST,
  CHAPTER_CHILD_LIST,
  CHAPTER_LIST,
  DEL_WRONG,
  ERROR_REPORT,
  EXAM_JUDGE,
  EXAM_LIST,
  EXAM_QUESTIONS,
  EXERCISE_RECORD,
  NOTICE_LIST,
  OWN_BANK,
  QUESTION_ALLS,
  QUESTION_LIST,
  TOGGLE_COLLECT,
  USER_COLLECT_LIST,
  USER_ERROR_LIST,
} from './paths'
import {
  QUESTIONS_FAILED,
  readBankDetail,
  readBankPage,
  readCategoryTree,
  readChapterPage,
  readChapterQuestions,
  readChapterRows,
  readCollectState,
  readExamPage,
  readExamQuestions,
  readExamScore,
  readNotice,
  readOwnBankPage,
  readQuestionPage,
  readQuestionSet,
} from './readers'
import type {
  BankDetail,
  BankListItem,
  ChapterItem,
  ChapterQuestions,
  CollectState,
  ExamItem,
  ExamQuestions,
  ExamScore,
  NoticeInfo,
  OwnBankItem,
  QuestionItem,
  SubjectTab,
} from './types'

type Id = number | string

/** The category tree down to the subjects. */
export const categoryList = (): Promise<Loaded<SubjectTab[]>> =>
  getLoaded(CATEGORY_LIST, { apply_id: applyId(), pid: 0, all: 1 }, readCategoryTree)

/** A subject's question banks; `courseId` is the subject id (none: no subject chosen). */
export const bankList = (courseId?: number): Promise<Loaded<Page<BankListItem>>> =>
  getLoaded(BANK_LIST, { ...asker(), course_id: courseId }, readBankPage)

/** One page (ten banks) of the signed-in learner's own banks; the request layer says who asks. */
export const ownBank = (page: number): Promise<Loaded<Page<OwnBankItem>>> =>
  getLoaded(OWN_BANK, { page }, readOwnBankPage)

/** The child chapters of a chapter, with the learner's figures. */
export const chapterChildList = (bankId: number, chapterId: Id): Promise<Loaded<ChapterItem[]>> =>
  getLoaded(
    CHAPTER_CHILD_LIST,
    { ...asker(), question_bank_id: bankId, chapter_id: chapterId },
    readChapterRows,
  )

/**
 * One page of the bank's chapters with the learner's figures (the first page is asked without a number);
 * `practised`: only those the learner has practised in.
 */
export const chapterList = (
  bankId: number,
  page = 1,
  practised = false,
): Promise<Loaded<Page<ChapterItem>>> =>
  getLoaded(
    CHAPTER_LIST,
    {
      ...asker(),
      question_bank_id: bankId,
      sign: practised ? 1 : undefined,
      page: page > 1 ? page : undefined,
    },
    readChapterPage,
  )

/** A bank's banner picture and introduction (HTML). */
export const bankDetail = (bankId: number): Promise<Loaded<BankDetail>> =>
  getLoaded(BANK_DETAIL, { ...asker(), bank_id: bankId }, readBankDetail)

/** The joined-learners ticker, the notice and the customer-service contact. */
export const noticeList = (): Promise<Loaded<NoticeInfo>> =>
  getLoaded(NOTICE_LIST, { xtoken: storedToken() }, readNotice)

/** One page of the learner's wrong questions of a bank, as kept on the server. */
export const userErrorList = (bankId: Id, page = 1, pageSize = 10): Promise<Loaded<Page<QuestionItem>>> =>
  getLoaded(
    USER_ERROR_LIST,
    { ...asker(), question_bank_id: bankId, page_size: pageSize, page },
    readQuestionPage,
  )

/** One page of the learner's favourite questions of a bank. */
export const userCollectList = (bankId: Id, page = 1, pageSize = 10): Promise<Loaded<Page<QuestionItem>>> =>
  getLoaded(
    USER_COLLECT_LIST,
    { ...asker(), question_bank_id: bankId, page_size: pageSize, page },
    readQuestionPage,
  )

/** The page size that brings a whole book (wrong questions, favourites) in one request. */
export const WHOLE_BOOK = 10000

/** A random set of `size` questions of a bank. */
export const randomQuestions = (bankId: Id, size: number): Promise<Loaded<Page<QuestionItem>>> =>
  getLoaded(
    QUESTION_ALLS,
    { ...asker(), question_bank_id: bankId, page_size: size },
    readQuestionSet,
    QUESTIONS_FAILED,
  )

/** Empties the learner's wrong questions of a bank on the server (the platform reads no apply id here). */
export const clearWrongBook = (bankId: Id): Promise<Loaded<true>> =>
  postLoaded(DEL_WRONG, { xtoken: storedToken(), bank_id: bankId }, anySuccess, '清空失败')

/** A chapter's questions (`pageSize` = its question count, so one page holds them all) and where the learner stopped. */
export const questionList = (bankId: Id, chapterId: Id, pageSize: Id): Promise<Loaded<ChapterQuestions>> =>
  getLoaded(
    QUESTION_LIST,
    { ...asker(), question_bank_id: bankId, chapter_id: chapterId, page_size: pageSize },
    readChapterQuestions,
    QUESTIONS_FAILED,
  )

/** Records one answer of the learner; the server judges it and keeps wrong ones for the wrong-question book. */
export const exerciseRecord = (questionId: Id, answer: string): Promise<Loaded<true>> =>
  postLoaded(EXERCISE_RECORD, { ...asker(), question_id: questionId, answer }, anySuccess, '答题记录保存失败')

/** Reports a fault in a question; the reason may be empty. */
export const errorReport = (bankId: Id, questionId: Id, reason: string): Promise<Loaded<true>> =>
  postLoaded(
    ERROR_REPORT,
    { ...asker(), question_bank_id: bankId, question_id: questionId, error_reason: reason },
    anySuccess,
    '提交失败',
  )

/** Toggles a question among the learner's favourites (the server names the question `bank_id`). */
export const toggleCollect = (questionId: Id): Promise<Loaded<CollectState>> =>
  getLoaded(TOGGLE_COLLECT, { bank_id: questionId }, readCollectState, '操作失败')

/** One page of a bank's mock exams (the first page is asked without a number). */
export const examList = (bankId: Id, page = 1): Promise<Loaded<Page<ExamItem>>> =>
  getLoaded(
    EXAM_LIST,
    { ...asker(), question_bank_id: bankId, page: page > 1 ? page : undefined },
    readExamPage,
  )

/** A mock exam's questions, all in one reply, and the sitting's deadline. */
export const examQuestions = (bankId: Id, examId: Id): Promise<Loaded<ExamQuestions>> =>
  getLoaded(
    EXAM_QUESTIONS,
    { ...asker(), question_bank_id: bankId, examination_id: examId, no_page: true },
    readExamQuestions,
    QUESTIONS_FAILED,
  )

/** Has the server score a sitting: `solution` is the answers as JSON text, `useTime` milliseconds spent. */
export const judgeScore = (examId: Id, solution: string, useTime: number): Promise<Loaded<ExamScore>> =>
  postLoaded(
    EXAM_JUDGE,
    { ...asker(), examination_id: examId, solution, use_time: useTime },
    readExamScore,
    '提交失败',
  )
