/**
 * What the two pages of one question share (the answering page `aspectAsk` and the asker's
 * `askDetail`): the question `id` of the query, loaded with whether the viewer is the person asked,
 * and the way back to its community. Each page extends it with its own screen.
 */
import { definePage, logger } from '@/runtime'
import { askDetail } from './api'
import { toast } from '@/common/utils/lore_util'
import { backToForum } from './back-to-forum'
import type { Thread } from './types'

const log = logger('src/families/community/question-page.ts')

export const questionPage = definePage({
  data() {
    return {
      id: 0,
      detail: null as Thread | null,
      /** The viewer is the person asked: the answer modes are open. */
      bottom: false,
      showLoading: true,
    }
  },
  onLoad(query) {
    this.id = /^[1-9]\d*$/.test(query.id ?? '') ? Number(query.id) : 0
    void this.initData()
  },
  methods: {
    /** Loads the question (with its answer once one was sent) and whether the viewer answers it. */
    async initData(): Promise<void> {
      if (!this.id) {
        this.showLoading = false
        return toast('问题不存在')
      }
      const res = await askDetail(this.id)
      if (!this.$alive()) return
      this.showLoading = false
      if (!res.ok) return toast(res.text)
      this.detail = res.data.detail
      this.bottom = res.data.bottom
    },
    backForum(): void {
      if (this.detail) backToForum(this.detail.forum_id, log)
    },
  },
})
