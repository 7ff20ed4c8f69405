/** Feed records for tests: an article by an author with every field the pages read, changed by `extra`. */
import type { NewsArticle, NewsAuthor } from '../families/courses/feed/types'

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
