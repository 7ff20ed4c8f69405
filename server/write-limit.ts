/**
 * The stand-in's one write limiter. Each learner, and each client address, has a share of writes
 * that refills as the server's clock (`ctx.now`) moves on; a write past either share is refused with
 * code 429 and `WRITE_LIMITED`. A module applies it to the handler of each write a learner can repeat
 * at will (posting, commenting, liking, following, joining, uploading, signing up):
 *
 *   api.post(PATH, limitWrites(ctx, requireUser(handler)))
 *
 * Signed out, only the client's share counts. Test mode has `/__test/write-limits` to change the
 * shares until the next reset.
 */
import { fail, ok } from './envelope'
import { paramInt } from './params'
import type { ApiHandler, Params, RouteSet, ServerContext } from './types'

export const WRITE_LIMITED = '操作过于频繁，请稍后再试'

/** A share of writes: `burst` at once, and one more back every `everyMs`. */
export interface WriteShare {
  burst: number
  everyMs: number
}

export interface WriteLimits {
  learner: WriteShare
  /** One address may stand for several learners (a school's network). */
  client: WriteShare
}

/** Far above anything done by hand (sixty writes at once, then twenty a minute), far below a script. */
export const WRITE_LIMITS: WriteLimits = {
  learner: { burst: 60, everyMs: 3_000 },
  client: { burst: 240, everyMs: 500 },
}

// Buckets full again are forgotten once this many are kept.
const KEPT_BUCKETS = 10_000

interface Bucket {
  tokens: number
  at: number
}

/** The shares of one server and what is left of them. */
export class WriteLimiter {
  limits: WriteLimits = WRITE_LIMITS
  private readonly buckets = new Map<string, Bucket>()

  constructor(private readonly now: () => number) {}

  /** Takes one write from each share named; false (and nothing taken) when one of them is used up. */
  take(learner: number | null, client: string): boolean {
    const now = this.now()
    const wanted: Array<[string, WriteShare]> = [[`client:${client}`, this.limits.client]]
    if (learner !== null) wanted.push([`learner:${learner}`, this.limits.learner])
    const buckets = wanted.map(([key, share]) => this.refilled(key, share, now))
    if (buckets.some((bucket) => bucket.tokens < 1)) return false
    for (const bucket of buckets) bucket.tokens -= 1
    if (this.buckets.size > KEPT_BUCKETS) this.forgetFull(now)
    return true
  }

  reset(): void {
    this.limits = WRITE_LIMITS
    this.buckets.clear()
  }

  private refilled(key: string, share: WriteShare, now: number): Bucket {
    let bucket = this.buckets.get(key)
    if (!bucket) {
      bucket = { tokens: share.burst, at: now }
      this.buckets.set(key, bucket)
    }
    // A clock moved back refills nothing.
    const gained = Math.max(0, now - bucket.at) / share.everyMs
    bucket.tokens = Math.min(share.burst, bucket.tokens + gained)
    bucket.at = Math.max(bucket.at, now)
    return bucket
  }

  private forgetFull(now: number): void {
    for (const [key, bucket] of this.buckets) {
      const share = key.startsWith('learner:') ? this.limits.learner : this.limits.client
      if (bucket.tokens + (now - bucket.at) / share.everyMs >= share.burst) this.buckets.delete(key)
    }
  }
}

const limiters = new WeakMap<ServerContext, WriteLimiter>()

/** The write limiter of a server: one per server context, made on first use. */
export function writeLimiter(ctx: ServerContext): WriteLimiter {
  let limiter = limiters.get(ctx)
  if (!limiter) {
    const made = new WriteLimiter(ctx.now)
    limiters.set(ctx, made)
    ctx.testHooks.onReset(() => made.reset())
    // { learner?: { burst, everyMs }, client?: { burst, everyMs } }: new shares until the next reset.
    ctx.testHooks.post('write-limits', ({ params }) => {
      const share = (value: unknown, was: WriteShare): WriteShare | null => {
        if (value === undefined) return was
        if (typeof value !== 'object' || value === null) return null
        const burst = paramInt(value as Params, 'burst', 0)
        const everyMs = paramInt(value as Params, 'everyMs', 0)
        return burst > 0 && everyMs > 0 ? { burst, everyMs } : null
      }
      const learner = share(params.learner, made.limits.learner)
      const client = share(params.client, made.limits.client)
      if (!learner || !client)
        return fail(400, 'expected { learner?, client? } of { burst, everyMs } above 0')
      made.reset()
      made.limits = { learner, client }
      return ok(made.limits)
    })
    limiter = made
  }
  return limiter
}

/** Wraps a write's handler: past the learner's or the client's share the write is refused before it runs. */
export function limitWrites(ctx: ServerContext, handler: ApiHandler): ApiHandler {
  const limiter = writeLimiter(ctx)
  return (call) =>
    limiter.take(call.user?.id ?? null, call.req.ip) ? handler(call) : fail(429, WRITE_LIMITED)
}

/** The routes of `routes` with every handler limited: `const writes = limitedRoutes(api, ctx); writes.post(PATH, handler)`. */
export function limitedRoutes(routes: RouteSet, ctx: ServerContext): RouteSet {
  return {
    get: (path, handler) => routes.get(path, limitWrites(ctx, handler)),
    post: (path, handler) => routes.post(path, limitWrites(ctx, handler)),
    all: (path, handler) => routes.all(path, limitWrites(ctx, handler)),
  }
}
