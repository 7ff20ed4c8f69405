/** What every step page of creating an activity does with the kept draft: read it, keep each change, go on. */
import { definePage, logger } from '@/runtime'
import { linkurl, toast } from '@/common/utils/lore_util'
import { logNavigation } from '@/common/utils/open-page'
import { addCourseStepPage } from '../routes'
import { keepCourseDraft, storedCourseDraft } from '../storage'
import { emptyCourseDraft, stepProblem, type CourseDraft } from './new-course'

const log = logger('src/families/checkin/activities/course-steps.ts')

/** The kept draft, or a new one. */
export const currentDraft = (): CourseDraft => storedCourseDraft() ?? emptyCourseDraft()

export const keepDraft = (draft: CourseDraft) => keepCourseDraft(draft)

/** The draft a step shows on coming back: the kept one, which a later step may have changed; its own once none is kept. */
export const draftOnReturn = (shown: CourseDraft): CourseDraft => storedCourseDraft() ?? shown

/** Opens the step after `step` once the draft passes it; else says why and stays. */
export function toNextStep(step: 0 | 1 | 2, draft: CourseDraft): void {
  const problem = stepProblem(step, draft)
  if (problem) return void toast(problem)
  keepCourseDraft(draft)
  void logNavigation(linkurl(addCourseStepPage((step + 1) as 1 | 2 | 3)), log, '打开下一步失败:')
}

/**
 * What every step page shares: the draft it shows, kept on every change, and taken again on coming
 * back, since a later step may have changed it. Each step extends it with its fields.
 */
export const courseStepPage = definePage({
  data() {
    return { draft: currentDraft() }
  },
  watch: {
    draft: { deep: true, handler: keepDraft },
  },
  onShow() {
    this.draft = draftOnReturn(this.draft)
  },
})
