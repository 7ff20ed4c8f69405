/** Readers the areas of the course service share. */
import { asNumber, asText } from '@/common/utils/shape'
import type { CourseItem } from './types'

/** A course of a list. */
export function courseItem(value: Record<string, unknown>): CourseItem {
  return {
    id: asNumber(value.id),
    name: asText(value.name),
    image: asText(value.image),
    type: asNumber(value.type),
    is_course: asNumber(value.is_course),
    look_num: asNumber(value.look_num),
  }
}
