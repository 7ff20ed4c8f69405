/** The shell's server calls: what belongs to no family. The request layer says which tenant asks. */
import { getLoaded, type Loaded } from '@/common/utils/loaded'
import { FOOTNAV, QRCODE_PARAMS } from './paths'
import { readFootnavRecords, readQrcodeOptions } from './readers'
import type { FootnavEntry } from './types'

/** Every decorated footer of the tenant with the page path it is drawn on. */
export const footnavRecords = (): Promise<Loaded<FootnavEntry[]>> =>
  getLoaded(FOOTNAV, {}, readFootnavRecords)

/** The page options stored behind a code's `_wcsId_`. */
export const qrcodeOptions = (wcsId: string): Promise<Loaded<Record<string, string>>> =>
  getLoaded(QRCODE_PARAMS, { wcs_id: wcsId }, readQrcodeOptions)
