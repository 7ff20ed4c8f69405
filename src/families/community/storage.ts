/** What the community's profile pages hand one another on the phone, read through its getters, and stored texts of it pages must survive. */
import { getStorageSync } from '@/runtime/storage'
import { asList, asText } from '@/common/utils/shape'

/** The value of the field about to be edited, for its field page: a text, or a list of texts for the labels. */
export const STORAGE_INFORS = 'infors'
/** The summary's pictures, for the summary page. */
export const STORAGE_INFO_IMGS = 'infoImgs'

/** The value handed to a text field's page ("" when it is no text). */
export function storedFieldText(): string {
  return asText(getStorageSync(STORAGE_INFORS))
}

/** The labels handed to the labels page: each a text, trimmed, the empty ones left out. */
export function storedFieldLabels(): string[] {
  return asList(getStorageSync(STORAGE_INFORS))
    .map((tag) => asText(tag).trim())
    .filter(Boolean)
}

/** The summary's pictures handed to the summary page: the addresses among what is stored. */
export function storedSummaryPictures(): string[] {
  return asList(getStorageSync(STORAGE_INFO_IMGS)).filter(
    (url): url is string => typeof url === 'string' && url !== '',
  )
}

/** Raw stored texts per key, as invalid JSON or of the wrong shape (the robustness sweep lays each over a page). */
export const CORRUPT_STORAGE_SAMPLES: Readonly<Record<string, readonly string[]>> = {
  [STORAGE_INFORS]: ['{bad', '{"a":1}', '[{"x":1},null]', '12'],
  [STORAGE_INFO_IMGS]: ['{bad', '"x"', '[1,{},null]', '{"0":"a"}'],
}
