/** What the question bank keeps on the phone, and stored texts of it that pages must survive. */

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

/** Raw stored texts per key, as invalid JSON or of the wrong shape (the robustness sweep lays each over a page). */
export const CORRUPT_STORAGE_SAMPLES: Readonly<Record<string, readonly string[]>> = {
  [STORAGE_SUBJECT]: ['{"id":', '"x"', '[1,2]', '{"id":{},"title1":[],"title2":5}', 'null'],
  [STORAGE_ERROR_INFO]: ['[{"id":', '{"id":1}', '"x"', '[null,1,"x",{"id":{}}]'],
  [STORAGE_EXAM_RECORDS]: ['{bad', '"x"', '[null,1]', '{"1":"x","2":null}'],
  [STORAGE_QUESTION_BANK_ID]: ['{bad', '{"id":1}', '"x"'],
  [STORAGE_SELECTED_SIZE]: ['{bad', '{"size":1}'],
}
