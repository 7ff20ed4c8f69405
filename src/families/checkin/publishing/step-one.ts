/**
 * Publishing's first step without the DOM: the teacher's classes for the picker, the cover (a picked
 * picture uploaded, or a common one), the deadline from today, the anti-cheat option, and the checks
 * of "下一步", whose values go on to the second step as the draft.
 */
import { chooseImage, previewImage } from '@/runtime'
import { getLoaded } from '@/common/utils/loaded'
import { getCurrentDate, toast } from '@/common/utils/lore_util'
import { settle } from '@/common/utils/settle'
import { saidByFilter } from '@/common/utils/request_wrapper'
import { sameId } from '@/common/utils/ids'
import { TEACHER_CLASS } from '../classes/paths'
import { readTeacherClassPage } from '../classes/readers'
import type { HomeworkClass } from '../types'
import { uploadPicture } from './api'
import { setDraft } from './draft'
import { ANTI_CHEAT } from './types'

/** The anti-cheat options; the first is chosen at first. */
export const OPEN_ARRAY = [
  { name: '关闭', value: ANTI_CHEAT.off },
  { name: '开启', value: ANTI_CHEAT.on },
] as const

export const TITLE_LIMIT = 15
export const SUBTITLE_LIMIT = 36

export function stepOneState() {
  return {
    class_id: 0,
    teacher_class: [] as HomeworkClass[],
    teacher_class_index: 0,
    title: '',
    subtitle: '',
    cover: '',
    cover_1: '',
    cover_2: '',
    start_day_1: getCurrentDate().getFullDate(),
    end_time_1: '',
    end_time_2: '',
    open_array: OPEN_ARRAY.map((o) => ({ ...o })),
    open_index: 0,
    /** A picked picture is on its way up. */
    uploading: false,
    bottomLogo: 60,
    isHiddenCopyright: 0,
  }
}

export type StepOne = ReturnType<typeof stepOneState> & { $alive(): boolean }

/** The classes the teacher may publish to, the one of the query chosen. */
export async function loadTeacherClasses(host: StepOne): Promise<void> {
  const page = await settle(
    host,
    getLoaded(TEACHER_CLASS, { page: 1, page_size: 20 }, readTeacherClassPage),
    saidByFilter,
  )
  if (!page) return
  host.teacher_class = page.rows
  const at = page.rows.findIndex((c) => sameId(c.id, host.class_id))
  host.teacher_class_index = Math.max(0, at)
}

/** The add box: a picture from the phone, uploaded, becomes the cover and hides the box. */
export async function pickCover(host: StepOne): Promise<void> {
  if (host.uploading) return
  let path: string | undefined
  try {
    path = (await chooseImage({ count: 1, sizeType: ['compressed'] })).tempFilePaths[0]
  } catch {
    return
  }
  if (!path) return
  host.uploading = true
  const url = await settle(host, uploadPicture(path))
  host.uploading = false
  if (url === null) return
  host.cover = url
  host.cover_1 = url
}

export function previewCover(host: StepOne): void {
  if (host.cover) void previewImage({ urls: [host.cover], current: host.cover })
}

/** The badge on the cover: the picture goes and both boxes show again. */
export function removeCover(host: StepOne): void {
  host.cover = ''
  host.cover_1 = ''
  host.cover_2 = ''
}

/** The deadline as the server takes it, "YYYY-MM-DD HH:mm". */
export const deadlineOf = (host: Pick<StepOne, 'end_time_1' | 'end_time_2'>) =>
  `${host.end_time_1} ${host.end_time_2}`

/** What "下一步" says is missing, or null when the step may go on; the draft is then set. */
export function checkStepOne(host: StepOne, now = getCurrentDate()): string | null {
  const klass = host.teacher_class[host.teacher_class_index]
  const problem = !klass
    ? '请选择班级'
    : !host.title.trim()
      ? '请输入作业主题'
      : !host.cover
        ? '请选择作业封面'
        : !host.end_time_1
          ? '请选择结束日期'
          : !host.end_time_2
            ? '请选择结束时间'
            : deadlineOf(host) <= `${now.getFullDate()} ${now.getFullHourMinute()}`
              ? '结束时间不能早于当前时间'
              : null
  if (problem) {
    toast(problem)
    return problem
  }
  setDraft({
    classId: klass!.id,
    className: klass!.name,
    title: host.title.trim(),
    subtitle: host.subtitle,
    cover: host.cover,
    endTime: deadlineOf(host),
    isOpen: host.open_array[host.open_index]?.value ?? ANTI_CHEAT.off,
  })
  return null
}
