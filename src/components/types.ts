/** Records the shared components take from their pages. */

/** One tab of the question bank's bottom tab bar. */
export interface FooterNavItem {
  /** Absolute page path beginning with "/". */
  pagePath: string
  text: string
  /** Picture while the tab is not the current one. */
  src: string
  /** Picture while the tab is the current one. */
  srcSelect: string
}

/** What the bottom tab bar hands to its page's `navTab`. */
export interface BottomNavClick {
  item: FooterNavItem
  select: number
}

/** A page's share message, as the share panel reads it. */
export interface ShareMsg {
  title?: string
  desc?: string
  imageUrl?: string
  /** The address to share; the current address when absent. */
  link?: string
  [key: string]: unknown
}

export type ProductShareType = 'team' | 'reward' | ''
