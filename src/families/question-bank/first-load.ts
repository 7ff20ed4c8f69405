/**
 * The home's first load, as the home's own load asks it: the subject's banks with, when a bank is
 * stored, that bank's chapters at once, and the notices. It starts before the app has come, so it
 * reads storage and spells its calls itself, importing no request layer.
 */
import type { FirstCalls } from '@/common/utils/api-request'
import { asker } from '@/common/utils/asker'
import { storedToken } from '@/common/utils/session'
import { asNumber, asRecord, asText } from '@/common/utils/shape'
import { getStorageSync } from '@/runtime/storage'
import { BANK_LIST, CHAPTER_LIST, NOTICE_LIST } from './paths'
import { STORAGE_QUESTION_BANK_ID, STORAGE_SUBJECT } from './storage'
import type { SubjectInfo } from './types'

/** The stored subject; a corrupt one reads as none. */
export function storedSubject(): Partial<SubjectInfo> {
  return asRecord<SubjectInfo>(getStorageSync(STORAGE_SUBJECT))
}

export const homeFirstLoad: FirstCalls = (_query, ask) => {
  const courseId = asText(storedSubject().id)
  void ask({
    method: 'GET',
    path: BANK_LIST,
    params: { ...asker(), course_id: courseId ? asNumber(courseId) : undefined },
  })
  const storedBank = asNumber(getStorageSync(STORAGE_QUESTION_BANK_ID))
  if (storedBank > 0)
    void ask({ method: 'GET', path: CHAPTER_LIST, params: { ...asker(), question_bank_id: storedBank } })
  void ask({ method: 'GET', path: NOTICE_LIST, params: { xtoken: storedToken() } })
}
