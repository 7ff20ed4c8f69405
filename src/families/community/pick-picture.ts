/** One picture for a community screen: chosen from the album, compressed and uploaded to the site. */
import { chooseImage } from '@/runtime'
import { uploadPicture } from './api'
import { toast } from '@/common/utils/lore_util'

/** The uploaded picture's address; null when none was chosen, or when the upload failed (said in a toast). */
export async function pickPicture(): Promise<string | null> {
  let path: string | undefined
  try {
    ;[path] = (await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })).tempFilePaths
  } catch {
    // The learner closed the picker.
    return null
  }
  if (!path) return null
  const res = await uploadPicture(path)
  if (res.ok) return res.data
  toast(res.text)
  return null
}
