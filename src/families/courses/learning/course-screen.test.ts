/*
 * Runs `courseScreen` on hand-built page states and checks which parts of the page it switches on.
 * Every state starts from the same single-item defaults, so a case names only what it changes. The
 * first table squeezes a result into one line of text through `summary`; the later cases read the
 * cover, play picture, audio player and logo directly. `courseScreen` is called as a plain
 * function of its argument, so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { courseScreen, type CourseScreenState } from './course-screen'
import { courseRecord } from '@/testing/courses'
import type { CourseContent } from './types'

/**
 * Both HTML fields are filled by default, so a block missing from a result is off because of the
 * page state, unless the case empties the field itself.
 */
const record = (extra: Partial<CourseContent> = {}) =>
  courseRecord({ image: 'cover.png', introduce: '<p>介绍</p>', content: '<p>内容</p>', ...extra })

/**
 * The state carries its own `type`, `is_course` and `section_id` beside those of the record, and
 * `courseScreen` reads from both sides. A course or lesson case therefore has to set the two sides
 * separately. `firstEnter` 1 is introduction mode; content mode starts at 2.
 */
const state = (extra: Partial<CourseScreenState> = {}): CourseScreenState => ({
  courseData: record(),
  type: 1,
  is_course: 0,
  section_id: 0,
  firstEnter: 1,
  introduceCurrent: 0,
  showHead: true,
  isShowVideo: false,
  isLzLore: -1,
  pImg: '',
  ...extra,
})

/** The blocks shown, the label or tabs, and the bars, in a word each. */
function summary(s: CourseScreenState): string {
  const main = courseScreen(s).main!
  // Names come out in the order `courseScreen` writes its keys, so reordering `blocks` or `bars`
  // there changes the expected text, e.g. `introduce+content`.
  const blocks = Object.entries(main.blocks)
    .filter(([, on]) => on)
    .map(([name]) => name)
  const bars = Object.entries(main.bars)
    .filter(([, on]) => on)
    .map(([name]) => name)
  return [main.tabs ? 'tabs' : main.label || '-', blocks.join('+') || '-', bars.join('+') || '-'].join(' | ')
}

const course = (extra: Partial<CourseContent> = {}) => record({ is_course: 1, course_id: 1, ...extra })
const lesson = record({ section_id: 4, course_id: 1 })

describe('course detail screen', () => {
  // The state's flag and section decide whose content it is. With `is_course` 1 and `section_id` 4
  // the lesson was opened inside a course: its content shows only because the counter is 2 and the
  // record is a single item. With `is_course` 0 and `section_id` 4 the lesson is the page's own
  // content, so it shows at counter 1 too, and the introduction joins it on tab 0.
  it.each([
    // is_course × section × counter × tab, as the page holds them, and the record shown.
    ['course, tab 0', state({ courseData: course(), is_course: 1 }), 'tabs | introduce+content | catalogue'],
    [
      'course, tab 1',
      state({ courseData: course(), is_course: 1, introduceCurrent: 1 }),
      'tabs | content+catalogue | catalogue',
    ],
    [
      'course without introduction, tab 0',
      state({ courseData: course({ introduce: '' }), is_course: 1 }),
      'tabs | content+courseNotice | catalogue',
    ],
    [
      'course after a lesson was opened',
      state({ courseData: lesson, is_course: 1, section_id: 4, firstEnter: 2, introduceCurrent: 1 }),
      '课程内容 | content | catalogue',
    ],
    ['single item, counter 1', state(), '课程介绍 | modeIntroduce | enter'],
    ['single item, counter 2', state({ firstEnter: 2 }), '课程内容 | content | discover'],
    [
      'single item, counter 2, tab 1',
      state({ firstEnter: 2, introduceCurrent: 1 }),
      '课程内容 | content | discover',
    ],
    [
      'a lesson on its own, counter 1',
      state({ courseData: lesson, section_id: 4 }),
      '- | introduce+content | catalogue',
    ],
    [
      'a lesson on its own, counter 1, tab 1',
      state({ courseData: lesson, section_id: 4, introduceCurrent: 1 }),
      '- | content | catalogue',
    ],
    [
      'a lesson on its own, counter 3',
      state({ courseData: lesson, section_id: 4, firstEnter: 3 }),
      '课程内容 | introduce+content | catalogue',
    ],
    [
      'a single item opened as a lesson (isLzLore 1)',
      state({ isLzLore: '1' }),
      '课程介绍 | modeIntroduce | enter+catalogue',
    ],
  ])('%s: %s', (_name, s, expected) => {
    expect(summary(s)).toBe(expected)
  })

  it('shows teachers only when there are some; empty HTML never shows', () => {
    const teachers = [{ name: '王老师', avatarUrl: '' }]
    expect(
      courseScreen(state({ courseData: record({ teachers_info: teachers }) })).main!.blocks.teachers,
    ).toBe(true)
    // Counter 2 is needed here: at counter 1 a single item outside a course hides its content
    // anyway, and the empty text would prove nothing.
    expect(
      courseScreen(state({ firstEnter: 2, courseData: record({ content: '' }) })).main!.blocks.content,
    ).toBe(false)
  })

  // The logo height follows from the kind and the single item alone, so it stays 63 with the layer
  // open, while the cover and play picture go.
  it.each([
    [
      'a video in content mode',
      { type: 2, firstEnter: 2 },
      { cover: 'vcover.png', play: true, audio: false, logo: 63 },
    ],
    [
      'a video in introduction mode',
      { type: 2 },
      { cover: 'vcover.png', play: false, audio: false, logo: 63 },
    ],
    [
      'a video with the layer open',
      { type: 2, firstEnter: 2, isShowVideo: true },
      { cover: null, play: false, audio: false, logo: 63 },
    ],
    [
      'an audio in content mode',
      { type: 3, firstEnter: 2 },
      { cover: 'cover.png', play: false, audio: true, logo: 0 },
    ],
    [
      'an audio in introduction mode',
      { type: 3 },
      { cover: 'cover.png', play: false, audio: false, logo: 0 },
    ],
  ])('%s: banner, play picture, audio player and logo', (_name, extra, expected) => {
    // `extra` sets the page's `type`, not the record's. The record has a video picture in the
    // audio rows as well, which shows that only type 2 uses it.
    const screen = courseScreen(state({ courseData: record({ video_image: 'vcover.png' }), ...extra }))
    const { cover, play, audio } = screen.main!
    expect({ cover, play, audio, logo: screen.bottomLogo }).toEqual(expected)
  })

  it('falls back on the video picture, then the record image, then pImg', () => {
    const cover = (extra: Partial<CourseContent>, type = 1) =>
      courseScreen(state({ type, pImg: 'p.png', courseData: record(extra) })).main!.cover
    // Type 2 tries `video_image`, then `image`, and never reaches `pImg`; the other types try
    // `image`, then `pImg`.
    expect(cover({ video_image: '' }, 2)).toBe('cover.png')
    expect(cover({ image: '' })).toBe('p.png')
  })

  it('shows only the logo until a record is there', () => {
    expect(courseScreen(state({ courseData: null }))).toEqual({ bottomLogo: 0, main: null })
  })
})
