/**
 * The home's first load, as the home's own load asks it: the subject's banks with, when a bank is
 * stored, that bank's chapters at once, and the notices. It starts before the app has come, so it
 * reads storage and spells its calls itself, importing no request layer.
 */
import type { FirstCalls } from '@/common/utils/api-request'
import { asker } from '@/common/utils/asker'
import { storedToken } from '@/common/utils/session'
import { asNumber, asText } from '@/common/utils/shape'
import { BANK_LIST, CHAPTER_LIST, NOTICE_LIST } from './paths'
import { storedBankId, storedSubject } from './storage'

export const homeFirstLoad: FirstCalls = (_query, ask) => {
  const courseId = asText(storedSubject().id)
  void ask({
    method: 'GET',
    path: BANK_LIST,
    params: { ...asker(), course_id: courseId ? asNumber(courseId) : undefined },
  })
  const storedBank = storedBankId()
  if (storedBank > 0)
    void ask({ method: 'GET', path: CHAPTER_LIST, params: { ...asker(), question_bank_id: storedBank } })
  void ask({ method: 'GET', path: NOTICE_LIST, params: { xtoken: storedToken() } })
}
