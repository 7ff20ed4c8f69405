/**
 * One voice recording at a time, DOM-free: start, the seconds so far on the app's clock, stop (by
 * hand or by itself at two minutes), listen back, record again. Without a microphone, or refused
 * one, it says what the runtime said. The community's voice answer and the check-in recorder draw it.
 */
import { onBeforeUnmount, reactive } from 'vue'
import { everySecond, type Stop } from '@/common/utils/clock'
import { getRecorderManager } from '@/runtime'

/** The longest recording. */
export const RECORDING_LIMIT_MS = 120_000

export type RecordingPhase = 'idle' | 'recording' | 'recorded'

export interface VoiceRecording {
  phase: RecordingPhase
  /** Whole seconds recorded, at most the limit's. */
  seconds: number
  /** Why the last start failed; "" when it did not. */
  error: string
  /** The local address of the finished recording; "" until there is one. */
  path: string
  /** Starts a recording, dropping the one before. */
  start(): void
  /** Ends the recording running; it is kept. */
  stop(): void
  /** Back to rest: a recording running is stopped and dropped, the one finished forgotten. */
  reset(): void
}

export interface RecordingOptions {
  /** Called with the runtime's reason when a recording cannot start. */
  failed?: (reason: string) => void
}

export function useVoiceRecording({ failed }: RecordingOptions = {}): VoiceRecording {
  const manager = getRecorderManager()
  let startedAt = 0
  let stopTicking: Stop = () => undefined

  const secondsSince = (ms: number) => Math.min(RECORDING_LIMIT_MS / 1000, ms / 1000)

  const recording: VoiceRecording = reactive({
    phase: 'idle' as RecordingPhase,
    seconds: 0,
    error: '',
    path: '',
    start() {
      recording.reset()
      recording.phase = 'recording'
      startedAt = Date.now()
      // The seconds are counted from the start, so a beat that comes late shows them right.
      stopTicking = everySecond(
        null,
        () => (recording.seconds = Math.floor(secondsSince(Date.now() - startedAt))),
        { evenHidden: true, gone: () => recording.reset() },
      )
      manager.start({ duration: RECORDING_LIMIT_MS })
    },
    stop() {
      manager.stop()
    },
    reset() {
      stopTicking()
      // Its end arrives after the phase is idle, and is dropped.
      if (recording.phase === 'recording') {
        recording.phase = 'idle'
        manager.stop()
      }
      recording.phase = 'idle'
      recording.seconds = 0
      recording.error = ''
      recording.path = ''
    },
  })

  manager.onStop(({ tempFilePath, duration }) => {
    stopTicking()
    if (recording.phase !== 'recording') return
    recording.seconds = Math.round(secondsSince(duration))
    recording.path = tempFilePath
    recording.phase = 'recorded'
  })
  manager.onError(({ errMsg }) => {
    stopTicking()
    recording.phase = 'idle'
    recording.error = errMsg.replace(/^record:fail\s*/, '') || '录音失败'
    failed?.(recording.error)
  })

  onBeforeUnmount(() => recording.reset())
  return recording
}
