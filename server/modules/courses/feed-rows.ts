/** The information feed's table rows and the records the app reads of them: one mapper per record. */
import type { FastifyRequest } from 'fastify'
import type { Db } from '../../db'
import { mediaUrl, pictureUrl } from '../../router'
import type { User } from '../../types'
import type { Comment } from '../../../src/families/community/types'
import { detailUrl } from '../../../src/families/courses/feed/links'
import type {
  NewsArticle,
  NewsAuthor,
  NewsLink,
  NewsRecommend,
} from '../../../src/families/courses/feed/types'

/**
 * A row of `info_articles` as `SELECT *` gives it. `author_id` is null for an article without an
 * author, while the text columns hold '' where there is nothing, which is why `newsArticle` tests
 * `video` for emptiness and `author_id` for null.
 */
export interface ArticleRow {
  id: number
  apply_id: string
  column_id: number
  mold: number
  type: number
  author_id: number | null
  app_name: string
  app_icon: string
  title: string
  content: string
  video: string
  video_cover: string
  create_time: string
}

/**
 * The stored part of an author. The number of followers is no column here: `fansOf` counts it from
 * `info_follows` at each read.
 */
export interface AuthorRow {
  id: number
  apply_id: string
  nickname: string
  portrait: string
  autograph: string
  view_num: number
}

/**
 * `user_id` is null for a comment stored without an account, as the seed does. Null equals no
 * learner's id, so the delete handler answers 403 for such a comment.
 */
export interface CommentRow {
  id: number
  article_id: number
  user_id: number | null
  content: string
}

/**
 * The tenant is part of the lookup, so an id belonging to another tenant gives undefined just like
 * an unknown one, and the handlers answer both with 404.
 */
export function articleOf(db: Db, id: number, applyId: string): ArticleRow | undefined {
  return db.prepare('SELECT * FROM info_articles WHERE id = ? AND apply_id = ?').get(id, applyId) as
    ArticleRow | undefined
}

export function authorRowOf(db: Db, id: number, applyId: string): AuthorRow | undefined {
  return db.prepare('SELECT * FROM info_authors WHERE id = ? AND apply_id = ?').get(id, applyId) as
    AuthorRow | undefined
}

/** A comment on an article of the tenant. */
export function commentOf(db: Db, id: number, applyId: string): CommentRow | undefined {
  // The tenant is checked on the article, through the join, because the comment is matched by its
  // id alone. Without the join a learner could reach comments of another tenant by id.
  return db
    .prepare(
      `SELECT c.id, c.article_id, c.user_id, c.content FROM info_comments c
         JOIN info_articles a ON a.id = c.article_id WHERE c.id = ? AND a.apply_id = ?`,
    )
    .get(id, applyId) as CommentRow | undefined
}

/**
 * `get` returns undefined when no row matches, hence the comparison. A signed-out reader gets
 * false without a query.
 */
export const followsAuthor = (db: Db, user: User | null, authorId: number) =>
  !!user &&
  db.prepare('SELECT 1 FROM info_follows WHERE user_id = ? AND author_id = ?').get(user.id, authorId) !==
    undefined

/**
 * `pluck` hands back the bare count instead of a row object. COUNT gives a row even without
 * followers, so the result is then 0.
 */
export const fansOf = (db: Db, authorId: number) =>
  Number(db.prepare('SELECT COUNT(*) FROM info_follows WHERE author_id = ?').pluck().get(authorId))

/**
 * Runs two further queries per author, one for the reader's follow and one for the followers, so
 * mapping a page of authors repeats them for each row.
 */
export function newsAuthor(db: Db, row: AuthorRow, user: User | null, req: FastifyRequest): NewsAuthor {
  return {
    id: row.id,
    portrait: pictureUrl(req, row.portrait),
    nickname: row.nickname,
    autograph: row.autograph,
    user_follow: followsAuthor(db, user, row.id),
    fans_num: fansOf(db, row.id),
    view_num: row.view_num,
  }
}

/** An article as the app reads it, with the learner's follow of its author and favourite in it. */
export function newsArticle(db: Db, row: ArticleRow, user: User | null, req: FastifyRequest): NewsArticle {
  // The author is looked up under the article's own tenant. A null `author_id` and an id without a
  // matching author both end as `author: null`.
  const author = row.author_id === null ? undefined : authorRowOf(db, row.author_id, row.apply_id)
  const collected =
    !!user &&
    db.prepare('SELECT 1 FROM info_collects WHERE user_id = ? AND article_id = ?').get(user.id, row.id) !==
      undefined
  // The follow is sent in two forms: the number 1 or 0 on the article, a boolean inside `author`.
  // The app's types expect both, so they can't be merged here. The article's body is left out; the
  // detail handler adds it beside this record.
  return {
    id: row.id,
    title: row.title,
    mold: row.mold,
    type: row.type,
    author: author ? newsAuthor(db, author, user, req) : null,
    source: { appName: row.app_name, appIcon: pictureUrl(req, row.app_icon) },
    create_time: row.create_time,
    user_follow: author && followsAuthor(db, user, author.id) ? 1 : 0,
    user_collect: collected,
    video: row.video ? mediaUrl(req, row.video) : '',
    video_cover: pictureUrl(req, row.video_cover),
  }
}

/**
 * Reads the JSON that the seed writes into `info_recommends.link`. Empty text means no link, and
 * JSON holding null, a number or a string also gives null. Text that is not JSON makes the parse
 * throw, so the column must hold '' or valid JSON.
 */
function storedLink(text: string): NewsLink | null {
  if (!text) return null
  const link = JSON.parse(text) as NewsLink
  return link && typeof link === 'object' ? link : null
}

/** Up to three newer-first articles of the same category, then the tenant's products and adverts. */
export function recommendFor(db: Db, row: ArticleRow, req: FastifyRequest): NewsRecommend {
  // Leaves out the article being read and breaks equal times by the higher id. For the seeded
  // guide of 2025-03-12 this gives the articles of 03-10, 03-08 and 03-06.
  const articles = db
    .prepare(
      `SELECT id, title FROM info_articles WHERE apply_id = ? AND column_id = ? AND id <> ?
         ORDER BY create_time DESC, id DESC LIMIT 3`,
    )
    .all(row.apply_id, row.column_id, row.id) as Array<{ id: number; title: string }>
  // Both kinds come from one query and are split below; filtering keeps the `sort, id` order
  // within each kind. A row of another kind would appear in neither list.
  const kept = db
    .prepare('SELECT kind, name, image, link FROM info_recommends WHERE apply_id = ? ORDER BY sort, id')
    .all(row.apply_id) as Array<{ kind: string; name: string; image: string; link: string }>
  return {
    article: articles.map((a) => ({ title: a.title, link: { pagepath: detailUrl(a.id) } })),
    product: kept
      .filter((r) => r.kind === 'product')
      .map((r) => ({ image: pictureUrl(req, r.image), name: r.name, link: storedLink(r.link) })),
    adsense: kept
      .filter((r) => r.kind === 'adsense')
      .map((r) => ({ image: pictureUrl(req, r.image), link: storedLink(r.link) })),
  }
}

/**
 * A comment joined with its writer's account. `nickname` and `avatar` are stored on the comment
 * itself; the `user_` pair comes from `users` and is null when no account matches.
 */
interface CommentListRow {
  id: number
  user_id: number | null
  nickname: string
  avatar: string
  content: string
  created_at: string
  user_nickname: string | null
  user_avatar: string | null
}

/** A page of an article's comments, newest first, each with the author's replies under it. */
export function commentPage(
  db: Db,
  article: ArticleRow,
  user: User | null,
  req: FastifyRequest,
  page: { offset: number; size: number },
): Comment[] {
  // The left join keeps comments without an account, such as the seeded ones, which an inner join
  // would drop from the page although the total counts them.
  const rows = db
    .prepare(
      `SELECT c.id, c.user_id, c.nickname, c.avatar, c.content, c.created_at,
           u.nickname AS user_nickname, u.avatar AS user_avatar
         FROM info_comments c LEFT JOIN users u ON u.id = c.user_id
         WHERE c.article_id = ? ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
    )
    .all(article.id, page.size, page.offset) as CommentListRow[]
  // Replies carry no writer of their own and are shown under the article's author, so one lookup
  // serves the whole page. Without an author their name is ''.
  const author = article.author_id === null ? undefined : authorRowOf(db, article.author_id, article.apply_id)
  // Prepared once here and run for each comment below, like the two statements for likes.
  const replies = db.prepare(
    'SELECT id, content, created_at FROM info_comment_replies WHERE comment_id = ? ORDER BY created_at, id',
  )
  const likes = db.prepare('SELECT COUNT(*) FROM info_comment_likes WHERE comment_id = ?').pluck()
  const liked = db.prepare('SELECT 1 FROM info_comment_likes WHERE comment_id = ? AND user_id = ?')
  // The null test on `user_id` chooses the source of name and avatar: the comment's own columns
  // when null, the account's current ones otherwise. A comment with an id but no matching account
  // gets '' rather than its stored nickname.
  return rows.map((c) => ({
    id: c.id,
    uid: c.user_id ?? 0,
    user: {
      avatarUrl: pictureUrl(req, c.user_id === null ? c.avatar : (c.user_avatar ?? '')),
      nickName: c.user_id === null ? c.nickname : (c.user_nickname ?? ''),
    },
    content: c.content,
    created_at: c.created_at,
    fabulouNum: Number(likes.get(c.id)),
    user_fabulou: !!user && liked.get(c.id, user.id) !== undefined,
    isme: !!user && c.user_id === user.id,
    children: (replies.all(c.id) as Array<{ id: number; content: string; created_at: string }>).map((r) => ({
      id: r.id,
      uid: 0,
      user: { avatarUrl: pictureUrl(req, author?.portrait ?? ''), nickName: author?.nickname ?? '' },
      content: r.content,
      created_at: r.created_at,
    })),
  }))
}
