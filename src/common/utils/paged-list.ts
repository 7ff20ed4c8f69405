/** One list over a server's pages: the family says how to load a page, the list does the rest. */
import type { Loaded, Page } from './loaded'
import { toast } from './lore/navigation'

/** `idle` nothing asked yet (or cleared), `loading` a page on its way, `done` a page came, `failed` the last one did not. */
export type PageStatus = 'idle' | 'loading' | 'done' | 'failed'

/** Loads one page; `P` is the page as the family reads it (its rows and whatever the reply adds). */
export type LoadPage<T, P extends Page<T> = Page<T>> = (page: number) => Promise<Loaded<P>>

export interface LoadOptions<T, P extends Page<T> = Page<T>> {
  /** How pages are loaded from now on. */
  loadPage?: LoadPage<T, P>
  /** A request for this page already on its way (sent before the list knew it wanted it). */
  first?: Promise<Loaded<P>>
  /** The page's rows replace the list's rather than following them. */
  replace?: boolean
}

/** How a list lays out its pages. */
export interface ListLayout<T> {
  /** Further pages go in front of the rows: a conversation, whose page 1 is the newest and shows last. */
  front?: boolean
  /** A row's identity: a row the list already has is not added again (pages shift as rows come in). */
  key?: (row: T) => string | number
}

/**
 * Rows, total and status of a paged list. A page is asked for only while none is on its way; a reload
 * supersedes whatever is on its way (its reply changes nothing); a failed page leaves the rows as they
 * were and is asked for again by the next `more()`. The list ends at its total, or, without one, at an
 * empty page. Kept in a page's `data`, its fields are reactive.
 */
export class PagedList<T, P extends Page<T> = Page<T>> {
  rows: T[] = []
  /** As the server gave it with the last page; null when it gave none. */
  total: number | null = null
  /** The last page that came (0: none yet). */
  page = 0
  status: PageStatus = 'idle'
  /** The last page that came was empty. */
  ended = false
  /** How pages are loaded. */
  source: LoadPage<T, P> | null = null
  /** Counts loads; the reply of an older one changes nothing. */
  seq = 0
  readonly front: boolean
  readonly key: ((row: T) => string | number) | null

  constructor(layout: ListLayout<T> = {}) {
    this.front = layout.front ?? false
    this.key = layout.key ?? null
  }

  /** A further page may be asked for. */
  get hasMore(): boolean {
    if (this.page === 0 || this.ended) return false
    return this.total === null || this.rows.length < this.total
  }

  /** Every row is in and there are some: the list's end line shows (not while a page may follow). */
  get finished(): boolean {
    return this.page > 0 && this.status !== 'loading' && !this.hasMore && this.rows.length > 0
  }

  /** A page came and the list holds nothing. */
  get empty(): boolean {
    return this.status === 'done' && this.rows.length === 0
  }

  /** Starts over at the first page; its rows replace the list's once they come. */
  reload(loadPage?: LoadPage<T, P>, first?: Promise<Loaded<P>>): Promise<Loaded<P> | null> {
    return this.load(1, { loadPage, first, replace: true })
  }

  /** Asks for the next page; null (nothing asked) while a page is on its way or every row is in. */
  more(): Promise<Loaded<P> | null> | null {
    if (this.status === 'loading' || !this.hasMore) return null
    return this.load(this.page + 1)
  }

  /** Takes out the rows that match (gone on the server too), and counts them off the total. */
  remove(match: (row: T) => boolean): void {
    const kept = this.rows.filter((row) => !match(row))
    if (this.total !== null) this.total = Math.max(0, this.total - (this.rows.length - kept.length))
    this.rows = kept
  }

  /** Empties the list; a page on its way is no longer wanted. */
  clear(): void {
    this.seq++
    this.rows = []
    this.total = null
    this.page = 0
    this.ended = false
    this.status = 'idle'
  }

  /**
   * Takes the rows of a first page asked for beside the list (a refresh) that the list does not have
   * yet, on the first page's side; the page counter stays. Needs `key`. Gives the rows added.
   */
  addNewest(page: Page<T>): T[] {
    if (!this.key) throw new Error('a paged list needs a key to take rows beside its pages')
    const fresh = unseen(this, page.rows)
    if (fresh.length) this.rows = this.front ? [...this.rows, ...fresh] : [...fresh, ...this.rows]
    if (page.total !== null) this.total = page.total
    return fresh
  }

  /**
   * Asks for page `page`; it supersedes every load before it. Resolves with what came, or null when a
   * later load or a clear superseded it.
   */
  load(page: number, options: LoadOptions<T, P> = {}): Promise<Loaded<P> | null> {
    if (options.loadPage) this.source = options.loadPage
    const seq = ++this.seq
    const request = options.first ?? this.source?.(page)
    if (!request) throw new Error('a paged list needs loadPage before its first load')
    this.status = 'loading'
    return request.then((result) => {
      if (seq !== this.seq) return null
      if (!result.ok) {
        this.status = 'failed'
        return result
      }
      const { rows, total } = result.data
      if (options.replace) this.rows = []
      const fresh = unseen(this, rows)
      this.rows = this.front ? [...fresh, ...this.rows] : [...this.rows, ...fresh]
      this.total = total
      this.page = page
      this.ended = rows.length === 0
      this.status = 'done'
      return result
    })
  }
}

/** Says why a list's page did not come, unless the page that asked has closed meanwhile. */
export function sayFailure(
  request: Promise<Loaded<unknown> | null> | null,
  alive: () => boolean = () => true,
): void {
  void request?.then((res) => {
    if (res && !res.ok && alive()) toast(res.text)
  })
}

/** The rows a list does not have yet (all of them without `key`). */
function unseen<T>(list: PagedList<T, Page<T>>, rows: T[]): T[] {
  const key = list.key
  if (!key) return rows
  const have = new Set(list.rows.map(key))
  return rows.filter((row) => {
    const k = key(row)
    if (have.has(k)) return false
    have.add(k)
    return true
  })
}
