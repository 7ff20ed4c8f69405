/**
 * A change to the viewer's classes made on another page (a class created or left, a member
 * approved or removed, a homework deleted): the class lists below hear of it and load again when
 * they are shown.
 */
import { $emit } from '@/runtime'

export const CLASSES_CHANGED = 'homeworkClassesChanged'

export const classesChanged = () => $emit(CLASSES_CHANGED)
