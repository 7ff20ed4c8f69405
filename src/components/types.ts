/** Records the shared components take from their pages. */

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
