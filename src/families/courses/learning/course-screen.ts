/** Which blocks of the course detail page show, as one function of the page's state. */
import type { CourseContent } from './types'

/** The page fields the screen depends on. */
export interface CourseScreenState {
  /** The shown record: the loaded content, or the lesson opened from its catalogue. */
  courseData: CourseContent | null
  /** The loaded content's kind and course flag (opening a lesson keeps them). */
  type: number
  is_course: number
  /** The loaded content's section, replaced by an opened lesson's. */
  section_id: number
  firstEnter: number
  /** 0 introduction tab, 1 catalogue tab. */
  introduceCurrent: number
  /** The head block shows until a lesson is opened. */
  showHead: boolean
  isShowVideo: boolean
  isLzLore: number | string
  pImg: string
}

export interface CourseScreen {
  /** The technical-support logo's distance from the bottom, in px. */
  bottomLogo: number
  /** Null until a record is shown. */
  main: null | {
    /** The banner's cover picture; null while the video layer is open. */
    cover: string | null
    /** The play picture over the cover. */
    play: boolean
    head: boolean
    /** The favourite picture in the head block (single items). */
    favourite: boolean
    /** The lesson count of the head block and the catalogue bar (0: the head's lesson line is left out). */
    lessonCount: number
    bars: { discover: boolean; enter: boolean; catalogue: boolean }
    audio: boolean
    /** The tab bar of a catalogue course, else the single item's label ("" for none). */
    tabs: boolean
    label: '' | '课程介绍' | '课程内容'
    blocks: {
      introduce: boolean
      content: boolean
      /** A single item in introduction mode: its introduction, or the no-introduction notice. */
      modeIntroduce: boolean
      catalogue: boolean
      teachers: boolean
      /** The no-introduction notice of a catalogue course. */
      courseNotice: boolean
    }
  }
}

export function courseScreen(s: CourseScreenState): CourseScreen {
  const record = s.courseData
  const single = record?.is_course === 0
  const videoSingle = s.type === 2 && single
  const bottomLogo = videoSingle ? 63 : 0
  if (!record) return { bottomLogo, main: null }

  const course = record.is_course === 1
  const lesson = s.section_id > 0
  const contentMode = s.firstEnter > 1
  const singleNoLesson = single && !lesson
  // The page's own content: a course on its own page, or a single item that is a lesson.
  const ownContent = (s.is_course === 1 && !lesson) || (s.is_course === 0 && lesson)
  const cover = s.type === 2 ? record.video_image || record.image : record.image || s.pImg
  return {
    bottomLogo,
    main: {
      cover: s.isShowVideo ? null : cover,
      play: videoSingle && !s.isShowVideo && contentMode,
      head: s.showHead,
      favourite: single,
      lessonCount: record.course_count.content_count,
      bars: {
        discover: singleNoLesson && contentMode,
        enter: singleNoLesson && !contentMode,
        catalogue: String(s.isLzLore) === '1' || (course && !lesson) || (single && lesson),
      },
      audio: s.type === 3 && single && contentMode,
      tabs: course,
      label: course ? '' : contentMode ? '课程内容' : record.section_id <= 0 ? '课程介绍' : '',
      blocks: {
        introduce: s.introduceCurrent === 0 && ownContent && record.introduce !== '',
        content: (ownContent || (contentMode && single)) && record.content !== '',
        modeIntroduce: singleNoLesson && !contentMode,
        catalogue: course && s.introduceCurrent === 1,
        teachers: record.teachers_info.length > 0,
        courseNotice: course && s.introduceCurrent === 0 && record.introduce === '',
      },
    },
  }
}
