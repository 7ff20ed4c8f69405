/** The home's bank-list step: the subject's banks, with the stored bank's chapters asked for at once. */
import type { Loaded, Page } from '@/common/utils/loaded'
import { asNumber, asText } from '@/common/utils/shape'
import { bankList, chapterList } from './api'
import { storedBankId } from './storage'
import type { BankListItem, ChapterItem, SubjectInfo } from './types'

export interface BankRequests {
  list: Promise<Loaded<Page<BankListItem>>>
  /** The bank whose chapters were asked for along with the list (0: none). */
  storedBank: number
  chapters: Promise<Loaded<Page<ChapterItem>>> | null
}

/**
 * The bank-list step's requests: the subject's banks, and with `guessBank` the stored bank's
 * chapters at once, since that bank is most likely still the subject's first.
 */
export function bankRequests(info: Partial<SubjectInfo>, guessBank: boolean): BankRequests {
  // No stored subject (or one without an id): no subject id is sent.
  const courseId = asText(info.id)
  const list = bankList(courseId ? asNumber(courseId) : undefined)
  const storedBank = guessBank ? storedBankId() : 0
  return { list, storedBank, chapters: storedBank > 0 ? chapterList(storedBank) : null }
}
