/** Missing, "undefined", null, "" or anything of length 0 (0 and false are values). */
export function isNull(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 'undefined') return true
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return (value as { length?: unknown }).length === 0
  return false
}

function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1)
}

/** Whether the value's built-in type tag ("Object", "Array", "Date", …) is the given one. */
export function _typeOf(value: unknown, tag: string): boolean {
  return tagOf(value) === tag
}

function copy(value: unknown, seen: WeakMap<object, unknown>): unknown {
  const tag = tagOf(value)
  if (tag !== 'Object' && tag !== 'Array') return value
  const source = value as Record<string, unknown>
  if (seen.has(source)) return seen.get(source)
  const target: Record<string, unknown> | unknown[] = tag === 'Array' ? [] : {}
  seen.set(source, target)
  for (const key of Object.keys(source)) {
    // defineProperty keeps a "__proto__" key an ordinary field of the copy.
    Object.defineProperty(target, key, {
      value: copy(source[key], seen),
      writable: true,
      enumerable: true,
      configurable: true,
    })
  }
  return target
}

/** A deep copy of a record or list; anything else gives an empty record. A cycle stays a cycle. */
export function cloneDeep<T>(value: T): T {
  const tag = tagOf(value)
  if (tag !== 'Object' && tag !== 'Array') return {} as T
  return copy(value, new WeakMap()) as T
}

/** The data set of the element a tap handler is bound to. */
export function detail(event: unknown): Record<string, string> {
  const e = event as { currentTarget?: unknown; target?: unknown } | null | undefined
  for (const el of [e?.currentTarget, e?.target]) {
    const dataset = (el as { dataset?: unknown } | null | undefined)?.dataset
    if (dataset && typeof dataset === 'object') return { ...(dataset as Record<string, string>) }
  }
  return {}
}

/** The address with the parameters appended, names and values encoded. */
export function _combineParams(address: string, params: Record<string, unknown> = {}): string {
  const pairs = Object.entries(params ?? {}).map(
    ([name, value]) =>
      `${encodeURIComponent(name)}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`,
  )
  if (!pairs.length) return address
  return `${address}${address.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

export interface SubscribeMessageRequest {
  sign_1?: unknown
  sign_2?: unknown
  type?: unknown
  arg?: unknown
  index?: unknown
  touser?: unknown
  isRightSend?: unknown
  page?: unknown
}

/** Message subscriptions exist only on the mini-program; elsewhere there is nothing to ask. */
export function onRequestSubscribeMessage(_request?: SubscribeMessageRequest): void {}
