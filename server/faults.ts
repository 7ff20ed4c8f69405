/** A scripted misbehaviour of one path, for tests of how the app copes. */
export interface Fault {
  /** Relative to `/api/` (`gw_tamberlyn/question_bank/bank_list`), or absolute when it starts with "/". */
  path: string
  /** Answer `{ code, msg }` instead of the route. */
  code?: number
  msg?: string
  /** Wait this long first; alone, the route then answers as usual. */
  delayMs?: number
  /** Never answer. */
  drop?: boolean
  /** Send this body as it is (text/html), e.g. a proxy's error page. */
  raw?: string
  /** HTTP status of the faulty answer (200 unless given); alone, an empty body with this status. */
  status?: number
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number
}

/** Collapses duplicate slashes and drops a trailing one, as the router does. */
export function normalisePath(path: string): string {
  const clean = ('/' + path).replace(/\/{2,}/g, '/')
  return clean.length > 1 ? clean.replace(/\/$/, '') : clean
}

function faultKey(path: string): string {
  return normalisePath(path.startsWith('/') ? path : `/api/${path}`)
}

/** True for a path under the API base (a relative fault path is one). */
export function isUnderApi(path: string): boolean {
  return faultKey(path.split('?')[0]).startsWith('/api/')
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
const isOptional = (v: unknown, check: (v: unknown) => boolean) => v === undefined || check(v)

/** Reads a fault from a request body; null when it is not a well-formed fault. */
export function parseFault(body: unknown): Fault | null {
  if (typeof body !== 'object' || body === null) return null
  const f = body as Record<string, unknown>
  const wellFormed =
    typeof f.path === 'string' &&
    f.path.trim() !== '' &&
    isOptional(f.code, isNum) &&
    isOptional(f.msg, (v) => typeof v === 'string') &&
    isOptional(f.delayMs, (v) => isNum(v) && v >= 0) &&
    isOptional(f.drop, (v) => typeof v === 'boolean') &&
    isOptional(f.raw, (v) => typeof v === 'string') &&
    isOptional(f.status, (v) => isNum(v) && Number.isInteger(v) && v >= 200 && v <= 599) &&
    isOptional(f.times, (v) => isNum(v) && Number.isInteger(v) && v > 0)
  if (!wellFormed) return null
  const { path, code, msg, delayMs, drop, raw, status, times } = f as unknown as Fault
  return { path, code, msg, delayMs, drop, raw, status, times }
}

/** The faults in force, one per path; a new fault for a path replaces the old one. */
export class FaultRegistry {
  private readonly faults = new Map<string, Fault>()

  set(fault: Fault): void {
    this.faults.set(faultKey(fault.path), { ...fault })
  }

  /** The fault for a request path, counting one use of it. */
  take(urlPath: string): Fault | undefined {
    const key = normalisePath(urlPath)
    const fault = this.faults.get(key)
    if (!fault) return undefined
    if (fault.times !== undefined && --fault.times <= 0) this.faults.delete(key)
    return fault
  }

  clear(): void {
    this.faults.clear()
  }

  list(): Fault[] {
    return [...this.faults.values()]
  }
}
