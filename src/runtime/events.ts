/*
 * Keeps handlers in one module-level map from event name to a set, so the same function added
 * twice under a name runs once. Emitting is synchronous and follows the order of registration.
 */
import { trace } from './trace'

type Handler = (payload?: unknown) => void
const handlers = new Map<string, Set<Handler>>()

/** App-wide named events. */
export function $on(name: string, handler: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
}

/** Without a handler every handler of the event is removed. */
export function $off(name: string, handler?: Handler): void {
  if (!handler) handlers.delete(name)
  else handlers.get(name)?.delete(handler)
}

export function $once(name: string, handler: Handler): void {
  // Removed before the handler runs, so a handler that emits the same event does not call itself
  // again.
  const wrapped: Handler = (payload) => {
    $off(name, wrapped)
    handler(payload)
  }
  $on(name, wrapped)
}

export function $emit(name: string, payload?: unknown): void {
  trace({ kind: 'event', name, payload })
  // Iterates over a copy: handlers added or removed during this round take effect from the next
  // emit.
  for (const handler of [...(handlers.get(name) ?? [])]) handler(payload)
}

export function listenerCount(name: string): number {
  return handlers.get(name)?.size ?? 0
}

export function resetEvents(): void {
  handlers.clear()
}
