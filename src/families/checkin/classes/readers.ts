/** Homework classes' reply shapes, read into their records: a wrong shape is refused or reads as empty, never throws. */
import { isRecord, pageReader, type Reader } from '@/common/utils/loaded'
import { asNumber, asText } from '@/common/utils/shape'
import { classMember, homeworkClass, homeworkItem } from '../readers'
import type { HomeworkClass } from '../types'
import type { HomeworkNotice, TeacherClassPage } from './types'

type Fields = Record<string, unknown>

const rowsOf = <T>(row: (record: Fields) => T | null) =>
  pageReader((value) => (isRecord(value) ? row(value) : null))

export const readClassPage = rowsOf(homeworkClass)

/** The teacher's classes; `is_platform` null when the reply leaves it out. */
export const readTeacherClassPage: Reader<TeacherClassPage> = (data, res) => {
  const page = readClassPage(data, res)
  if (!page || !isRecord(data)) return null
  const flag = data.is_platform
  return { ...page, is_platform: flag === undefined || flag === null || flag === '' ? null : asNumber(flag) }
}

/** A class; the reply must name one. */
export const readClassDetail: Reader<HomeworkClass> = (data) => (isRecord(data) ? homeworkClass(data) : null)

export const readMemberPage = rowsOf(classMember)

export const readClassHomeworkPage = rowsOf(homeworkItem)

export const readNoticePage = rowsOf((v): HomeworkNotice | null =>
  asNumber(v.id)
    ? {
        id: asNumber(v.id),
        title: asText(v.title),
        content: asText(v.content),
        create_time: asText(v.create_time),
      }
    : null,
)

/** A created class's id: the reply must name it. */
export const readSavedClass: Reader<number> = (data) => (isRecord(data) && asNumber(data.class_id)) || null
