/** What the question bank keeps on the phone, read through its getters, and stored texts of it that pages must survive. */
// Not the runtime's index: the home's first requests read the subject and the bank as the app starts.
import { getStorageSync } from '../../runtime/storage'
import { asNumber, asRecord, asText } from '../../common/utils/shape'
import { readWrongList } from './answering/wrong-list'
import type { ErrorInfo, SubjectInfo } from './types'

/** The chosen subject (`SubjectInfo`). */
export const STORAGE_SUBJECT = 'subject'
/** The current bank's id. */
export const STORAGE_QUESTION_BANK_ID = 'question_bank_id'
/** The local wrong list (`ErrorInfo`). */
export const STORAGE_ERROR_INFO = 'ErrorInfo'
/** The answering screens' font size. */
export const STORAGE_SELECTED_SIZE = 'selectedSize'
/** The mock exams' results. */
export const STORAGE_EXAM_RECORDS = 'ExamRecords'

/** The stored subject; a corrupt one reads as none ({}). */
export function storedSubject(): Partial<SubjectInfo> {
  return asRecord<SubjectInfo>(getStorageSync(STORAGE_SUBJECT))
}

/** The current bank's id; 0 when none (or no number) is stored. */
export function storedBankId(): number {
  return asNumber(getStorageSync(STORAGE_QUESTION_BANK_ID))
}

/** The local wrong list, newest first; anything stored that is no list of records reads as empty. */
export function storedWrongList(): ErrorInfo {
  return readWrongList(getStorageSync(STORAGE_ERROR_INFO))
}

/** The answering screens' font size as stored ("" for none). */
export function storedSelectedSize(): string {
  return asText(getStorageSync(STORAGE_SELECTED_SIZE))
}

/** Raw stored texts per key, as invalid JSON or of the wrong shape (the robustness sweep lays each over a page). */
export const CORRUPT_STORAGE_SAMPLES: Readonly<Record<string, readonly string[]>> = {
  [STORAGE_SUBJECT]: ['{"id":', '"x"', '[1,2]', '{"id":{},"title1":[],"title2":5}', 'null'],
  [STORAGE_ERROR_INFO]: ['[{"id":', '{"id":1}', '"x"', '[null,1,"x",{"id":{}}]'],
  [STORAGE_EXAM_RECORDS]: ['{bad', '"x"', '[null,1]', '{"1":"x","2":null}'],
  [STORAGE_QUESTION_BANK_ID]: ['{bad', '{"id":1}', '"x"'],
  [STORAGE_SELECTED_SIZE]: ['{bad', '{"size":1}'],
}
