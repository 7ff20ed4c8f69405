/** Course records for tests: a single article with every field the page reads, changed by `extra`. */
import type { CourseContent } from '../families/courses/types'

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
