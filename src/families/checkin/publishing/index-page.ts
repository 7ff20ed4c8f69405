/**
 * What the two homework lists across classes (the teacher's to correct, the student's own) share:
 * the paged list at the side's path, loaded on open and again on every later show, a page more at
 * the bottom. Each page extends it with its title and where a row opens.
 */
import { definePage } from '@/runtime'
import common from '@/common/utils/request_wrapper'
import { getPageList } from '../homework_util'
import type { STUDENT_HOMEWORK, TEACHER_HOMEWORK } from './paths'
import type { IndexHomework } from './types'

export function indexHomeworkPage(path: typeof TEACHER_HOMEWORK | typeof STUDENT_HOMEWORK) {
  return definePage({
    data() {
      return {
        page: 1,
        pageList: [] as IndexHomework[],
        hasMore: true,
        isLodingLock: true,
        isShowKong: false,
        /** Shown once: a later show loads the list again. */
        shown: false,
      }
    },
    onLoad() {
      void this.getList(1, true)
    },
    onShow() {
      if (this.shown) void this.getList(1, true)
      this.shown = true
    },
    onReachBottom() {
      if (!this.isLodingLock) return
      this.isLodingLock = false
      void this.getList(this.page)
    },
    methods: {
      getList(page: number, refresh = false) {
        return getPageList(common, this, path, { page }, refresh)
      },
    },
  })
}
