/** The server calls of offline education: the check-in courses, the class filter, sign-ups and the city at a position; the request layer sends the session and the tenant with each. */
import app_util from '@/common/utils/app_util'
import type { ApiParams } from '@/common/utils/api-types'
import { anySuccess, getLoaded, postLoaded, readReply, type Loaded, type Page } from '@/common/utils/loaded'
import { CHECKIN_COURSES, CLASSIFY_CONFIG, CLASSIFY_LIST, CLASS_SIGN_UP, GEOCODER } from './paths'
import { readCheckInPage, readClassifyConfig, readClassPage, readCity } from './readers'
import type { CheckInPage, ClassifyConfig, OfflineClass, ClassSignUpForm } from './types'

/** A page of the check-in courses. */
export const checkInCourses = (pageNo: number, keyword = ''): Promise<Loaded<CheckInPage>> =>
  app_util
    .promiseGet(CHECKIN_COURSES, keyword ? { pageNo, keyword } : { pageNo })
    .then((res) => readReply(res, readCheckInPage))

export const classifyConfig = (): Promise<Loaded<ClassifyConfig>> =>
  getLoaded(CLASSIFY_CONFIG, {}, readClassifyConfig)

/** One page of the offline classes under the filter's choices (`classifyParams`). */
export const classList = (choices: ApiParams, page: number): Promise<Loaded<Page<OfflineClass>>> =>
  getLoaded(CLASSIFY_LIST, { ...choices, page }, readClassPage)

export const classSignUp = (form: ClassSignUpForm): Promise<Loaded<true>> =>
  postLoaded(CLASS_SIGN_UP, { ...form }, anySuccess, '提交失败')

/** The city at a position on the Chinese map grid. */
export const cityAt = (position: { latitude: number; longitude: number }): Promise<Loaded<string>> =>
  getLoaded(GEOCODER, { ...position }, readCity, '未能识别所在城市')
