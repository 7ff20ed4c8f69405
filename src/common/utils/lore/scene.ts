import { logger, rawQueryValue } from '../../../runtime'
import { qrcodeOptions } from '../../../families/shell/api'

const log = logger('src/common/utils/lore/scene.ts')

export type SceneOptions = Record<string, string>

/** Decodes an address value; undefined when it holds a malformed "%" sequence. */
export function decodeValue(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/** The name-value pairs of an already decoded query text such as "a=1&b=2". */
export function parseQuery(text: string): SceneOptions {
  const pairs: Array<[string, string]> = []
  for (const pair of String(text ?? '')
    .replace(/^\?/, '')
    .split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const name = at < 0 ? pair : pair.slice(0, at)
    if (name) pairs.push([name, at < 0 ? '' : pair.slice(at + 1)])
  }
  // Own properties only: a "__proto__" pair stays an ordinary key.
  return Object.fromEntries(pairs)
}

/**
 * The full page options stored on the server for a code's `_wcsId_`. When the server has none,
 * the code's own keys (without `_wcsId_`) stand in, so the page goes on with what it has.
 */
export function getQrcodeParams(record: SceneOptions): Promise<SceneOptions> {
  const { _wcsId_: id, ...own } = record ?? {}
  if (!id) return Promise.resolve(own)
  return qrcodeOptions(id).then((loaded) => {
    if (loaded.ok) return loaded.data
    log.error(`options of code ${id} not found: ${loaded.text}`)
    return own
  })
}

/**
 * A page's options as a code scene leaves them: the decoded scene's keys, or the stored options
 * when it names `_wcsId_`. A scene that cannot be decoded counts as absent.
 */
export async function sceneToOptions(options: Record<string, string>): Promise<Record<string, string>> {
  const { scene, ...rest } = options ?? {}
  if (scene === undefined) return { ...rest }
  const decoded = decodeValue(scene)
  if (decoded === undefined) return rest
  const record = parseQuery(decoded)
  return record._wcsId_ ? getQrcodeParams(record) : record
}

/** The raw (not decoded) value of a key in the current address's last query, or "". */
export function GetUrlParam(key: string): string {
  const href = String(globalThis.location?.href ?? '')
  const at = href.lastIndexOf('?')
  return at < 0 ? '' : rawQueryValue(href.slice(at + 1), key)
}
