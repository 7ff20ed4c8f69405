import { hideLoading, navigateTo, showLoading, uploadFile as runtimeUploadFile } from '../../../runtime'
import type { ApiResponse } from '../api-types'
import { storedToken } from '../session'

/** The reply of an upload: the server's envelope, or a stand-in one for a body that is not. */
function readReply(statusCode: number, body: string): ApiResponse {
  try {
    const parsed: unknown = JSON.parse(body)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      const code = Number((parsed as ApiResponse).code)
      if (Number.isFinite(code)) return { ...(parsed as ApiResponse), code }
    }
  } catch {
    // Falls through to the stand-in reply.
  }
  return { code: statusCode >= 300 ? statusCode : 502, msg: '服务器返回的数据无法识别' }
}

/**
 * Uploads a picked file as the multipart field "file" with the session token, showing the progress.
 * Resolves with the reply's data on code 200. Every other outcome rejects, with the reply (201 also
 * opens sign-in) or with the transport's error, so callers can clear their own state; the
 * progress indicator is hidden in every case.
 */
export function uploadFile(url: string, filePath: string): Promise<unknown> {
  const task = runtimeUploadFile({
    url,
    filePath,
    name: 'file',
    header: { 'qv-token': storedToken() },
  })
  task.onProgressUpdate(({ progress }) => {
    showLoading({ title: progress >= 100 ? '请稍后...' : `上传进度${progress}%` })
  })
  return task.then(
    (result) => {
      hideLoading()
      const reply = readReply(result.statusCode, result.data)
      if (reply.code === 200) return reply.data
      if (reply.code === 201) void navigateTo({ url: '/pages/author/author' })
      throw reply
    },
    (error: unknown) => {
      hideLoading()
      throw error
    },
  )
}
