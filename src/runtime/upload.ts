/*
 * Posts one file with optional form fields through XMLHttpRequest and returns a promise that also
 * carries progress and abort methods. The file comes from the picked-file lookup or, failing that,
 * from fetching the path. The promise, the progress listeners and the abort method share one
 * request object.
 */
import { appConfig } from '../app.config'
import { fileForPath } from './media'

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string | number>
}

export interface UploadResult {
  statusCode: number
  data: string
}

export interface UploadTask extends Promise<UploadResult> {
  onProgressUpdate(
    listener: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void,
  ): void
  abort(): void
}

/** Sends a picked file as multipart form data; rejects on a network failure, time-out or abort. */
export function uploadFile(options: UploadOptions): UploadTask {
  const xhr = new XMLHttpRequest()
  const listeners: Array<Parameters<UploadTask['onProgressUpdate']>[0]> = []
  const promise = (async () => {
    let file: Blob | undefined = fileForPath(options.filePath)
    if (!file) {
      const response = await fetch(options.filePath)
      file = await response.blob()
    }
    const form = new FormData()
    for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, String(v))
    // A blob that came from fetch has no name, so the part is sent as "upload".
    form.append(options.name, file, (file as File).name ?? 'upload')
    return new Promise<UploadResult>((resolve, reject) => {
      xhr.open('POST', options.url)
      xhr.timeout = appConfig.networkTimeout.uploadFile
      // Headers can be set only after `open`; before it, `setRequestHeader` throws.
      for (const [k, v] of Object.entries(options.header ?? {})) xhr.setRequestHeader(k, v)
      xhr.upload.onprogress = (e) => {
        if (!e.lengthComputable) return
        // Whole percent: 50 of 200 bytes gives 25.
        const progress = Math.round((e.loaded / e.total) * 100)
        for (const l of listeners)
          l({ progress, totalBytesSent: e.loaded, totalBytesExpectedToSend: e.total })
      }
      // Any HTTP answer resolves, a 500 included, so callers must check `statusCode`.
      xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
      xhr.onerror = () => reject(new Error('uploadFile:fail network'))
      xhr.ontimeout = () => reject(new Error('uploadFile:fail timeout'))
      xhr.onabort = () => reject(new Error('uploadFile:fail abort'))
      xhr.send(form)
    })
  })() as UploadTask
  // The progress handler reads this array at each event, so a listener added after sending starts
  // still gets later events.
  promise.onProgressUpdate = (listener) => void listeners.push(listener)
  promise.abort = () => xhr.abort()
  return promise
}
