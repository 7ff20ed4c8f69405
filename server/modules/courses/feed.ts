/**
 * The information feed: open to every visitor, with the learner's follows, favourites and likes when
 * signed in; following, favourites and comments are the signed-in learner's own.
 */
import type { FastifyRequest } from 'fastify'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { PAGE_SIZE, pageObject, paging, rowPage } from '../../paging'
import { paramInt, paramText } from '../../params'
import { assetUrl, pictureUrl, requireUser } from '../../router'
import { limitedRoutes } from '../../write-limit'
import type { ApiRouter, Params, ServerContext, User } from '../../types'
import {
  INFO_ADVERTS,
  INFO_APP,
  INFO_AUTHOR,
  INFO_AUTHOR_ARTICLES,
  INFO_COLLECT,
  INFO_COLUMNS,
  INFO_COMMENT_ADD,
  INFO_COMMENT_DEL,
  INFO_COMMENT_ZAN,
  INFO_COMMENTS,
  INFO_DETAIL,
  INFO_FOLLOW,
  INFO_LIST,
  INFO_MY_COLLECTS,
  INFO_MY_FOLLOWS,
} from '../../../src/families/courses/feed/paths'
import { containing } from './finding'
import { awardGrowth, GROWTH_ACTION } from '../community/growth'
import {
  articleOf,
  authorRowOf,
  commentOf,
  commentPage,
  fansOf,
  followsAuthor,
  newsArticle,
  newsAuthor,
  recommendFor,
  type ArticleRow,
  type AuthorRow,
} from './feed-rows'

/** The longest comment kept. */
const MAX_COMMENT_LENGTH = 500

/** A page of articles chosen by `where` (over `info_articles a`), newest first. */
function articlePage(
  db: Db,
  params: Params,
  where: string,
  args: Record<string, unknown>,
  user: User | null,
  req: FastifyRequest,
) {
  // `where` goes into the SQL as text, so callers build it from fixed fragments and pass values
  // through `args`. The id as second sort key gives articles of the same time a fixed order, so
  // that none repeats or goes missing between pages.
  const query = {
    select: 'a.*',
    from: `FROM info_articles a WHERE ${where}`,
    order: 'a.create_time DESC, a.id DESC',
    args,
  }
  // The mapper runs its own queries for the author, follow and favourite of each row.
  return rowPage(db, params, query, (row: ArticleRow) => newsArticle(db, row, user, req))
}

/** `status` 1 or 0, else null. */
function wantedState(params: Params): 0 | 1 | null {
  // Compared as text, so '2' or an empty value gives null, which the callers answer with 400
  // instead of reading it as 0.
  const status = paramText(params, 'status')
  return status === '1' ? 1 : status === '0' ? 0 : null
}

/**
 * Handlers without `requireUser` also serve visitors, so their `user` may be null and is passed on
 * as such to the mappers. Handlers look up the named record under the tenant first and answer 404,
 * then check the rest of the input, and write last.
 */
export function registerFeed(api: ApiRouter, ctx: ServerContext): void {
  const { db } = ctx
  // Routes registered through `writes` go through the write limit: adding a comment, liking and
  // following. Deleting a comment and favourites register on `api` directly.
  const writes = limitedRoutes(api, ctx)
  api.get(INFO_APP, ({ tenant, req }) => ok({ head_img: pictureUrl(req, tenant.logo), name: tenant.name }))

  api.get(INFO_ADVERTS, ({ tenant, req }) => {
    const rows = db
      .prepare('SELECT image, pagepath FROM info_adverts WHERE apply_id = ? ORDER BY sort, id')
      .all(tenant.apply_id) as Array<{ image: string; pagepath: string }>
    // An empty path becomes a null link, which tells the app that the advert opens nothing.
    return ok(
      rows.map((r) => ({
        image: assetUrl(req, r.image),
        link: r.pagepath ? { pagepath: r.pagepath, prefix: '' } : null,
      })),
    )
  })

  api.get(INFO_COLUMNS, ({ tenant }) =>
    ok(
      db
        .prepare('SELECT id, name FROM info_columns WHERE apply_id = ? ORDER BY sort, id')
        .all(tenant.apply_id),
    ),
  )

  // Column 0 (or none named) lists every category's articles.
  api.get(INFO_LIST, ({ params, tenant, user, req }) => {
    const column = paramInt(params, 'column_id', 0)
    const keyword = paramText(params, 'keyword')
    // A filter is added just when its parameter is given. In the keyword clause the doubled
    // backslash is one backslash in the SQL, naming the escape character for the pattern that
    // `containing` builds; the two must agree.
    const where = [
      'a.apply_id = @tenant',
      ...(column ? ['a.column_id = @column'] : []),
      ...(keyword ? ["a.title LIKE @keyword ESCAPE '\\'"] : []),
    ].join(' AND ')
    // Holds `column` and `keyword` even when their clauses are left out; surplus named values are
    // ignored, whereas a missing one would throw.
    const args = { tenant: tenant.apply_id, column, keyword: containing(keyword) }
    return ok(articlePage(db, params, where, args, user, req))
  })

  api.get(INFO_DETAIL, ({ params, tenant, user, req }) => {
    const row = articleOf(db, paramInt(params, 'id', 0), tenant.apply_id)
    if (!row) return fail(404, '资讯不存在')
    // A signed-in reader earns the community's growth points for an article, once.
    if (user) awardGrowth(ctx, tenant.apply_id, user.id, GROWTH_ACTION.read, `info:${row.id}`)
    // `content` is added here and not in `newsArticle`, which keeps the body out of the lists.
    return ok({
      info: newsArticle(db, row, user, req),
      content: row.content,
      recommend: recommendFor(db, row, req),
    })
  })

  api.get(INFO_COMMENTS, ({ params, tenant, user, req }) => {
    const row = articleOf(db, paramInt(params, 'id', 0), tenant.apply_id)
    if (!row) return fail(404, '资讯不存在')
    const { page, size } = paging(params, PAGE_SIZE)
    // Counted separately because `commentPage` reads a single page. Replies are in a table of
    // their own and don't count.
    const total = Number(
      db.prepare('SELECT COUNT(*) FROM info_comments WHERE article_id = ?').pluck().get(row.id),
    )
    // Pages start at 1, so page 2 with a size of 10 skips 10 comments.
    return ok(
      pageObject(commentPage(db, row, user, req, { offset: (page - 1) * size, size }), total, page, size),
    )
  })

  writes.post(
    INFO_COMMENT_ADD,
    requireUser(({ params, tenant, user }) => {
      const row = articleOf(db, paramInt(params, 'id', 0), tenant.apply_id)
      if (!row) return fail(404, '资讯不存在')
      const content = paramText(params, 'content')
      if (!content) return fail(400, '请输入评论内容')
      // Spreading counts code points, so an emoji that has a `length` of 2 counts as one. 500 are
      // accepted, 501 refused.
      if ([...content].length > MAX_COMMENT_LENGTH) return fail(400, `评论不能超过${MAX_COMMENT_LENGTH}字`)
      // Name and avatar are not stored, as `commentPage` reads them from the account when
      // `user_id` is set.
      const { lastInsertRowid } = db
        .prepare('INSERT INTO info_comments (article_id, user_id, content) VALUES (?, ?, ?)')
        .run(row.id, user.id, content)
      return ok({ id: Number(lastInsertRowid) }, { msg: '评论成功' })
    }),
  )

  // A like, or the like taken back.
  writes.post(
    INFO_COMMENT_ZAN,
    requireUser(({ params, tenant, user }) => {
      const comment = commentOf(db, paramInt(params, 'id', 0), tenant.apply_id)
      if (!comment) return fail(404, '评论不存在')
      // Deletes first and lets the number of removed rows decide: one removed means the like was
      // taken back, none means there was no like and one is inserted. This needs no separate read
      // of the current state.
      const taken = db
        .prepare('DELETE FROM info_comment_likes WHERE comment_id = ? AND user_id = ?')
        .run(comment.id, user.id).changes
      if (!taken)
        db.prepare('INSERT INTO info_comment_likes (comment_id, user_id) VALUES (?, ?)').run(
          comment.id,
          user.id,
        )
      // Counted after the change, so the learner's own like or its removal is included.
      const fabulouNum = Number(
        db.prepare('SELECT COUNT(*) FROM info_comment_likes WHERE comment_id = ?').pluck().get(comment.id),
      )
      return ok({ fabulouNum, user_fabulou: !taken })
    }),
  )

  api.post(
    INFO_COMMENT_DEL,
    requireUser(({ params, tenant, user }) => {
      const comment = commentOf(db, paramInt(params, 'id', 0), tenant.apply_id)
      if (!comment) return fail(404, '评论不存在')
      // Also refuses comments without an account, whose `user_id` is null.
      if (comment.user_id !== user.id) return fail(403, '只能删除自己的评论')
      // Likes and replies go before the comment they point to, and the transaction makes the three
      // deletions succeed or fail together. `transaction` returns a function, so the call at the
      // end is what runs it.
      db.transaction(() => {
        db.prepare('DELETE FROM info_comment_likes WHERE comment_id = ?').run(comment.id)
        db.prepare('DELETE FROM info_comment_replies WHERE comment_id = ?').run(comment.id)
        db.prepare('DELETE FROM info_comments WHERE id = ?').run(comment.id)
      })()
      return ok(undefined, { msg: '删除成功' })
    }),
  )

  writes.post(
    INFO_FOLLOW,
    requireUser(({ params, tenant, user }) => {
      const author = authorRowOf(db, paramInt(params, 'id', 0), tenant.apply_id)
      if (!author) return fail(404, '作者不存在')
      const status = wantedState(params)
      if (status === null) return fail(400, '关注状态错误')
      // Both directions can be repeated: a second follow is ignored and an unfollow without a
      // follow deletes nothing.
      if (status)
        db.prepare('INSERT OR IGNORE INTO info_follows (user_id, author_id) VALUES (?, ?)').run(
          user.id,
          author.id,
        )
      else db.prepare('DELETE FROM info_follows WHERE user_id = ? AND author_id = ?').run(user.id, author.id)
      // Read back after the write, so the answer shows the stored state, including follows by
      // others.
      return ok(
        { user_follow: followsAuthor(db, user, author.id), fans_num: fansOf(db, author.id) },
        { msg: status ? '关注成功' : '已取消关注' },
      )
    }),
  )

  api.post(
    INFO_COLLECT,
    requireUser(({ params, tenant, user }) => {
      const row = articleOf(db, paramInt(params, 'id', 0), tenant.apply_id)
      if (!row) return fail(404, '资讯不存在')
      const status = wantedState(params)
      if (status === null) return fail(400, '收藏状态错误')
      // As with follows, repeating either state changes nothing further.
      if (status)
        db.prepare('INSERT OR IGNORE INTO info_collects (user_id, article_id) VALUES (?, ?)').run(
          user.id,
          row.id,
        )
      else db.prepare('DELETE FROM info_collects WHERE user_id = ? AND article_id = ?').run(user.id, row.id)
      return ok({ user_collect: status === 1 }, { msg: status ? '收藏成功' : '已取消收藏' })
    }),
  )

  api.get(INFO_AUTHOR, ({ params, tenant, user, req }) => {
    const author = authorRowOf(db, paramInt(params, 'id', 0), tenant.apply_id)
    return author ? ok(newsAuthor(db, author, user, req)) : fail(404, '作者不存在')
  })

  // mold 0 (or none named): articles and videos alike.
  api.get(INFO_AUTHOR_ARTICLES, ({ params, tenant, user, req }) => {
    const author = authorRowOf(db, paramInt(params, 'id', 0), tenant.apply_id)
    if (!author) return fail(404, '作者不存在')
    const mold = paramInt(params, 'mold', 0)
    // No tenant condition is needed: the author was found under the tenant, and the articles are
    // chosen by that author's id.
    const where = `a.author_id = @author${mold ? ' AND a.mold = @mold' : ''}`
    return ok(articlePage(db, params, where, { author: author.id, mold }, user, req))
  })

  // Last added first.
  api.get(
    INFO_MY_COLLECTS,
    requireUser(({ params, tenant, user, req }) => {
      // The favourites table is filtered by learner, the articles by tenant, so favourites made
      // under another tenant stay out of the list.
      const from = `FROM info_collects c JOIN info_articles a ON a.id = c.article_id
        WHERE c.user_id = @user AND a.apply_id = @tenant`
      const args = { user: user.id, tenant: tenant.apply_id }
      // Sorted by when the favourite was added, not by the article's time; `rowid` decides between
      // two added at the same time.
      const query = { select: 'a.*', from, order: 'c.created_at DESC, c.rowid DESC', args }
      return ok(rowPage(db, params, query, (row: ArticleRow) => newsArticle(db, row, user, req)))
    }),
  )

  // Last followed first.
  api.get(
    INFO_MY_FOLLOWS,
    requireUser(({ params, tenant, user, req }) => {
      // Here the tenant is checked on the author, because a follow row is matched by learner
      // alone.
      const from = `FROM info_follows f JOIN info_authors w ON w.id = f.author_id
        WHERE f.user_id = @user AND w.apply_id = @tenant`
      const args = { user: user.id, tenant: tenant.apply_id }
      const query = { select: 'w.*', from, order: 'f.created_at DESC, f.rowid DESC', args }
      // `newsAuthor` looks the follow up again for each row, although the list comes from the
      // learner's own follows and it is therefore true.
      return ok(rowPage(db, params, query, (row: AuthorRow) => newsAuthor(db, row, user, req)))
    }),
  )
}
