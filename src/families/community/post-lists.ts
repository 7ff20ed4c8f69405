/** What the pages that list posts share: following a card's change, and the share sheet of a post. */
import { defineComponent } from 'vue'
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

/**
 * The share sheet of a page of posts: opened for the post an operations bar hands over, it draws
 * that post's poster with the page's community (`detail`).
 */
export const postShareSheet = defineComponent({
  data() {
    return {
      /** The sheet is open. */
      state: false,
      /** The post it is open for. */
      shared: null as Thread | null,
      detail: null as Forum | null,
    }
  },
  methods: {
    _tieziData(post: Thread): void {
      this.shared = post
      this.state = true
    },
    shareHide(): void {
      this.state = false
    },
    makePoster(): void {
      this.state = false
      if (this.shared) void showThreadPoster(this.shared, this.detail, () => this.$alive())
    },
  },
})
