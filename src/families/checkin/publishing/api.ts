/**
 * Homework publishing's server calls, each handing back its reply read into records. They name no
 * viewer: the server decides from the session who asks and whether they teach the class.
 */
import { getLoaded, postLoaded } from '@/common/utils/loaded'
import { siteUpload } from '@/common/utils/site-upload'
import { SITE_UPLOAD, SITE_VOICE_UPLOAD } from '../../community/paths'
import * as P from './paths'
import * as R from './readers'
import type { HomeworkContent } from './types'

type Id = number | string

/** The common covers. */
export const topicCover = () => getLoaded(P.TOPIC_COVER, {}, R.readCovers)

const sentContent = (c: HomeworkContent) => ({
  content: c.content,
  images: JSON.stringify(c.images),
  audio: c.audio,
})

export interface PublishedFields {
  classId: Id
  title: string
  subtitle: string
  cover: string
  /** "YYYY-MM-DD HH:mm". */
  endTime: string
  isOpen: number
}

export const saveHomework = (fields: PublishedFields, content: HomeworkContent) =>
  postLoaded(
    P.SAVE_HOMEWORK,
    {
      class_id: fields.classId,
      title: fields.title,
      subtitle: fields.subtitle,
      cover: fields.cover,
      end_time: fields.endTime,
      is_open: fields.isOpen,
      ...sentContent(content),
    },
    R.readSavedHomework,
    '发布失败',
  )

export const homeworkDetail = (homeworkId: Id) =>
  getLoaded(P.HOMEWORK_DETAIL, { homework_id: homeworkId }, R.readHomeworkDetail)

export const workDetail = (workId: Id) => getLoaded(P.WORK_DETAIL, { work_id: workId }, R.readWorkDetail)

export const handIn = (homeworkId: Id, content: HomeworkContent) =>
  postLoaded(P.HAND_IN, { homework_id: homeworkId, ...sentContent(content) }, R.readWorkState, '提交失败')

/** `status` `HOMEWORK_STATE.mustRevise` or `.completed`. */
export const correctWork = (workId: Id, status: number, score: string, comment: string) =>
  postLoaded(P.CORRECT_WORK, { work_id: workId, status, score, comment }, R.readWorkState, '批改失败')

export const correctPicture = (workId: Id, index: number, image: string) =>
  postLoaded(P.CORRECT_PICTURE, { work_id: workId, index, image }, R.readCorrectedPicture, '保存失败')

export const homeworkHome = () => getLoaded(P.HOMEWORK_HOME, {}, R.readHomeRoles)

// Under the site base: each resolves to the uploaded file's address, or why there is none.

export const uploadPicture = (filePath: string) => siteUpload(SITE_UPLOAD, filePath)

export const uploadVoice = (filePath: string) => siteUpload(SITE_VOICE_UPLOAD, filePath)
