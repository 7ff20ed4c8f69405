import { trace } from './trace'

/** Files the learner picked, by the local address handed to the page. */
const pickedFiles = new Map<string, File>()

export function fileForPath(path: string): File | undefined {
  return pickedFiles.get(path)
}

function pick(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      input.remove()
      if (files.length) resolve(files)
      else reject(new Error('choose:fail cancel'))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('choose:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

function register(file: File): string {
  const path = URL.createObjectURL(file)
  pickedFiles.set(path, file)
  return path
}

export async function chooseImage(options: { count?: number } = {}): Promise<{ tempFilePaths: string[] }> {
  const count = options.count ?? 9
  const files = (await pick('image/*', count > 1)).slice(0, count)
  return { tempFilePaths: files.map(register) }
}

export async function chooseVideo(): Promise<{ tempFilePath: string; size: number }> {
  const [file] = await pick('video/*', false)
  return { tempFilePath: register(file), size: file.size }
}

export async function previewImage(options: { urls: string[]; current?: string | number }): Promise<void> {
  const urls = (options.urls ?? []).filter(Boolean).map(String)
  if (!urls.length) return
  const at =
    typeof options.current === 'number' ? options.current : Math.max(0, urls.indexOf(String(options.current)))
  const { showImagePreview } = await import('./vant-preview')
  showImagePreview({ images: urls, startPosition: at })
}

/** A browser cannot write to the photo album: the picture is downloaded instead. */
export async function saveImageToPhotosAlbum(options: {
  filePath: string
  fileName?: string
}): Promise<void> {
  const url = String(options.filePath ?? '')
  if (!url) throw new Error('saveImageToPhotosAlbum:fail no file')
  trace({ kind: 'download', url })
  let href = url
  let revoke = false
  if (!/^(blob:|data:)/.test(url)) {
    const response = await fetch(url)
    if (!response.ok) throw new Error(`saveImageToPhotosAlbum:fail ${response.status}`)
    href = URL.createObjectURL(await response.blob())
    revoke = true
  }
  const link = document.createElement('a')
  link.href = href
  link.download = options.fileName ?? url.split('/').pop()?.split('?')[0] ?? 'image.png'
  document.body.appendChild(link)
  link.click()
  link.remove()
  if (revoke) setTimeout(() => URL.revokeObjectURL(href), 10_000)
}

export interface AudioContext {
  src: string
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  destroy(): void
  onPlay(cb: () => void): void
  onPause(cb: () => void): void
  onEnded(cb: () => void): void
  onError(cb: (e: { errMsg: string }) => void): void
  onTimeUpdate(cb: () => void): void
  readonly currentTime: number
  readonly duration: number
}

export function createInnerAudioContext(): AudioContext {
  const audio = new Audio()
  return {
    get src() {
      return audio.src
    },
    set src(value: string) {
      audio.src = value
    },
    play: () => void audio.play().catch(() => undefined),
    pause: () => audio.pause(),
    stop: () => {
      audio.pause()
      audio.currentTime = 0
    },
    seek: (s) => (audio.currentTime = s),
    destroy: () => {
      audio.pause()
      audio.removeAttribute('src')
    },
    onPlay: (cb) => audio.addEventListener('play', cb),
    onPause: (cb) => audio.addEventListener('pause', cb),
    onEnded: (cb) => audio.addEventListener('ended', cb),
    onError: (cb) => audio.addEventListener('error', () => cb({ errMsg: 'audio:fail' })),
    onTimeUpdate: (cb) => audio.addEventListener('timeupdate', cb),
    get currentTime() {
      return audio.currentTime
    },
    get duration() {
      return audio.duration || 0
    },
  }
}

export interface RecorderManager {
  start(): void
  stop(): void
  onStop(cb: (r: { tempFilePath: string; duration: number }) => void): void
  onError(cb: (e: { errMsg: string }) => void): void
}

/** Recording through the browser's microphone where it allows it; else every start reports an error. */
export function getRecorderManager(): RecorderManager {
  let onStop: (r: { tempFilePath: string; duration: number }) => void = () => undefined
  let onError: (e: { errMsg: string }) => void = () => undefined
  let recorder: MediaRecorder | null = null
  let started = 0
  return {
    start() {
      if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
        onError({ errMsg: 'record:fail 当前浏览器不支持录音' })
        return
      }
      navigator.mediaDevices.getUserMedia({ audio: true }).then(
        (stream) => {
          const chunks: Blob[] = []
          recorder = new MediaRecorder(stream)
          recorder.ondataavailable = (e) => chunks.push(e.data)
          recorder.onstop = () => {
            stream.getTracks().forEach((t) => t.stop())
            const file = new File(chunks, 'record.webm', { type: recorder?.mimeType || 'audio/webm' })
            onStop({ tempFilePath: register(file), duration: Date.now() - started })
          }
          started = Date.now()
          recorder.start()
        },
        () => onError({ errMsg: 'record:fail 未获得麦克风权限' }),
      )
    },
    stop() {
      recorder?.stop()
    },
    onStop: (cb) => (onStop = cb),
    onError: (cb) => (onError = cb),
  }
}
