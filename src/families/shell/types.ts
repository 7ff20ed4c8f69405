/** Records that belong to no family: the footers, the decorated footer and the share texts. */

/** One tab of the bottom tab bar the question bank, the news tab and the centres draw. */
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

/** The look of a decorated footer. */
export interface FootnavCss {
  x?: number
  z?: number
  bgc?: string
  bc?: string
  bw?: number
  bs?: string
  o?: number
  radius?: number
  color?: string
  activeColor?: string
}

export interface FootnavMenuItem {
  name: string
  img1: string
  img2: string
  active?: boolean | number
  events?: FootnavEvents
}

export interface Footnav {
  name: string
  css: FootnavCss
  properties?: { menu: FootnavMenuItem[] }
}

/** What a configured item does: open a route of the app or an outside web address. */
export type FootnavEvents = { pagepath?: string; path?: string; url?: string } | string | null

/** One entry of `page/footnav`: the decorated footer of the pages whose path it names. */
export interface FootnavRecord {
  path: string
  footnav: Footnav
}

/** A `page/footnav` entry as read: a footer without a name is none. */
export interface FootnavEntry {
  path: string
  footnav: Footnav | null
}

/** The texts of a content's web share (`lore/api/h5ShareInfo`). */
export interface ShareInfo {
  title: string
  desc: string
  /** Picture address, "" when none. */
  imgUrl: string
}
