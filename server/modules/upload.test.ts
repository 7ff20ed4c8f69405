/*
 * Drives the picture, voice and video upload routes on a newly built test server, mostly by
 * injection and over a real socket where the timing of the body matters. A round trip wraps a few
 * signature bytes in a multipart body, posts them through `send`, then fetches the address from
 * the reply and compares type and bytes. Refusals are told apart by the `code` and `msg` inside
 * the JSON: 400 for an unsuitable file, 201 for a caller who is not signed in.
 */
import { request } from 'node:http'
import { connect, type AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import {
  IMAGE_LIMIT_BYTES,
  UPLOAD_PATH,
  VIDEO_LIMIT_BYTES,
  VIDEO_UPLOAD_PATH,
  VOICE_LIMIT_BYTES,
  VOICE_UPLOAD_PATH,
} from './upload'
import { TEST_TOKEN } from '../test-support'
import { multipart } from '../tests/helpers'

/**
 * Replaced before each test. Test mode keeps uploads out of the real data folder, but the
 * temporary folder is shared by all test servers of the process, so a test must not expect it to
 * be empty.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer({ testMode: true })
})
afterEach(() => app.close())

/**
 * The sniffers read leading bytes and decode nothing, so a signature with a short tail passes for
 * a whole file. Here the first eight bytes decide.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')
/**
 * The four zero bytes stand where RIFF keeps its size, which puts `WEBP` at offset 8, where
 * `sniffImage` looks for it.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')])
// The first bytes of recordings as browsers and phones make them.
const WEBM = Buffer.from('1a45dfa39f4286810142f7810142f2810442f381084282847765626d', 'hex')
const OGG = Buffer.from('OggS\x00\x02', 'latin1')
/**
 * A box size fills bytes 0 to 3, `ftyp` bytes 4 to 7 and the brand `M4A ` bytes 8 to 11. The
 * trailing space belongs to the brand: `sniffVideo` matches it when turning audio-only files away.
 */
const M4A = Buffer.concat([Buffer.from([0, 0, 0, 0x20]), Buffer.from('ftypM4A ')])
const WAV = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVEfmt ')])
const MP3_ID3 = Buffer.from('ID3\x04\x00', 'latin1')
/**
 * An MP3 without an ID3 tag is known by its frame header. For 0xfb, `& 0xe0` gives 0xe0, `& 0x18`
 * gives 0x18 and `& 0x06` gives 0x02, so all three tests in `isMpegFrame` pass.
 */
const MP3_FRAME = Buffer.from([0xff, 0xfb, 0x90, 0x64])

/**
 * Signed in by default. Passing `undefined` for the headers keeps the token, while passing `{}`
 * sends the request as a stranger.
 */
function send(
  body: ReturnType<typeof multipart>,
  headers: Record<string, string> = { 'qv-token': TEST_TOKEN },
  path = UPLOAD_PATH,
) {
  return app.inject({
    method: 'POST',
    url: `/${path}`,
    headers: { ...headers, 'content-type': body.contentType },
    payload: body.payload,
  })
}

describe('picture upload', () => {
  it.each([
    ['png', PNG],
    ['jpg', JPEG],
    ['gif', GIF],
    ['webp', WEBP],
  ] as const)('stores a %s under a generated name and serves it back', async (ext, bytes) => {
    const res = await send(multipart([{ field: 'file', filename: 'x.bin', body: bytes }]))
    const body = res.json()
    expect(body.code).toBe(200)
    // The address must be absolute, or `new URL` throws. Injection needs no host, so the pathname
    // alone is fetched later.
    const url = new URL(body.data as string)
    // Sixteen random bytes give the 32 hex digits, and the extension comes from the sniffed type,
    // not from the `x.bin` that was sent.
    expect(url.pathname).toMatch(new RegExp(`^/img/uploads/[0-9a-f]{32}\\.${ext}$`))
    expect(url.pathname).not.toContain('x.bin')

    const served = await app.inject({ url: url.pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.headers['content-type']).toMatch(/^image\//)
    expect(Buffer.compare(served.rawPayload, bytes)).toBe(0)
  })

  it('takes the token from the header or the xtoken parameter and answers 201 without a valid one', async () => {
    const picture = () => multipart([{ field: 'file', filename: 'a.png', body: PNG }])
    expect((await send(picture(), {})).json().code).toBe(201)
    expect((await send(picture(), { 'qv-token': 'no-such-token' })).json().code).toBe(201)
    // The content type and the payload come from two calls of `picture`, so `multipart` must use
    // the same boundary in both.
    const byParam = await app.inject({
      method: 'POST',
      url: `/${UPLOAD_PATH}?apply_id=10001&xtoken=${TEST_TOKEN}`,
      headers: { 'content-type': picture().contentType },
      payload: picture().payload,
    })
    expect(byParam.json().code).toBe(200)
  })

  // The first two cases reach the sniffer, which ignores the claimed name and type. The last two
  // leave no file with any bytes in the `file` field, so they get the "choose a picture" text
  // instead.
  it.each([
    [
      'a script named like a picture',
      [{ field: 'file', filename: 'a.png', type: 'image/png', body: '<script>alert(1)</script>' }],
      '只能上传图片',
    ],
    [
      'an SVG picture',
      [
        {
          field: 'file',
          filename: 'a.svg',
          type: 'image/svg+xml',
          body: '<svg xmlns="http://www.w3.org/2000/svg"/>',
        },
      ],
      '只能上传图片',
    ],
    ['a picture in another field', [{ field: 'image', filename: 'a.png', body: PNG }], '请选择图片'],
    ['an empty file', [{ field: 'file', filename: 'a.png', body: '' }], '请选择图片'],
  ])('refuses %s', async (_name, parts, msg) => {
    const body = (await send(multipart(parts))).json()
    expect(body).toMatchObject({ code: 400, msg, error: msg })
  })

  it('refuses a picture over the size limit and a request that is not multipart', async () => {
    // A valid signature in front leaves size as the one reason to refuse: 33 + 5,242,880 bytes is
    // 33 over the limit.
    const big = Buffer.concat([PNG, Buffer.alloc(IMAGE_LIMIT_BYTES)])
    expect((await send(multipart([{ field: 'file', filename: 'a.png', body: big }]))).json()).toMatchObject({
      code: 400,
      msg: '图片不能超过5MB',
    })
    // An object payload is injected as JSON, so the route answers before it looks for any parts.
    const plain = await app.inject({
      method: 'POST',
      url: `/${UPLOAD_PATH}`,
      headers: { 'qv-token': TEST_TOKEN },
      payload: { file: 'x' },
    })
    expect(plain.json().code).toBe(400)
  })

  it("answers a stranger's upload before its body has come", async () => {
    // Injection hands over a complete body, so a half-sent one needs a real connection. Port 0
    // lets the system pick a free port.
    await app.listen({ host: '127.0.0.1', port: 0 })
    const { port } = app.server.address() as AddressInfo
    // Wanted just for its header: without a multipart content type the request would not look like
    // an upload.
    const { contentType } = multipart([])
    const reply = await new Promise<{ code: number }>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: `/${UPLOAD_PATH}`,
          headers: { 'content-type': contentType, 'content-length': IMAGE_LIMIT_BYTES },
        },
        (res) => {
          let body = ''
          res.on('data', (chunk: Buffer) => (body += chunk))
          res.on('end', () => {
            // The request is still unfinished at this point, so it is abandoned. `resolve` follows
            // at once, and an error event raised by the abort can no longer reject the promise.
            req.destroy()
            resolve(JSON.parse(body))
          })
        },
      )
      req.on('error', reject)
      // A first sliver of the 5 MB only; the rest never comes.
      req.write(Buffer.alloc(64 * 1024))
    })
    // If the route read the body before checking the user, no answer would come and the test would
    // time out.
    expect(reply.code).toBe(201)
  })

  it('drops a request whose body trickles in past the time-out', async () => {
    const slow = await buildServer({ testMode: true, requestTimeoutMs: 200 })
    try {
      await slow.listen({ host: '127.0.0.1', port: 0 })
      const { port } = slow.server.address() as AddressInfo
      const started = Date.now()
      const answer = await new Promise<string>((resolve) => {
        const socket = connect(port, '127.0.0.1', () => {
          // The header promises 100 bytes and nine are sent, so the server is left waiting for the
          // rest.
          socket.write(
            `POST /api/xapi/auth/login HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"phone":`,
          )
        })
        let text = ''
        socket.on('data', (chunk) => (text += chunk))
        // Waiting for the close, not for the first data, also proves that the server ends the
        // connection.
        socket.on('close', () => resolve(text))
      })
      expect(answer).toMatch(/^HTTP\/1\.1 408/)
      // Far above the 200 ms time-out, to leave room for a slow machine.
      expect(Date.now() - started).toBeLessThan(5000)
    } finally {
      // `afterEach` closes `app` alone, so this second server has to be closed here even when an
      // expectation fails.
      await slow.close()
    }
  })

  it('serves only names it generated', async () => {
    // None of these names is 32 hex digits with a known extension, so the route answers 404
    // without touching the disk.
    for (const path of ['/img/uploads/..%2f..%2fapp.ts', '/img/uploads/abc.png', '/img/uploads/logo.svg'])
      expect((await app.inject({ url: path })).statusCode).toBe(404)
    // Shows that the 404s belong to the uploads route and not to everything under `/img/`.
    expect((await app.inject({ url: '/img/logo.svg' })).statusCode).toBe(200)
  })
})

describe('voice upload', () => {
  const voice = (bytes: Buffer, filename = 'record.webm') =>
    send(multipart([{ field: 'file', filename, body: bytes }]), undefined, VOICE_UPLOAD_PATH)

  // `mp3` appears twice because a file may open with an ID3 tag or directly with a frame.
  it.each([
    ['webm', WEBM, 'audio/webm'],
    ['ogg', OGG, 'audio/ogg'],
    ['m4a', M4A, 'audio/mp4'],
    ['wav', WAV, 'audio/wav'],
    ['mp3', MP3_ID3, 'audio/mpeg'],
    ['mp3', MP3_FRAME, 'audio/mpeg'],
  ] as const)(
    'stores a %s recording and serves it back as %s under /img/uploads/',
    async (ext, bytes, type) => {
      const body = (await voice(bytes)).json()
      expect(body.code).toBe(200)
      const url = new URL(body.data as string)
      expect(url.pathname).toMatch(new RegExp(`^/img/uploads/[0-9a-f]{32}\\.${ext}$`))
      const served = await app.inject({ url: url.pathname })
      expect(served.headers['content-type']).toBe(type)
      expect(Buffer.compare(served.rawPayload, bytes)).toBe(0)
    },
  )

  // The near misses matter most: WebP shares `RIFF` with WAV and differs at offset 8, and the
  // other Matroska file opens with the same four bytes as `WEBM` but lacks the text `webm` after
  // them.
  it.each([
    ['a picture', PNG, '只能上传音频'],
    ['a WebP picture (RIFF, but not WAVE)', WEBP, '只能上传音频'],
    [
      'a Matroska file of another type',
      Buffer.from('1a45dfa3934282886d6174726f736b61', 'hex'),
      '只能上传音频',
    ],
    ['a script named like a recording', Buffer.from('<script>alert(1)</script>'), '只能上传音频'],
    ['an empty file', Buffer.alloc(0), '请选择录音'],
  ])('refuses %s', async (_name, bytes, msg) => {
    expect((await voice(bytes)).json()).toMatchObject({ code: 400, msg, error: msg })
  })

  it('refuses a recording over 5 MB and a stranger, and the picture upload takes no recording', async () => {
    const big = Buffer.concat([WAV, Buffer.alloc(VOICE_LIMIT_BYTES)])
    expect((await voice(big)).json()).toMatchObject({ code: 400, msg: '录音不能超过5MB' })
    const stranger = await send(
      multipart([{ field: 'file', filename: 'a.wav', body: WAV }]),
      {},
      VOICE_UPLOAD_PATH,
    )
    expect(stranger.json().code).toBe(201)
    const asPicture = await send(multipart([{ field: 'file', filename: 'a.wav', body: WAV }]))
    expect(asPicture.json()).toMatchObject({ code: 400, msg: '只能上传图片' })
  })
})

describe('video upload', () => {
  const video = (bytes: Buffer, filename = 'clip.mp4') =>
    send(multipart([{ field: 'file', filename, body: bytes }]), undefined, VIDEO_UPLOAD_PATH)
  // Built like `M4A` but with the brand `isom`, so bytes 8 to 11 alone make this one a video.
  const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x20]), Buffer.from('ftypisom')])

  it.each([
    ['webm', WEBM, 'video/webm'],
    ['mp4', MP4, 'video/mp4'],
  ] as const)(
    'stores a %s video under a name of its own and serves it back as %s',
    async (ext, bytes, type) => {
      const body = (await video(bytes)).json()
      expect(body.code).toBe(200)
      const url = new URL(body.data as string)
      // Voice and video both store `.webm`. Without the leading `v`, a stored video would match
      // the voice pattern, which is tried first, and be served as `audio/webm`.
      expect(url.pathname).toMatch(new RegExp(`^/img/uploads/v[0-9a-f]{32}\\.${ext}$`))
      const served = await app.inject({ url: url.pathname })
      expect([served.headers['content-type'], served.headers['x-content-type-options']]).toEqual([
        type,
        'nosniff',
      ])
      expect(Buffer.compare(served.rawPayload, bytes)).toBe(0)
    },
  )

  // The audio-only MP4 does have `ftyp` at offset 4; its brand is what gets it refused.
  it.each([
    ['an audio-only MP4', M4A, '只能上传视频'],
    ['a picture', PNG, '只能上传视频'],
    ['a script named like a video', Buffer.from('<script>alert(1)</script>'), '只能上传视频'],
    ['an empty file', Buffer.alloc(0), '请选择视频'],
  ])('refuses %s', async (_name, bytes, msg) => {
    expect((await video(bytes)).json()).toMatchObject({ code: 400, msg })
  })

  it('refuses a video over its limit and a stranger; a recording upload keeps its own kind', async () => {
    const big = Buffer.concat([MP4, Buffer.alloc(VIDEO_LIMIT_BYTES)])
    expect((await video(big)).json()).toMatchObject({ code: 400, msg: '视频不能超过20MB' })
    const stranger = await send(
      multipart([{ field: 'file', filename: 'a.mp4', body: MP4 }]),
      {},
      VIDEO_UPLOAD_PATH,
    )
    expect(stranger.json().code).toBe(201)
    // The same WebM bytes sent as a recording are served as audio, under a recording's name.
    const voice = (
      await send(multipart([{ field: 'file', filename: 'a.webm', body: WEBM }]), undefined, VOICE_UPLOAD_PATH)
    ).json()
    expect((await app.inject({ url: new URL(voice.data).pathname })).headers['content-type']).toBe(
      'audio/webm',
    )
  })
})
