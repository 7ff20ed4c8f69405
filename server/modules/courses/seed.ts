/** Seed data of the course service: a catalogue course, single items of each kind, media served by reference, a gone content. */
import type { Db } from '../../db'
import { DEMO_APPLY_ID } from '../../demo'
import { CONTENT_TYPE } from '../../../src/families/courses/types'

/** Media files served under `/media/`. */
export const SEED_MEDIA = { video: 'course-video.webm', audio: 'course-audio.wav' } as const

/**
 * Field names match the columns of course_contents. What an item leaves out is stored as an empty
 * text or 0 by `add`, except status, which becomes 1.
 */
interface SeedItem {
  type: number
  name: string
  image?: string
  video?: string
  video_image?: string
  introduce?: string
  content?: string
  is_geling?: number
  /**
   * Left at 0, the media can still be found by the content's own id.
   */
  original_id?: number
  /**
   * 0 makes the content a gone one; `coursesSample` looks for such a row.
   */
  status?: number
  look_num?: number
  /** Media kept apart from the record (`is_geling`). */
  media?: { url: string; image?: string }
}

/**
 * Name and type end up in section_name and course_type. The lessons' order in the array becomes
 * their sort.
 */
interface SeedSection {
  name: string
  type: number
  lessons: SeedItem[]
}

/**
 * A course is stored as a content like any other item. `add` picks its columns by name and so
 * passes over sections and teachers, which `seedCourses` writes once the course has an id.
 */
interface SeedCourse extends SeedItem {
  sections: SeedSection[]
  teachers: Array<{ name: string; avatar?: string }>
}

/**
 * `extra` is spread last, so a caller can replace the generated texts as well as add fields: the
 * first entry of SINGLES brings its own introduce.
 */
const article = (name: string, content: string, extra: Partial<SeedItem> = {}): SeedItem => ({
  type: CONTENT_TYPE.article,
  name,
  introduce: `<p>${name}：本节导读。</p>`,
  content,
  ...extra,
})

/**
 * Stores bare file names, not addresses. As `extra` comes last, `gelingVideo` can blank the
 * address and cover set here and carry them in `media` instead.
 */
const video = (name: string, extra: Partial<SeedItem> = {}): SeedItem => ({
  type: CONTENT_TYPE.video,
  name,
  video: SEED_MEDIA.video,
  video_image: 'course-video-cover.svg',
  content: `<p>${name}：视频配套讲义。</p>`,
  ...extra,
})

/**
 * The sound file goes into the video column too, since course_contents has one media column for
 * both kinds. No cover is set, so video_image is stored empty.
 */
const audio = (name: string, extra: Partial<SeedItem> = {}): SeedItem => ({
  type: CONTENT_TYPE.audio,
  name,
  video: SEED_MEDIA.audio,
  content: `<p>${name}：音频文稿。</p>`,
  ...extra,
})

/** A video whose address is asked for apart (`contentLog`). */
const gelingVideo = (name: string, originalId: number): SeedItem =>
  video(name, {
    video: '',
    video_image: '',
    is_geling: 1,
    original_id: originalId,
    media: { url: SEED_MEDIA.video, image: 'course-video-cover.svg' },
  })

/**
 * One course with is_geling 0 and one with 1, because `coursesSample` looks up one of each. The
 * lessons of the second have original_id 0, so their media is found by content id alone.
 */
const COURSES: SeedCourse[] = [
  {
    type: CONTENT_TYPE.article,
    name: '执业资格考试精讲课',
    image: 'course-cover.svg',
    introduce: '<p>名师带你系统梳理考点，<b>图文、视频、音频</b>三种课时随学随练。</p>',
    content: '<p>课程安排：备考指南、视频精讲、音频串讲三部分。</p>',
    look_num: 1280,
    teachers: [{ name: '王老师', avatar: 'avatar.png' }, { name: '李老师' }],
    sections: [
      {
        name: '第一章 备考指南',
        type: CONTENT_TYPE.article,
        lessons: [
          article('1.1 考试大纲解读', '<p>考试大纲分为工程经济、工程法规和项目管理三科。</p>'),
          article('1.2 高效学习方法', '<p>先通读教材，再分章练习，最后做模拟考试。</p>'),
        ],
      },
      {
        name: '第二章 视频精讲',
        type: CONTENT_TYPE.video,
        lessons: [video('2.1 工程经济概述'), video('2.2 资金时间价值')],
      },
      {
        name: '第三章 音频串讲',
        type: CONTENT_TYPE.audio,
        lessons: [audio('3.1 考点速记')],
      },
    ],
  },
  {
    type: CONTENT_TYPE.video,
    name: '工程法规视频课',
    image: 'course-cover.svg',
    introduce: '<p>视频由合作平台播放。</p>',
    is_geling: 1,
    look_num: 356,
    teachers: [{ name: '赵老师', avatar: 'avatar.png' }],
    sections: [
      {
        name: '第一章 法规总论',
        type: CONTENT_TYPE.video,
        lessons: [gelingVideo('1.1 建设法规体系', 0), gelingVideo('1.2 法律责任', 0)],
      },
    ],
  },
]

/**
 * Together these cover the single contents `coursesSample` searches for: an article, a video, an
 * audio, a video with is_geling 1 and one with status 0. Remove one and the sample id that relied
 * on it becomes null.
 */
const SINGLES: SeedItem[] = [
  article('备考经验分享', '<p>每天坚持刷题一小时，三个月即可通过考试。</p>', {
    image: 'course-cover.svg',
    introduce: '<p>一位考生的真实备考经历。</p>',
    look_num: 89,
  }),
  video('一级建造师考试介绍', {
    image: 'course-cover.svg',
    introduce: '<p>三分钟了解考试。</p>',
    look_num: 512,
  }),
  audio('每日一听：工程经济', { image: 'course-cover.svg', look_num: 64 }),
  {
    ...gelingVideo('合作平台公开课', 9001),
    image: 'course-cover.svg',
    introduce: '<p>合作平台的公开视频。</p>',
  },
  article('已下架的课程', '<p>该内容已下架。</p>', { status: 0 }),
]

/**
 * Parents are written before the rows that refer to them: content, then section, then lesson.
 * These are plain inserts with new ids, so a second run over filled tables would store everything
 * twice.
 */
export function seedCourses(db: Db): void {
  const content = db.prepare(
    `INSERT INTO course_contents (apply_id, type, name, image, video, video_image, introduce, content,
       is_course, section_id, course_id, is_geling, original_id, status, look_num, sort)
     VALUES (@apply_id, @type, @name, @image, @video, @video_image, @introduce, @content,
       @is_course, @section_id, @course_id, @is_geling, @original_id, @status, @look_num, @sort)`,
  )
  const media = db.prepare('INSERT INTO course_media (content_id, url, image) VALUES (?, ?, ?)')
  const section = db.prepare(
    'INSERT INTO course_sections (course_id, section_name, course_type, sort) VALUES (?, ?, ?, ?)',
  )
  const lesson = db.prepare('INSERT INTO course_lessons (section_id, content_id, sort) VALUES (?, ?, ?)')
  const teacher = db.prepare(
    'INSERT INTO course_teachers (content_id, name, avatar, sort) VALUES (?, ?, ?, ?)',
  )

  // One counter for all contents, so their sort follows the order of insertion: the first course
  // gets 0, its five lessons 1 to 5, the second course 6, its lessons 7 and 8, and the singles 9
  // to 13.
  let sort = 0
  // Writes one content and returns its id, which sections, teachers, lessons and media need as
  // their reference. Without a `place` the row is a single item that belongs to no course.
  const add = (
    item: SeedItem,
    place: { is_course?: number; section_id?: number; course_id?: number } = {},
  ) => {
    // The driver types lastInsertRowid as number or bigint; Number settles it on one type for the
    // inserts that follow.
    const id = Number(
      content.run({
        apply_id: DEMO_APPLY_ID,
        type: item.type,
        name: item.name,
        image: item.image ?? '',
        video: item.video ?? '',
        video_image: item.video_image ?? '',
        introduce: item.introduce ?? '',
        content: item.content ?? '',
        is_course: place.is_course ?? 0,
        section_id: place.section_id ?? 0,
        course_id: place.course_id ?? 0,
        is_geling: item.is_geling ?? 0,
        original_id: item.original_id ?? 0,
        status: item.status ?? 1,
        look_num: item.look_num ?? 0,
        sort: sort++,
      }).lastInsertRowid,
    )
    // Has to come after the content's insert, as content_id refers to that row.
    if (item.media) media.run(id, item.media.url, item.media.image ?? '')
    return id
  }

  for (const course of COURSES) {
    const courseId = add(course, { is_course: 1 })
    // A course's course_id is its own id, which exists only after the insert, so it takes a second
    // statement; until then the column holds 0.
    db.prepare('UPDATE course_contents SET course_id = id WHERE id = ?').run(courseId)
    course.teachers.forEach((t, i) => teacher.run(courseId, t.name, t.avatar ?? '', i))
    course.sections.forEach((s, i) => {
      // The section's id is needed by both records of each lesson below, so the section goes in
      // first.
      const sectionId = Number(section.run(courseId, s.name, s.type, i).lastInsertRowid)
      s.lessons.forEach((item, j) => {
        // The inner `add` is evaluated as an argument, so the content exists before the lesson row
        // that refers to it. `j` is the place within the section and starts at 0 in each, unlike
        // the running sort on the content itself.
        lesson.run(sectionId, add(item, { section_id: sectionId, course_id: courseId }), j)
      })
    })
  }
  // No place is given, so is_course and section_id are stored as 0, the very condition by which
  // `coursesSample` recognises a single item.
  for (const item of SINGLES) add(item)
}
