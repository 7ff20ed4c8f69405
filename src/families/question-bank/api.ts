import common from '@/common/utils/common'
import { storedToken } from '@/common/utils/session'
import { getApp } from '@/runtime'
import type { ApiParams, ApiResponse } from '@/common/utils/api-types'
import type {
  BankDetail,
  BankListItem,
  CategoryItem,
  ChapterItem,
  NoticeInfo,
  PageObject,
  QuestionItem,
  QuestionListData,
  CollectState,
  ExerciseRecordResult,
} from './types'

function get<T>(path: string, params: ApiParams): Promise<ApiResponse<T>> {
  return new Promise((resolve) => common.get(path, params, (res) => resolve(res as ApiResponse<T>)))
}

function post<T>(path: string, params: ApiParams): Promise<ApiResponse<T>> {
  return new Promise((resolve) => common.post(path, params, (res) => resolve(res as ApiResponse<T>)))
}

/** Who asks: the tenant and the learner's session, as the question-bank server reads them. */
export type Asker = {
  apply_id: string | number
  xtoken?: string
}

/** The app's apply id (the configured account until start-up has set the global one). */
export function applyId(): string | number {
  return getApp().globalData.apply_id || common.extConfig.account
}

/** The tenant and the stored session token, as every signed-in call sends them. */
export function asker(): Asker {
  return { apply_id: applyId(), xtoken: storedToken() }
}

/** The category tree: top categories, their groups and the groups' subjects (`all` 1). */
export const categoryList = (params: { apply_id: string | number; pid: number; all: number }) =>
  get<CategoryItem[] | Record<string, CategoryItem>>('gw_tamberlyn/question_bank/category_list2', params)

/** A subject's question banks; `course_id` is the subject id (none: no subject chosen). */
export const bankList = (params: Asker & { course_id?: number }) =>
  get<PageObject<BankListItem>>('gw_tamberlyn/question_bank/bank_list', params)

/** The child chapters of a chapter, with the learner's figures. */
export const chapterChildList = (params: Asker & { question_bank_id: number; chapter_id: number | string }) =>
  get<ChapterItem[]>('gw_tamberlyn/question_bank/chapter_childquestionall', params)

/** The bank's chapters with the learner's figures; `sign` 1: only those the learner has practised in. */
export const chapterList = (params: Asker & { question_bank_id: number; sign?: number; page?: number }) =>
  get<PageObject<ChapterItem>>('gw_tamberlyn/question_bank/chapter_questionall', params)

/** A bank's banner picture and introduction (HTML). */
export const bankDetail = (params: Asker & { bank_id: number }) =>
  get<BankDetail>('gw_tamberlyn/question_bank/detail', params)

/** The joined-learners ticker, the notice and the customer-service contact. */
export const noticeList = (params: { xtoken?: string }) =>
  get<NoticeInfo>('gw_tamberlyn/question_bank/order_list', params)

/** The learner's wrong questions of a bank, as kept on the server. */
export const userErrorList = (
  params: Asker & { question_bank_id: number; page_size: number; page: number },
) => get<PageObject<QuestionItem>>('gw_tamberlyn/question/user_error', params)

/** The learner's favourite questions of a bank. */
export const userCollectList = (
  params: Asker & { question_bank_id: number; page_size: number; page: number },
) => get<PageObject<QuestionItem>>('gw_tamberlyn/question/user_collect', params)

/** A chapter's questions (`page_size` = its question count, so one page holds them all) and `next_id`. */
export const questionList = (
  params: Asker & {
    question_bank_id: number | string
    chapter_id: number | string
    page_size: number | string
  },
) => get<QuestionListData>('gw_tamberlyn/question_bank/question_list', params)

/** Records one answer of the learner; the server judges it and keeps wrong ones for the wrong-question book. */
export const exerciseRecord = (params: Asker & { question_id: number | string; answer: string }) =>
  post<ExerciseRecordResult>('gw_tamberlyn/question_bank/exercise_question_record', params)

/** Reports a fault in a question; the reason may be empty. */
export const errorReport = (
  params: Asker & { question_bank_id: number | string; question_id: number | string; error_reason: string },
) => post('gw_tamberlyn/error_question/add', params)

/** Toggles a question among the learner's favourites; `bank_id` carries the question's id. */
export const toggleCollect = (params: { bank_id: number | string }) =>
  get<CollectState>('question_bank/question/collect', params)
