/** What the community's profile pages hand one another on the phone, and stored texts of it pages must survive. */

/** The value of the field about to be edited, for its field page: a text, or a list of texts for the labels. */
export const STORAGE_INFORS = 'infors'
/** The summary's pictures, for the summary page. */
export const STORAGE_INFO_IMGS = 'infoImgs'

/** Raw stored texts per key, as invalid JSON or of the wrong shape (the robustness sweep lays each over a page). */
export const CORRUPT_STORAGE_SAMPLES: Readonly<Record<string, readonly string[]>> = {
  [STORAGE_INFORS]: ['{bad', '{"a":1}', '[{"x":1},null]', '12'],
  [STORAGE_INFO_IMGS]: ['{bad', '"x"', '[1,{},null]', '{"0":"a"}'],
}
