/** Fake uploads for page tests that mock the runtime's `uploadFile`. */
import type { UploadTask } from '@/runtime'

/** An upload task that ends with this reply body. */
export function uploadTaskOf(body: object | string): UploadTask {
  const task = Promise.resolve({
    statusCode: 200,
    data: typeof body === 'string' ? body : JSON.stringify(body),
  }) as UploadTask
  task.onProgressUpdate = () => undefined
  task.abort = () => undefined
  return task
}

/** An upload of the picture `blob:<name>` answered with the address `https://img.test/<name>.png`. */
export const uploadedByName = ({ filePath }: { filePath: string }): UploadTask =>
  uploadTaskOf({ code: 200, data: `https://img.test/${filePath.replace('blob:', '')}.png` })
