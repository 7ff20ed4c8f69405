/**
 * Seed data of the information feed: two categories, articles by an author, without one and taken over
 * from other apps, videos, an author without signature or avatar, comments with the author's reply,
 * recommendations opening app routes and adverts with and without a link.
 */
import type { Db } from '../../db'
import { DEMO_APPLY_ID } from '../../demo'
import {
  enlistDetailUrl,
  moreRewardUrl,
  MY_APPLICATIONS_PAGE,
  MY_BARGAINS_PAGE,
  praiseRewardUrl,
  praiseUrl,
  REWARD_LIST_PAGE,
  votePath,
  wheelUrl,
} from '../../../src/families/campaigns/routes'
import { FAMILY_HOME, HOMEWORK_HOME } from '../../../src/families/checkin/routes'
import { detailUrl } from '../../../src/families/courses/feed/links'
import { SEED } from '../campaigns/seed'
import { NEWS_MOLD, NEWS_ORIGIN } from '../../../src/families/courses/feed/types'
import { SEED_MEDIA } from './seed'

/**
 * `seedFeed` stores an omitted `portrait` or `autograph` as ''.
 */
interface SeedAuthor {
  nickname: string
  portrait?: string
  autograph?: string
  view_num: number
}

/**
 * Articles name their category and author by position, as database ids exist only once `seedFeed`
 * has inserted those rows. `column` is an index into COLUMNS.
 */
interface SeedArticle {
  column: number
  mold: number
  type: number
  /** Index into AUTHORS. */
  author?: number
  /**
   * Set on articles taken over from another app; one such article omits both fields on purpose of
   * showing an unnamed source, and they are then stored as ''.
   */
  app_name?: string
  app_icon?: string
  title: string
  content?: string
  create_time: string
  /**
   * These commenters have no account: their name and avatar are stored on the comment. `reply` is
   * the article author's answer and takes the comment's own time.
   */
  comments?: Array<{ nickname: string; avatar?: string; content: string; created_at: string; reply?: string }>
}

/**
 * The position serves both as the `sort` value and as the index that `SeedArticle.column` uses, so
 * a new category belongs at the end.
 */
const COLUMNS = ['备考资讯', '名师视频']

/**
 * Articles refer to these by position, so reordering changes who wrote what. The second author
 * leaves out portrait and signature, a case the detail test looks for.
 */
const AUTHORS: SeedAuthor[] = [
  {
    nickname: '王老师说考试',
    portrait: 'avatar.png',
    autograph: '十年建造师考试辅导，带你读懂每一个考点。',
    view_num: 3560,
  },
  { nickname: '备考小助手', view_num: 128 },
]

/**
 * Wraps each paragraph as HTML without escaping it, so the `<b>` in the first article stays
 * markup. `body('a', 'b')` gives `<p>a</p><p>b</p>`.
 */
const body = (...paragraphs: string[]) => paragraphs.map((p) => `<p>${p}</p>`).join('')

/**
 * The feed tests rely on these numbers: five written articles and eight generated ones make 13 in
 * the first category, and two videos make 15 in total. The generated dates run backwards, from
 * 2025-02-20 for issue 1 to 2025-02-13 for issue 8. Times are text of fixed width, so sorting them
 * as text sorts them by time, and the padded day must stay.
 */
const ARTICLES: SeedArticle[] = [
  {
    column: 0,
    mold: NEWS_MOLD.article,
    type: NEWS_ORIGIN.author,
    author: 0,
    title: '一级建造师报考指南：条件、时间与材料',
    content: body(
      '报考一级建造师，需要具备相应专业的学历和工作年限。',
      '报名一般在每年六月前后，具体以各地人事考试网的通知为准。',
      '<b>准备材料：</b>身份证、学历证书和工作年限证明。',
    ),
    create_time: '2025-03-12 09:30:00',
    comments: [
      {
        nickname: '备考的小李',
        content: '写得很详细，收藏了！',
        created_at: '2025-03-12 10:02:00',
        reply: '谢谢支持，祝考试顺利！',
      },
      {
        nickname: '老周',
        avatar: 'avatar.png',
        content: '请问工作年限怎么算？',
        created_at: '2025-03-12 11:20:00',
      },
    ],
  },
  {
    column: 0,
    mold: NEWS_MOLD.article,
    type: NEWS_ORIGIN.author,
    title: '考前一个月，如何高效复习',
    content: body('把教材重点再过一遍，每天做一套模拟题，错题当天弄懂。'),
    create_time: '2025-03-10 08:00:00',
  },
  {
    column: 0,
    mold: NEWS_MOLD.article,
    type: NEWS_ORIGIN.otherApp,
    app_name: '建设工程教育网',
    app_icon: 'logo.svg',
    title: '工程经济高频考点汇总',
    content: body('资金时间价值、财务分析和成本估算是每年必考的内容。'),
    create_time: '2025-03-08 14:00:00',
  },
  {
    column: 0,
    mold: NEWS_MOLD.article,
    type: NEWS_ORIGIN.otherApp,
    title: '历年真题解析：项目管理',
    content: body('进度控制和合同管理的题目占比最高。'),
    create_time: '2025-03-06 16:30:00',
  },
  {
    column: 0,
    mold: NEWS_MOLD.article,
    type: NEWS_ORIGIN.author,
    author: 1,
    title: '新手备考常见问题解答',
    content: body('先选好科目，再按章节练习，不必一开始就做整套试卷。'),
    create_time: '2025-03-04 09:00:00',
  },
  ...Array.from({ length: 8 }, (_, i): SeedArticle => ({
    column: 0,
    mold: NEWS_MOLD.article,
    type: NEWS_ORIGIN.author,
    author: 0,
    title: `每日一练第${i + 1}期：建设工程法规`,
    content: body(`第${i + 1}期练习题与解析。`),
    create_time: `2025-02-${String(20 - i).padStart(2, '0')} 07:00:00`,
  })),
  {
    column: 1,
    mold: NEWS_MOLD.video,
    type: NEWS_ORIGIN.author,
    author: 0,
    title: '三分钟看懂资金时间价值',
    create_time: '2025-03-11 20:00:00',
    comments: [{ nickname: '小陈', content: '讲得清楚，终于明白了。', created_at: '2025-03-11 21:00:00' }],
  },
  {
    column: 1,
    mold: NEWS_MOLD.video,
    type: NEWS_ORIGIN.otherApp,
    app_name: '合作平台',
    app_icon: 'logo.svg',
    title: '法规条文精讲：合同的订立',
    create_time: '2025-03-09 19:00:00',
  },
]

/**
 * Inserts parents before children, since each step needs the ids of the one before: categories and
 * authors, then articles with their comments and replies, then adverts and recommendations that
 * link to an article. There is no check for rows of an earlier call, so it is meant to run once
 * per tenant.
 */
export function seedFeed(db: Db, applyId = DEMO_APPLY_ID): void {
  const column = db.prepare('INSERT INTO info_columns (apply_id, name, sort) VALUES (?, ?, ?)')
  // Keeps the new ids in the order of COLUMNS, so that an article's `column` index finds its id.
  const columnIds = COLUMNS.map((name, i) => Number(column.run(applyId, name, i).lastInsertRowid))

  const author = db.prepare(
    'INSERT INTO info_authors (apply_id, nickname, portrait, autograph, view_num) VALUES (?, ?, ?, ?, ?)',
  )
  // Same order as AUTHORS, for the `author` index of the articles.
  const authorIds = AUTHORS.map((a) =>
    Number(author.run(applyId, a.nickname, a.portrait ?? '', a.autograph ?? '', a.view_num).lastInsertRowid),
  )

  // The parameters are named, so the keys of the object passed to `run` below must match the names
  // after the @ signs.
  const article = db.prepare(
    `INSERT INTO info_articles (apply_id, column_id, mold, type, author_id, app_name, app_icon, title, content,
       video, video_cover, create_time)
     VALUES (@apply_id, @column_id, @mold, @type, @author_id, @app_name, @app_icon, @title, @content,
       @video, @video_cover, @create_time)`,
  )
  const comment = db.prepare(
    'INSERT INTO info_comments (article_id, nickname, avatar, content, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  const reply = db.prepare(
    'INSERT INTO info_comment_replies (comment_id, content, created_at) VALUES (?, ?, ?)',
  )
  // Inserts as it maps, and returns the ids in the order of ARTICLES; the lookup of the first
  // video depends on that order.
  const articleIds = ARTICLES.map((a) => {
    // Videos share one sample file and cover, while other articles get '' for both.
    const video = a.mold === NEWS_MOLD.video
    const id = Number(
      article.run({
        apply_id: applyId,
        column_id: columnIds[a.column],
        mold: a.mold,
        type: a.type,
        author_id: a.author === undefined ? null : authorIds[a.author],
        app_name: a.app_name ?? '',
        app_icon: a.app_icon ?? '',
        title: a.title,
        content: a.content ?? '',
        video: video ? SEED_MEDIA.video : '',
        video_cover: video ? 'course-video-cover.svg' : '',
        create_time: a.create_time,
      }).lastInsertRowid,
    )
    // No `user_id` is given, so `commentPage` falls back to the nickname and avatar stored here.
    for (const c of a.comments ?? []) {
      const commentId = Number(
        comment.run(id, c.nickname, c.avatar ?? '', c.content, c.created_at).lastInsertRowid,
      )
      // With equal times the reply still shows under its comment, because replies are read
      // separately by `comment_id`.
      if (c.reply) reply.run(commentId, c.reply, c.created_at)
    }
    return id
  })

  // `articleIds` and ARTICLES share their positions: the first video is at index 13, after the 13
  // articles. ARTICLES must hold a video, or the index would be -1 and the links below would get
  // undefined.
  const firstVideo = articleIds[ARTICLES.findIndex((a) => a.mold === NEWS_MOLD.video)]
  const advert = db.prepare('INSERT INTO info_adverts (apply_id, image, pagepath, sort) VALUES (?, ?, ?, ?)')
  // An advert stores the bare path, unlike `info_recommends`, whose link is JSON.
  advert.run(applyId, 'info-advert-1.svg', detailUrl(firstVideo), 0)
  // The empty path is the case of an advert without a link, which the advert route sends as null.
  advert.run(applyId, 'info-advert-2.svg', '', 1)

  // Undefined when the tenant has no matching course yet, so courses have to be seeded first for
  // the recommendation to open one; otherwise it opens `/pages/new/index`.
  const course = db
    .prepare(
      'SELECT id FROM course_contents WHERE apply_id = ? AND is_course = 1 AND status = 1 ORDER BY sort, id LIMIT 1',
    )
    .pluck()
    .get(applyId) as number | undefined
  const recommend = db.prepare(
    'INSERT INTO info_recommends (apply_id, kind, name, image, link, sort) VALUES (?, ?, ?, ?, ?, ?)',
  )
  // Produces the text that `storedLink` in the row mappers parses back.
  const link = (pagepath: string) => JSON.stringify({ pagepath })
  recommend.run(
    applyId,
    'product',
    '执业资格考试精讲课',
    'course-cover.svg',
    link(course ? `/pages/lore/courseContent/courseContent?id=${course}` : '/pages/new/index'),
    0,
  )
  // Products take sort 0 and 1 here; `seedFeedEntries` continues at 2.
  recommend.run(applyId, 'product', '章节题库练习', 'qb-banner.svg', link('/pages/new/index'), 1)
  // Adverts count from 0 again, since the two kinds are separated after reading. The detail test
  // expects exactly this pair, the linked one first.
  recommend.run(applyId, 'adsense', '', 'info-advert-1.svg', link(detailUrl(firstVideo)), 0)
  recommend.run(applyId, 'adsense', '', 'info-advert-2.svg', '', 1)
}

/**
 * The course family's other entry pages, the product showcase, the lucky wheel, a vote, the check-in home, the homework home, a sign-up activity and the learner's bargains, as a tenant
 * recommends them under its articles (after the products of `seedFeed`); seeded once the columns are.
 */
export function seedFeedEntries(db: Db, applyId = DEMO_APPLY_ID): void {
  // The same columns as in `seedFeed`, but with `kind` fixed to product when run below.
  const recommend = db.prepare(
    'INSERT INTO info_recommends (apply_id, kind, name, image, link, sort) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const link = (pagepath: string) => JSON.stringify({ pagepath })
  // Takes the first course column that holds some content, so the link doesn't open an empty one.
  // Without such a column the entry falls back to the course index.
  const courseColumn = db
    .prepare(
      `SELECT id FROM course_columns k WHERE apply_id = ? AND EXISTS
         (SELECT 1 FROM course_column_contents cc WHERE cc.column_id = k.id) ORDER BY sort, id LIMIT 1`,
    )
    .pluck()
    .get(applyId) as number | undefined
  // The order here is the order under an article, as the position becomes the `sort` value.
  // Campaign entries take their ids from SEED rather than from a query, so they depend on the
  // campaign seed using the same ids. The detail test requires product paths to start with
  // `/pages/`.
  const entries: Array<[name: string, pagepath: string]> = [
    [
      '备考专栏',
      courseColumn ? `/pages/lore/column/index?id=${courseColumn}` : '/pages/lore/courseIndex/courseIndex',
    ],
    ['考试文章分类', '/pages/article/cate/cate'],
    ['线下打卡课程', '/pages/otoeDucation/o2oPunch/o2oPunch'],
    ['线下班级', '/pages/otoeDucation/classify/classify'],
    ['考试用书展示', '/pages/product/cate/cate'],
    ['幸运大转盘', wheelUrl(SEED.wheels.running)],
    ['最美备考人评选', votePath('home', SEED.vote)],
    ['我的打卡', FAMILY_HOME],
    ['作业班级', HOMEWORK_HOME],
    ['三人拼团·真题精讲营', enlistDetailUrl(SEED.enlists.team)],
    ['我的砍价', MY_BARGAINS_PAGE],
    ['集赞赢好礼', praiseUrl(SEED.praises.running)],
    ['春节集赞获奖名单', praiseRewardUrl(SEED.praises.ended)],
    ['我的活动报名', MY_APPLICATIONS_PAGE],
    ['我的活动奖励', REWARD_LIST_PAGE],
    ['精讲营奖励明细', moreRewardUrl(SEED.enlists.reward)],
  ]
  // Sixteen entries get sort 2 to 17, which puts them behind the two products already at 0 and 1.
  entries.forEach(([name, pagepath], i) =>
    recommend.run(applyId, 'product', name, 'course-cover.svg', link(pagepath), 2 + i),
  )
}
