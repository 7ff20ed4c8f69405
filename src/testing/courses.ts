/** Course and feed records for tests, with every field the pages read, changed by `extra`. */
import type { NewsArticle, NewsAuthor } from '../families/courses/feed/types'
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

export function newsAuthorRecord(extra: Partial<NewsAuthor> = {}): NewsAuthor {
  return {
    id: 3,
    portrait: 'http://img.test/wang.png',
    nickname: '王老师说考试',
    autograph: '带你读懂每一个考点',
    user_follow: false,
    fans_num: 12,
    view_num: 3560,
    ...extra,
  }
}

export function newsRecord(extra: Partial<NewsArticle> = {}): NewsArticle {
  return {
    id: 7,
    title: '一级建造师报考指南',
    mold: 1,
    type: 1,
    author: newsAuthorRecord(),
    source: { appName: '', appIcon: '' },
    create_time: '2025-03-12 09:30:00',
    user_follow: 0,
    user_collect: false,
    video: '',
    video_cover: '',
    ...extra,
  }
}
