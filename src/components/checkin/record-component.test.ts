import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { uploadFile } from '@/runtime'
import { onTrace } from '@/runtime/trace'
import { FakeRecorder, fakeMicrophone, removeMicrophone } from '@/testing/fake-microphone'
import { uploadTaskOf } from '@/testing/upload'
import RecordComponent from './record-component.vue'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  uploadFile: vi.fn(),
}))

let toasts: string[] = []
let offTrace = () => undefined as void
beforeEach(() => {
  toasts = []
  offTrace = onTrace((r) => void (r.kind === 'toast' && toasts.push(r.title)))
})
afterEach(() => {
  offTrace()
  vi.useRealTimers()
  removeMicrophone()
  vi.mocked(uploadFile).mockReset()
})

async function opened(): Promise<VueWrapper> {
  const recorder = mount(RecordComponent, { attachTo: document.body })
  ;(recorder.vm as unknown as { open(): void }).open()
  await flushPromises()
  return recorder
}

async function tap(recorder: VueWrapper, selector: string) {
  await recorder.find(selector).trigger('click')
  await flushPromises()
}

const seconds = (recorder: VueWrapper) => recorder.find('.recorder__seconds').text()

describe('the check-in recorder', () => {
  it('stops by itself at two minutes; "使用" uploads the recording once and hands over its address', async () => {
    fakeMicrophone('allowed')
    vi.useFakeTimers()
    const recorder = await opened()
    expect(recorder.find('[role="dialog"]').exists()).toBe(true)
    await tap(recorder, '.recorder__start')
    await vi.advanceTimersByTimeAsync(119_000)
    expect([seconds(recorder), recorder.find('.recorder__stop').exists()]).toEqual(['119″ / 120″', true])
    expect(recorder.find('.record-component__use').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(seconds(recorder)).toBe('120″ / 120″')
    expect(FakeRecorder.made.map((r) => r.state)).toEqual(['inactive'])
    expect(recorder.find('.recorder__stop').exists()).toBe(false)
    expect(recorder.find('audio.recorder__playback').exists()).toBe(true)

    vi.mocked(uploadFile).mockImplementation(() =>
      uploadTaskOf({ code: 200, data: 'https://site.test/img/uploads/v.webm' }),
    )
    await recorder.find('.record-component__use').trigger('click')
    await recorder.find('.record-component__use').trigger('click')
    await flushPromises()
    expect(vi.mocked(uploadFile).mock.calls.map(([options]) => options.url)).toEqual([
      expect.stringMatching(/\/index\.php\/thread\/indexsm\/uploadvoice\?apply_id=/),
    ])
    expect(recorder.emitted('overUpAudioHandle')).toEqual([['https://site.test/img/uploads/v.webm']])
    expect(recorder.emitted('cancelUpAudioHandle')).toBeUndefined()
    expect(recorder.find('[role="dialog"]').exists()).toBe(false)
    recorder.unmount()
  })

  it('a failed upload says why and keeps the recording to try again', async () => {
    fakeMicrophone('allowed')
    const recorder = await opened()
    await tap(recorder, '.recorder__start')
    await tap(recorder, '.recorder__stop')
    vi.mocked(uploadFile).mockImplementation(() => uploadTaskOf({ code: 400, error: '只能上传音频' }))
    await tap(recorder, '.record-component__use')
    expect(toasts).toEqual(['只能上传音频'])
    expect(recorder.emitted('overUpAudioHandle')).toBeUndefined()
    expect(recorder.find('audio.recorder__playback').exists()).toBe(true)
    expect(recorder.find<HTMLButtonElement>('.record-component__use').element.disabled).toBe(false)
    recorder.unmount()
  })

  it.each(['.record-component__cancel', '.record-component__mask'])(
    'a tap on %s while recording stops it, drops it and cancels',
    async (target) => {
      fakeMicrophone('allowed')
      vi.useFakeTimers()
      const recorder = await opened()
      await tap(recorder, '.recorder__start')
      await vi.advanceTimersByTimeAsync(3000)
      await tap(recorder, target)
      expect(FakeRecorder.made.map((r) => r.state)).toEqual(['inactive'])
      expect(recorder.emitted('cancelUpAudioHandle')).toEqual([[]])
      expect(recorder.find('[role="dialog"]').exists()).toBe(false)
      // Opened again, it starts from nothing.
      ;(recorder.vm as unknown as { open(): void }).open()
      await flushPromises()
      expect([seconds(recorder), recorder.find('.recorder__start').exists()]).toEqual(['0″ / 120″', true])
      expect(uploadFile).not.toHaveBeenCalled()
      recorder.unmount()
    },
  )

  it.each([
    { microphone: 'refused' as const, said: '未获得麦克风权限' },
    { microphone: 'none' as const, said: '当前浏览器不支持录音' },
  ])('with the microphone $microphone it says "$said" and cancels', async ({ microphone, said }) => {
    fakeMicrophone(microphone)
    const recorder = await opened()
    await tap(recorder, '.recorder__start')
    expect(toasts).toEqual([said])
    expect(recorder.emitted('cancelUpAudioHandle')).toEqual([[]])
    expect(recorder.find('[role="dialog"]').exists()).toBe(false)
    recorder.unmount()
  })
})
