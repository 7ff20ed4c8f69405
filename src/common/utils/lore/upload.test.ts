/*
 * Checks how `uploadFile` turns a transfer into a result: the request it builds, the loading texts
 * it shows, and which replies resolve or reject. The runtime's upload is replaced by a fake whose
 * progress and outcome the test controls through `transfer`, while loading and navigation are read
 * from the mounted page's records. Each case calls `start` first, because that call creates the
 * promise the controls act on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadOptions, UploadResult } from '../../../runtime'
import { mountPage } from '../../../testing'
import { useProbePages } from './probe-pages'
import { uploadFile } from './upload'

/** The runtime's upload, faked: the test reports progress and settles the transfer. */
const transfer = vi.hoisted(() => ({
  options: null as UploadOptions | null,
  // These three do nothing until an upload starts; the fake then replaces them with controls for
  // that upload.
  progress: (_p: number) => {},
  finish: (_r: UploadResult) => {},
  fail: (_e: Error) => {},
}))

vi.mock('../../../runtime/upload', () => ({
  uploadFile(options: UploadOptions) {
    transfer.options = options
    const promise = new Promise<UploadResult>((resolve, reject) => {
      // Handing out the promise's own resolve and reject lets a test settle the transfer after it
      // has reported progress.
      transfer.finish = resolve
      transfer.fail = reject
    }) as Promise<UploadResult> & { onProgressUpdate: unknown; abort: unknown }
    // `uploadFile` registers its listener before `start` returns, so `transfer.progress` is ready
    // for the test to call.
    promise.onProgressUpdate = (listener: (p: { progress: number }) => void) => {
      transfer.progress = (progress) => listener({ progress })
    }
    promise.abort = () => undefined
    return promise
  },
}))

useProbePages()
beforeEach(() => {
  transfer.options = null
})

async function start() {
  const page = await mountPage('pages/new/index', {}, { token: 'tok-1' })
  // Drops what mounting recorded, so that later checks see only the upload's loadings and
  // navigations.
  page.records.splice(0)
  const result = uploadFile('http://site/index.php/thread/indexsm/uploadimg', 'blob:picked-1')
  // Both outcomes become a fulfilled value, so a rejection is handled from the start and one
  // `toEqual` can tell which way it went.
  const settled = result.then(
    (data) => ({ resolved: data }),
    (reason: unknown) => ({ rejected: reason }),
  )
  return { page, settled }
}

const loadings = (page: Awaited<ReturnType<typeof start>>['page']) =>
  page.records
    .filter((r) => r.kind === 'loading')
    .map((r) => ((r as { title: string; shown: boolean }).shown ? r.title : 'hidden'))

describe('uploadFile', () => {
  it('sends the file as "file" with the token, shows the progress and resolves with the data', async () => {
    const { page, settled } = await start()
    expect(transfer.options).toMatchObject({
      url: 'http://site/index.php/thread/indexsm/uploadimg',
      filePath: 'blob:picked-1',
      name: 'file',
      header: { 'qv-token': 'tok-1' },
    })
    // Below 100 the title carries the percentage; from 100 on it is the waiting text, as the reply
    // is still to come.
    transfer.progress(42)
    transfer.progress(100)
    // The body is JSON text, and on code 200 the promise resolves with its `data` alone.
    transfer.finish({ statusCode: 200, data: '{"code":200,"data":"http://site/img/uploads/a.png"}' })
    expect(await settled).toEqual({ resolved: 'http://site/img/uploads/a.png' })
    expect(loadings(page)).toEqual(['上传进度42%', '请稍后...', 'hidden'])
    expect(page.loadingShown()).toBe(false)
  })

  // The columns are name, HTTP status, body, expected part of the reply and pages opened. For the
  // HTML body the HTTP status 502 becomes the reply's code.
  it.each([
    [
      'code 201, which opens sign-in',
      200,
      '{"code":201,"msg":"请先登录"}',
      { code: 201, msg: '请先登录' },
      ['/pages/author/author'],
    ],
    ['code 103', 200, '{"code":103}', { code: 103 }, []],
    [
      'another code',
      200,
      '{"code":400,"msg":"只能上传图片","error":"只能上传图片"}',
      { code: 400, msg: '只能上传图片' },
      [],
    ],
    ['a body that is not JSON', 502, '<html>Bad gateway</html>', { code: 502 }, []],
  ])(
    'hides the progress and rejects with the reply on %s',
    async (_name, status, body, reply, navigations) => {
      const { page, settled } = await start()
      transfer.progress(30)
      transfer.finish({ statusCode: status, data: body })
      // A partial match, since the reply may hold more, such as `error` or the substitute `msg`
      // for an unreadable body.
      expect(await settled).toEqual({ rejected: expect.objectContaining(reply) })
      // `uploadFile` does not wait for the sign-in navigation, so it needs time to be recorded.
      await page.flush()
      expect(page.loadingShown()).toBe(false)
      expect(page.navigations().map((n) => n.url)).toEqual(navigations)
    },
  )

  it('hides the progress and rejects with the error when the transfer fails', async () => {
    const { page, settled } = await start()
    transfer.progress(60)
    const error = new Error('uploadFile:fail network')
    transfer.fail(error)
    expect(await settled).toEqual({ rejected: error })
    expect(loadings(page)).toEqual(['上传进度60%', 'hidden'])
  })
})
