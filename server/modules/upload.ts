import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail, ok } from '../envelope'
import { assetUrl } from '../router'
import type { ServerModule } from '../types'
import { SITE_UPLOAD } from '../../src/families/community/paths'

export const UPLOAD_PATH = SITE_UPLOAD
export const IMAGE_LIMIT_BYTES = 5 * 1024 * 1024

const DATA_DIR = fileURLToPath(new URL('../data/uploads/', import.meta.url))
const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
}

/** The picture type by the file's first bytes; what it claims to be does not count. */
export function sniffImage(bytes: Buffer): keyof typeof TYPES | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b)
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png'
  if (starts(0xff, 0xd8, 0xff)) return 'jpg'
  if (
    bytes
      .subarray(0, 6)
      .toString('latin1')
      .match(/^GIF8[79]a$/)
  )
    return 'gif'
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp'
  return null
}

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

/**
 * The stored file of an address this upload gave (`uploads/<name>`, as records keep pictures), or
 * null for any other address.
 */
export function uploadedPicture(req: FastifyRequest, address: string): string | null {
  const prefix = assetUrl(req, 'uploads/')
  if (!address.startsWith(prefix)) return null
  const name = address.slice(prefix.length)
  return STORED_NAME.test(name) ? `uploads/${name}` : null
}

function failure(code: number, msg: string) {
  return fail(code, msg, { error: msg })
}

/** Picture uploads: stored under a generated name and served back under /img/uploads/. */
export const upload: ServerModule = {
  name: 'upload',
  register(api, { testMode, testHooks }) {
    let dir: string | null = testMode ? null : DATA_DIR
    const folder = () => {
      if (!dir) dir = testFolder()
      mkdirSync(dir, { recursive: true })
      return dir
    }
    testHooks.onReset(() => {
      if (!dir) return
      for (const name of readdirSync(dir)) if (STORED_NAME.test(name)) rmSync(join(dir, name))
    })

    api.site.post(UPLOAD_PATH, async ({ user, req }) => {
      // Before the body: a stranger's upload is never read into memory (the server drops the rest unread).
      if (!user) return { code: 201, msg: '请先登录', error: '请先登录' }
      if (!req.isMultipart()) return failure(400, '请选择图片')
      let picture: Buffer | null = null
      try {
        for await (const part of req.parts({ limits: { fileSize: IMAGE_LIMIT_BYTES, parts: 10 } })) {
          if (part.type !== 'file') continue
          if (part.fieldname === 'file' && !picture) picture = await part.toBuffer()
          else part.file.resume()
        }
      } catch (error) {
        if (error instanceof req.server.multipartErrors.RequestFileTooLargeError)
          return failure(400, '图片不能超过5MB')
        return failure(400, '上传失败')
      }
      if (!picture?.length) return failure(400, '请选择图片')
      const type = sniffImage(picture)
      if (!type) return failure(400, '只能上传图片')
      const name = `${randomBytes(16).toString('hex')}.${type}`
      writeFileSync(join(folder(), name), picture)
      return ok(assetUrl(req, `uploads/${name}`), { msg: '上传成功' })
    })

    api.site.get('img/uploads/:name', ({ params, reply }) => {
      const name = typeof params.name === 'string' ? params.name : ''
      if (!dir || !STORED_NAME.test(name)) return reply.code(404).send(fail(404, '文件不存在'))
      let bytes: Buffer
      try {
        bytes = readFileSync(join(dir, name))
      } catch {
        return reply.code(404).send(fail(404, '文件不存在'))
      }
      return reply
        .type(TYPES[name.split('.')[1]])
        .header('cache-control', 'public, max-age=31536000, immutable')
        .send(bytes)
    })
  },
}
