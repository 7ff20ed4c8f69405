/** What the pages that list posts share: following a card's change, and the share sheet of a post. */
import type { PagedList } from '@/common/utils/paged-list'
import { showThreadPoster } from './thread-share'
import type { Forum, ManageAction, Thread } from './types'

/**
 * A card's post changed: a deleted one leaves the list; a pinned or featured one moves, so the list
 * loads again (the reload, or null).
 */
export function followPostChange(list: PagedList<Thread>, change: { id: number; action: ManageAction }) {
  if (change.action !== 'del') return list.reload()
  list.remove((post) => post.id === change.id)
  return null
}

/** The share sheet of a page of posts, spread into the page's data: closed, for no post. */
export function postShareState() {
  return {
    /** The sheet is open. */
    state: false,
    /** The post it is open for. */
    shared: null as Thread | null,
  }
}

/** A page with the sheet, and the community (`detail`) its posters name. */
export type PostSharePage = ReturnType<typeof postShareState> & { detail: Forum | null; $alive(): boolean }

/** Opens the sheet for the post an operations bar hands over. */
export function openPostShare(page: PostSharePage, post: Thread): void {
  page.shared = post
  page.state = true
}

export function hidePostShare(page: PostSharePage): void {
  page.state = false
}

/** Closes the sheet and draws the post's poster with the page's community. */
export function makePostPoster(page: PostSharePage): void {
  page.state = false
  if (page.shared) void showThreadPoster(page.shared, page.detail, () => page.$alive())
}
