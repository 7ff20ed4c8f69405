/**
 * What the comment list asks of the server for a like and a delete. The community's by default; a
 * page whose comments belong to another family provides its own under `COMMENT_SERVICE`.
 */
import type { InjectionKey } from 'vue'
import type { Loaded } from '@/common/utils/loaded'
import { commentDel, commentZan } from '@/families/community/api'

type Id = number | string

export interface CommentService {
  /** Likes a comment, or takes the like back: the comment's likes and the viewer's state after it. */
  zan(id: Id): Promise<Loaded<{ fabulouNum: number; user_fabulou: boolean }>>
  del(id: Id): Promise<Loaded<true>>
}

export const COMMENT_SERVICE: InjectionKey<CommentService> = Symbol('comment service')

export const communityComments: CommentService = { zan: commentZan, del: commentDel }
