// Browser tests only: the platform stand-ins bundled on their own and put into the app's page, so
// that they run in Chromium against the browser's own position, microphone, canvas and pictures.
import { createApp, h } from 'vue'
import { getLocation } from '../runtime/device'
import { chooseImage, fileForPath, getRecorderManager } from '../runtime/media'
import { drawPoster } from '../common/utils/poster'
import MovableView from '../components/movable-view.vue'

/** What a test sees of the last recording: whether the browser's recorder began, and how it stopped. */
const recording: {
  began: boolean
  stopped: { duration: number; type: string; size: number } | null
  error: string
} = { began: false, stopped: null, error: '' }
const start = MediaRecorder.prototype.start
MediaRecorder.prototype.start = function (...args: Parameters<MediaRecorder['start']>) {
  recording.began = true
  return start.apply(this, args)
}

function record(duration: number) {
  Object.assign(recording, { began: false, stopped: null, error: '' })
  const recorder = getRecorderManager()
  recorder.onStop(({ tempFilePath, duration }) => {
    const file = fileForPath(tempFilePath)
    recording.stopped = { duration, type: file?.type ?? '', size: file?.size ?? -1 }
  })
  recorder.onError((e) => (recording.error = e.errMsg))
  recorder.start({ duration })
}

/** The colour at a point of a data-URL picture, to see what was drawn where. */
async function pixel(dataUrl: string, x: number, y: number): Promise<number[]> {
  const image = new Image()
  image.src = dataUrl
  await image.decode()
  const canvas = document.createElement('canvas')
  canvas.width = image.naturalWidth
  canvas.height = image.naturalHeight
  const context = canvas.getContext('2d')!
  context.drawImage(image, 0, 0)
  return [...context.getImageData(x, y, 1, 1).data]
}

async function chosenPicture(options: Parameters<typeof chooseImage>[0]) {
  const { tempFilePaths } = await chooseImage(options)
  const file = fileForPath(tempFilePaths[0])!
  const bitmap = await createImageBitmap(file)
  return { type: file.type, width: bitmap.width, height: bitmap.height }
}

/** Taps the movable view raised, and clicks that went through its layer to the page under it. */
const movable = { taps: 0, under: 0 }

/** A movable view over the page, with a target under it as large as the screen. */
function mountMovable(x: number, y: number) {
  const under = document.createElement('button')
  under.style.cssText = 'position:fixed;inset:0;z-index:1;'
  under.addEventListener('click', () => movable.under++)
  const host = document.createElement('div')
  document.body.append(under, host)
  createApp({
    render: () =>
      h(MovableView, { x, y, onTap: () => movable.taps++ }, () =>
        h('span', { class: 'probe-post', style: 'display:block;width:60px;height:60px;background:#3a7bfd' }),
      ),
  }).mount(host)
}

;(window as unknown as { platformProbe: unknown }).platformProbe = {
  getLocation,
  record,
  recording,
  drawPoster,
  pixel,
  chosenPicture,
  mountMovable,
  movable,
}
