/**
 * Events of the post editor: the link editor hands its link back to it, and a new post tells the
 * community's feed to load again.
 */
import { $emit } from '@/runtime'
import { classifyLink } from '@/common/utils/links'

export const POST_LINK_EVENT = 'forumPostLink'
/** Raised with `{ forum_id }` once a post is in. */
export const THREAD_ADDED_EVENT = 'forumThreadAdded'

export interface PostLink {
  link_name: string
  /** An http(s) address. */
  link_content: string
}

/** Why a link cannot be attached, or null when it can. */
export function linkProblem(link: PostLink): string | null {
  if (!link.link_name.trim()) return '请输入链接名称'
  if (classifyLink(link.link_content).kind !== 'web') return '请输入正确的链接地址'
  return null
}

export function handBackLink(link: PostLink): void {
  $emit(POST_LINK_EVENT, { link_name: link.link_name.trim(), link_content: link.link_content.trim() })
}
