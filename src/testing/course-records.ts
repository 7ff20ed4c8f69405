/** Course records for tests. */
import type { CourseContent } from '../families/courses/learning/types'
import type { CourseItem } from '../families/courses/types'
import { ok } from './fake-transport'

/** A single article with every field the page reads, changed by `extra`. */
export function courseRecord(extra: Partial<CourseContent> = {}): CourseContent {
  return {
    status: 1,
    id: 1,
    type: 1,
    name: '备考经验分享',
    image: 'http://img.test/cover.png',
    video: '',
    video_image: '',
    introduce: '<p>一位考生的经历</p>',
    content: '<p>每天刷题一小时</p>',
    is_course: 0,
    section_id: 0,
    course_id: 0,
    is_geling: 0,
    original_id: 0,
    collect_status: 0,
    look_num: 89,
    course_count: { content_count: 0 },
    course_info: [],
    learn_record: null,
    teachers_info: [],
    user_info: { phone: '138****0000' },
    ...extra,
  }
}

/** A course as the lists show it, named 课程<id>, changed by `extra`. */
export function courseItem(id: number, extra: Partial<CourseItem> = {}): CourseItem {
  return { id, name: `课程${id}`, image: '', type: 1, is_course: 0, look_num: id, ...extra }
}

/** A success carrying the page object of the courses `ids`. */
export function coursePage(ids: number[], total = ids.length): object {
  return ok({ data: ids.map((id) => courseItem(id)), total, current_page: 1 })
}
