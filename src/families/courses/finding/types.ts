/** Server records of the ways to a course: the catalogue's menu, search and columns, shared by pages, the test kit and the stand-in. */
import type { CourseItem } from '../types'

/** An entry of the catalogue's menu, at any of its three levels. */
export interface MenuEntry {
  id: number
  title: string
  /** The next level's entries; none under the third. */
  children: MenuEntry[]
}

/** A hot search: its title is what is searched for. */
export interface HotSearch {
  id: number
  title: string
}

/** A column: a bundle of courses with its banner and introduction. */
export interface ColumnRecord {
  id: number
  name: string
  /** Banner picture address, "" when none. */
  image: string
  /** HTML. */
  introduce: string
  columns: CourseItem[]
}
