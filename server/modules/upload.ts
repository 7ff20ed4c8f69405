import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail, ok } from '../envelope'
import { assetUrl } from '../router'
import { limitedRoutes } from '../write-limit'
import type { ApiReply, ServerModule, User } from '../types'
import { SITE_UPLOAD, SITE_VOICE_UPLOAD } from '../../src/families/community/paths'
import { SITE_VIDEO_UPLOAD } from '../../src/families/checkin/activities/paths'

export const UPLOAD_PATH = SITE_UPLOAD
export const VOICE_UPLOAD_PATH = SITE_VOICE_UPLOAD
export const VIDEO_UPLOAD_PATH = SITE_VIDEO_UPLOAD
export const IMAGE_LIMIT_BYTES = 5 * 1024 * 1024
export const VOICE_LIMIT_BYTES = 5 * 1024 * 1024
export const VIDEO_LIMIT_BYTES = 20 * 1024 * 1024

const DATA_DIR = fileURLToPath(new URL('../data/uploads/', import.meta.url))

const PICTURE_TYPES = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
} as const
const VOICE_TYPES = {
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
} as const
const VIDEO_TYPES = {
  webm: 'video/webm',
  mp4: 'video/mp4',
} as const

/** A stored name: the kind's prefix, 32 random hex digits and the type's extension. */
const namePattern = (types: object, prefix = '') =>
  new RegExp(`^${prefix}[0-9a-f]{32}\\.(${Object.keys(types).join('|')})$`)

const startsWith = (bytes: Buffer, ...sig: number[]) => sig.every((b, i) => bytes[i] === b)
const textAt = (bytes: Buffer, from: number, to: number) => bytes.subarray(from, to).toString('latin1')

/** The picture type by the file's first bytes; what it claims to be does not count. */
export function sniffImage(bytes: Buffer): keyof typeof PICTURE_TYPES | null {
  if (startsWith(bytes, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png'
  if (startsWith(bytes, 0xff, 0xd8, 0xff)) return 'jpg'
  if (/^GIF8[79]a$/.test(textAt(bytes, 0, 6))) return 'gif'
  if (textAt(bytes, 0, 4) === 'RIFF' && textAt(bytes, 8, 12) === 'WEBP') return 'webp'
  return null
}

/** An MPEG audio frame header: the sync bits, then a version and a layer that exist. */
function isMpegFrame(bytes: Buffer): boolean {
  const [first, second] = bytes
  return first === 0xff && (second & 0xe0) === 0xe0 && (second & 0x18) !== 0x08 && (second & 0x06) !== 0
}

/** The recording's type by its first bytes: the containers phones and browsers record into. */
export function sniffVoice(bytes: Buffer): keyof typeof VOICE_TYPES | null {
  // A Matroska header whose document type is WebM.
  if (startsWith(bytes, 0x1a, 0x45, 0xdf, 0xa3) && textAt(bytes, 4, 64).includes('webm')) return 'webm'
  if (textAt(bytes, 0, 4) === 'OggS') return 'ogg'
  if (textAt(bytes, 4, 8) === 'ftyp') return 'm4a'
  if (textAt(bytes, 0, 4) === 'RIFF' && textAt(bytes, 8, 12) === 'WAVE') return 'wav'
  if (textAt(bytes, 0, 3) === 'ID3' || isMpegFrame(bytes)) return 'mp3'
  return null
}

/** The video type by the file's first bytes: WebM, or an MP4 container that is not an audio-only one. */
export function sniffVideo(bytes: Buffer): keyof typeof VIDEO_TYPES | null {
  if (startsWith(bytes, 0x1a, 0x45, 0xdf, 0xa3) && textAt(bytes, 4, 64).includes('webm')) return 'webm'
  if (textAt(bytes, 4, 8) === 'ftyp' && !/^M4[AB] $/.test(textAt(bytes, 8, 12))) return 'mp4'
  return null
}

/** What one upload path takes, and what it says when it is not given that. */
interface UploadKind {
  path: string
  limit: number
  sniff: (bytes: Buffer) => string | null
  /** The content type each stored extension is served with. */
  types: Record<string, string>
  /** Begins the stored names, so that a kind's files never pass for another's. */
  prefix: string
  stored: RegExp
  texts: { none: string; wrong: string; tooBig: string }
}

const KINDS = {
  picture: {
    path: UPLOAD_PATH,
    limit: IMAGE_LIMIT_BYTES,
    sniff: sniffImage,
    types: PICTURE_TYPES,
    prefix: '',
    stored: namePattern(PICTURE_TYPES),
    texts: { none: '请选择图片', wrong: '只能上传图片', tooBig: '图片不能超过5MB' },
  },
  voice: {
    path: VOICE_UPLOAD_PATH,
    limit: VOICE_LIMIT_BYTES,
    sniff: sniffVoice,
    types: VOICE_TYPES,
    prefix: '',
    stored: namePattern(VOICE_TYPES),
    texts: { none: '请选择录音', wrong: '只能上传音频', tooBig: '录音不能超过5MB' },
  },
  video: {
    path: VIDEO_UPLOAD_PATH,
    limit: VIDEO_LIMIT_BYTES,
    sniff: sniffVideo,
    types: VIDEO_TYPES,
    prefix: 'v',
    stored: namePattern(VIDEO_TYPES, 'v'),
    texts: { none: '请选择视频', wrong: '只能上传视频', tooBig: '视频不能超过20MB' },
  },
} satisfies Record<string, UploadKind>

let testDir: string | null = null

/** Test servers of one process share a temporary folder, made on the first upload and removed at exit. */
function testFolder(): string {
  if (!testDir) {
    const made = mkdtempSync(join(tmpdir(), 'standin-uploads-'))
    testDir = made
    process.once('exit', () => rmSync(made, { recursive: true, force: true }))
  }
  return testDir
}

/** The stored file of an address the upload of `kind` gave (`uploads/<name>`, as records keep them), or null. */
function uploaded(kind: UploadKind, req: FastifyRequest, address: string): string | null {
  const prefix = assetUrl(req, 'uploads/')
  if (!address.startsWith(prefix)) return null
  const name = address.slice(prefix.length)
  return kind.stored.test(name) ? `uploads/${name}` : null
}

/** The stored picture of an address the picture upload gave, or null for any other address. */
export const uploadedPicture = (req: FastifyRequest, address: string) => uploaded(KINDS.picture, req, address)

/**
 * The stored file of a picture address a page sent back: one of `own` (the record's stored
 * pictures) as `shown` gives it out, or a picture the upload gave; null for any other address.
 */
export function keptOrUploadedPicture(
  req: FastifyRequest,
  address: string,
  own: readonly string[],
  shown: (file: string) => string,
): string | null {
  return own.find((file) => file !== '' && shown(file) === address) ?? uploadedPicture(req, address)
}

/** The stored recording of an address the voice upload gave, or null for any other address. */
export const uploadedVoice = (req: FastifyRequest, address: string) => uploaded(KINDS.voice, req, address)

/** The stored video of an address the video upload gave, or null for any other address. */
export const uploadedVideo = (req: FastifyRequest, address: string) => uploaded(KINDS.video, req, address)

/** The kind a stored name belongs to, if any. */
const kindOfName = (name: string): UploadKind | undefined =>
  Object.values(KINDS).find((kind) => kind.stored.test(name))

function failure(code: number, msg: string) {
  return fail(code, msg, { error: msg })
}

/** Pictures, voice recordings and videos: stored under a generated name and served back under /img/uploads/. */
export const upload: ServerModule = {
  name: 'upload',
  register(api, ctx) {
    const { testMode, testHooks } = ctx
    let dir: string | null = testMode ? null : DATA_DIR
    const folder = () => {
      if (!dir) dir = testFolder()
      mkdirSync(dir, { recursive: true })
      return dir
    }
    testHooks.onReset(() => {
      if (!dir) return
      for (const name of readdirSync(dir)) if (kindOfName(name)) rmSync(join(dir, name))
    })

    const receive = async (kind: UploadKind, user: User | null, req: FastifyRequest): Promise<ApiReply> => {
      // Before the body: a stranger's upload is never read into memory (the server drops the rest unread).
      if (!user) return { code: 201, msg: '请先登录', error: '请先登录' }
      if (!req.isMultipart()) return failure(400, kind.texts.none)
      let file: Buffer | null = null
      try {
        for await (const part of req.parts({ limits: { fileSize: kind.limit, parts: 10 } })) {
          if (part.type !== 'file') continue
          if (part.fieldname === 'file' && !file) file = await part.toBuffer()
          else part.file.resume()
        }
      } catch (error) {
        if (error instanceof req.server.multipartErrors.RequestFileTooLargeError)
          return failure(400, kind.texts.tooBig)
        return failure(400, '上传失败')
      }
      if (!file?.length) return failure(400, kind.texts.none)
      const type = kind.sniff(file)
      if (!type) return failure(400, kind.texts.wrong)
      const name = `${kind.prefix}${randomBytes(16).toString('hex')}.${type}`
      writeFileSync(join(folder(), name), file)
      return ok(assetUrl(req, `uploads/${name}`), { msg: '上传成功' })
    }
    const writes = limitedRoutes(api.site, ctx)
    for (const kind of Object.values(KINDS))
      writes.post(kind.path, ({ user, req }) => receive(kind, user, req))

    api.site.get('img/uploads/:name', ({ params, reply }) => {
      const name = typeof params.name === 'string' ? params.name : ''
      const kind = kindOfName(name)
      if (!dir || !kind) return reply.code(404).send(fail(404, '文件不存在'))
      let bytes: Buffer
      try {
        bytes = readFileSync(join(dir, name))
      } catch {
        return reply.code(404).send(fail(404, '文件不存在'))
      }
      return reply
        .type(kind.types[name.split('.')[1]!]!)
        .header('cache-control', 'public, max-age=31536000, immutable')
        .send(bytes)
    })
  },
}
