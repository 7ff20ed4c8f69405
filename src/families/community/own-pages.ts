/**
 * What the viewer's own pages show and where their rows lead: my community page, the messages page
 * and the growth pages.
 */
import { logger } from '@/runtime'
import { classifyLink, webviewUrl } from '@/common/utils/links'
import { toast } from '@/common/utils/lore_util'
import { openPage } from '@/common/utils/open-page'
import type { ChatSummary, Notice } from './types'

const log = logger('src/families/community/own-pages.ts')

/** What my community page's empty list says the viewer has not done yet, by tab. */
const NOT_YET = ['发表过内容', '赞过', '回复', '收藏的内容']
/** What the messages page's empty list has not received yet, by tab. */
const NOT_RECEIVED = ['聊天', '回复', '赞']

export const mineEmptyText = (tab: number) => `您还没有${NOT_YET[tab] ?? NOT_YET[3]}哦~`

export const messagesEmptyText = (tab: number) => `还没有收到${NOT_RECEIVED[tab] ?? NOT_RECEIVED[2]}哦~`

/** A chat's line under the name: unread first, then the picture mark or the text. */
export const chatLine = (chat: ChatSummary) =>
  `${chat.status === 1 ? '[未读]' : ''}${chat.msg_type === 2 ? '[图片]' : chat.msg}`

/** A notice's picture: only a post with pictures has one, its link picture before its first picture. */
export const noticePicture = (thread: Notice['thread']) =>
  thread.litpic.length ? thread.link_pic || thread.litpic[0]! : ''

/** A post of the viewer's lists: a deleted or hidden one only says so. */
export function openPost(post: { id: number; status: number; is_del: number }): void {
  if (post.is_del === 1) return void toast('帖子已删除')
  if (post.status !== 1) return void toast('帖子已被隐藏')
  void openPage(`/pages/community/detail/detail?id=${post.id}`, log, '打开帖子失败:')
}

/** A person's profile; a row that names nobody opens nothing. */
export function openPerson(uid: number): void {
  if (uid > 0) void openPage(`/pages/community/personInfo/personInfo?uid=${uid}`, log, '打开主页失败:')
}

/** A path the server gave (a figure, a way to earn): a route as it is, a web address in the web view. */
export function openServerPath(path: string): void {
  if (!path) return
  const target = classifyLink(path)
  if (target.kind === 'none') return void toast('链接无效')
  void openPage(target.kind === 'route' ? target.url : webviewUrl(target.url), log, '打开页面失败:')
}
