/** Sharing a post: its address to share, the platform's share message, and its poster. */
import type { RouteUrl } from '@/app.config'
import { shareAddress } from '@/runtime'
import type { PosterItem } from '@/common/utils/poster'
import { showPoster } from '@/common/utils/show-poster'
import { RELEASE_TYPE, VOICE_ONLY_ANSWER, type Thread } from './types'

/** The post's page as a share opens it. */
export const threadSharePath = (id: number | string): RouteUrl =>
  `/pages/community/detail/detail?id=${id}&ishare=1`

/** The community a poster names. */
export interface PosterForum {
  name: string
  avatar_url: string
}

/** What the platform shares of a post. */
export function threadShareMessage(post: Thread, forum: PosterForum | null) {
  return {
    title: post.title || post.content.slice(0, 30),
    path: threadSharePath(post.id),
    imageUrl: post.litpic[0] || forum?.avatar_url || '',
  }
}

/** What a poster says of a post: its title and text; of a question, the question and its answer. */
function posterTexts(post: Thread): { heading: string; body: string; caption: string } {
  if (post.release_type !== RELEASE_TYPE.question)
    return { heading: post.title, body: post.content, caption: '长按识别二维码，查看帖子详情' }
  const reply = post.question_reply === VOICE_ONLY_ANSWER ? '（语音回答）' : post.question_reply
  return {
    heading: `问：${post.content}`,
    body: reply ? `${post.touser.nickName}答：${reply}` : '',
    caption: '长按识别二维码，查看回答',
  }
}

/** The post as a picture card: its community, title, text, first picture and a code that opens it. */
export function threadPosterItems(post: Thread, forum: PosterForum | null): PosterItem[] {
  const { heading, body, caption } = posterTexts(post)
  return [
    { kind: 'block', x: 0, y: 0, width: 600, height: 120, color: '#3b82f6' },
    { kind: 'picture', url: forum?.avatar_url ?? '', x: 30, y: 25, width: 70, height: 70, radius: 12 },
    {
      kind: 'text',
      text: forum?.name ?? '',
      x: 120,
      y: 45,
      width: 450,
      fontSize: 28,
      color: '#fff',
      bold: true,
    },
    { kind: 'text', text: heading, x: 30, y: 150, width: 540, fontSize: 32, bold: true, lines: 2 },
    { kind: 'text', text: body, x: 30, y: 250, width: 540, fontSize: 26, lines: 5, color: '#555' },
    { kind: 'picture', url: post.litpic[0] ?? '', x: 30, y: 450, width: 540, height: 260, radius: 8 },
    { kind: 'qrcode', text: shareAddress(threadSharePath(post.id)), x: 30, y: 740, size: 140 },
    { kind: 'text', text: caption, x: 200, y: 790, width: 370, fontSize: 24, color: '#999' },
  ]
}

/** Draws the post's poster and shows it in the picture viewer to be saved; `shown` false: the page was left. */
export async function showThreadPoster(post: Thread, forum: PosterForum | null, shown: () => boolean) {
  await showPoster({ width: 600, height: 910, items: threadPosterItems(post, forum) }, shown, {
    loading: '海报生成中...',
  })
}
