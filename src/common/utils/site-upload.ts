/** Uploads to the site base's upload paths, read as the address the upload gave or why there is none. */
import { replyText, type ApiResponse } from './api-types'
import { applyId } from './asker'
import common from './common'
import { isRecord, type Loaded } from './loaded'
import { uploadFile } from './lore/upload'

/** A site upload's address for this tenant; the token goes in the upload's header, never here. */
const siteUploadUrl = (path: string): string =>
  `${common.Url.replace(/\/+$/, '')}/${path}?apply_id=${encodeURIComponent(String(applyId()))}`

/**
 * Uploads a chosen file to a site upload path: its address, or the reply's `error` (else "上传失败").
 * A reply of code 201 has already opened sign-in.
 */
export function siteUpload(path: string, filePath: string): Promise<Loaded<string>> {
  return uploadFile(siteUploadUrl(path), filePath).then(
    (data): Loaded<string> => {
      const url = typeof data === 'string' ? data.trim() : ''
      return url ? { ok: true, data: url } : { ok: false, code: 200, text: '上传失败', offline: false }
    },
    (error: unknown): Loaded<string> => {
      const reply = isRecord(error) && typeof error.code === 'number' ? (error as ApiResponse) : null
      return reply
        ? { ok: false, code: reply.code, text: replyText(reply, '上传失败'), offline: false }
        : { ok: false, code: 0, text: '上传失败', offline: true }
    },
  )
}
