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

export interface ChooseImageOptions {
  count?: number
  /** "compressed" alone: each picture is scaled to at most 1080 px a side and sent as JPEG. */
  sizeType?: Array<'original' | 'compressed'>
  /**
   * Where pictures may come from. The browser's picker offers its own choice, the camera included,
   * whatever is asked: a page cannot take the camera away, and the picker never opens on it directly.
   */
  sourceType?: Array<'album' | 'camera'>
}

const COMPRESSED_SIDE = 1080

/** A picture's size scaled down, never up, so that neither side passes `side`. */
export function fitWithin(width: number, height: number, side = COMPRESSED_SIDE) {
  const scale = Math.min(1, side / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

function decode(file: File): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(file)
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('not a picture the browser can draw'))
    image.src = url
  }).finally(() => URL.revokeObjectURL(url))
}

/** The picture redrawn smaller as JPEG; one the browser cannot draw goes as it was. */
async function compress(file: File): Promise<File> {
  try {
    const image = await decode(file)
    // A picture without a size of its own (some SVGs) cannot be scaled.
    if (!image.naturalWidth || !image.naturalHeight) return file
    const { width, height } = fitWithin(image.naturalWidth, image.naturalHeight)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) return file
    // JPEG has no transparency: what was clear becomes white, not black.
    context.fillStyle = '#fff'
    context.fillRect(0, 0, width, height)
    context.drawImage(image, 0, 0, width, height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8))
    if (!blob) return file
    return new File([blob], `${file.name.replace(/\.[^.]*$/, '') || 'image'}.jpg`, { type: 'image/jpeg' })
  } catch {
    return file
  }
}

export async function chooseImage(options: ChooseImageOptions = {}): Promise<{ tempFilePaths: string[] }> {
  const count = options.count ?? 9
  const files = (await pick('image/*', count > 1)).slice(0, count)
  const sizes = options.sizeType ?? []
  const compressed = sizes.includes('compressed') && !sizes.includes('original')
  return { tempFilePaths: (compressed ? await Promise.all(files.map(compress)) : files).map(register) }
}

/** A canvas's picture as a PNG file, by the local address uploads take. */
export async function canvasToTempFilePath(canvas: HTMLCanvasElement): Promise<{ tempFilePath: string }> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  if (!blob) throw new Error('canvasToTempFilePath:fail')
  return { tempFilePath: register(new File([blob], 'canvas.png', { type: 'image/png' })) }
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
  /** `duration`: milliseconds after which the recording stops by itself. */
  start(options?: { duration?: number }): void
  stop(): void
  /** `duration`: the recording's real length in milliseconds. */
  onStop(cb: (r: { tempFilePath: string; duration: number }) => void): void
  onError(cb: (e: { errMsg: string }) => void): void
}

/** Recording through the browser's microphone where it allows it; else every start reports an error. */
export function getRecorderManager(): RecorderManager {
  let onStop: (r: { tempFilePath: string; duration: number }) => void = () => undefined
  let onError: (e: { errMsg: string }) => void = () => undefined
  let recorder: MediaRecorder | null = null
  // Between a start and its recording's end: a stop asked for meanwhile ends it as soon as it begins.
  let busy = false
  let stopAsked = false
  let started = 0
  let limit: ReturnType<typeof setTimeout> | undefined

  function stop() {
    clearTimeout(limit)
    stopAsked = true
    if (recorder?.state === 'recording') recorder.stop()
  }

  return {
    start(options = {}) {
      if (busy) return onError({ errMsg: 'record:fail 正在录音' })
      if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
        onError({ errMsg: 'record:fail 当前浏览器不支持录音' })
        return
      }
      busy = true
      stopAsked = false
      navigator.mediaDevices.getUserMedia({ audio: true }).then(
        (stream) => {
          const chunks: Blob[] = []
          const current = new MediaRecorder(stream)
          recorder = current
          current.ondataavailable = (e) => chunks.push(e.data)
          current.onstop = () => {
            const duration = Date.now() - started
            stream.getTracks().forEach((t) => t.stop())
            busy = false
            recorder = null
            const file = new File(chunks, 'record.webm', { type: current.mimeType || 'audio/webm' })
            onStop({ tempFilePath: register(file), duration })
          }
          started = Date.now()
          current.start()
          const duration = Number(options.duration)
          if (stopAsked) current.stop()
          else if (duration > 0) limit = setTimeout(stop, duration)
        },
        () => {
          busy = false
          onError({ errMsg: 'record:fail 未获得麦克风权限' })
        },
      )
    },
    stop,
    onStop: (cb) => (onStop = cb),
    onError: (cb) => (onError = cb),
  }
}
