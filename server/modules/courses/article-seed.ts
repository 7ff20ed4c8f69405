/**
 * The demo tenant's article categories and articles: a first-level category without children, a
 * second level without a third, lists in each layout, articles with and without pictures, one
 * without a body, and a category long enough to page.
 */
import type { Db } from '../../db'
import { DEMO_APPLY_ID } from '../../demo'
import { ARTICLE_STYLE } from '../../../src/families/courses/articles/types'

/**
 * No time is given here: `add` works it out from the article's place in the walk over `TREE`, so
 * inserting an article makes those visited after it five hours older.
 */
interface SeedArticle {
  name: string
  /**
   * Stored as `temp_content`, which the list shows and the keyword search reads besides the name.
   */
  summary: string
  /**
   * When missing it is stored as an empty string, not NULL.
   */
  img?: string
  /** HTML; the paragraph of the summary when not given. */
  body?: string
}

interface SeedCate {
  name: string
  style: number
  articles?: SeedArticle[]
  /**
   * `cateTree` shows three levels only; a fourth would be absent from the picker, though its
   * articles would still be listed under the categories above it.
   */
  son?: SeedCate[]
}

const { text, smallPicture, bigPicture } = ARTICLE_STYLE

/**
 * Twelve articles fill one page of ten and leave two for the next. Pictures go to the even
 * indexes, so this one list mixes entries with and without them.
 */
const DRILLS: SeedArticle[] = [
  '选择题排除法的三个步骤',
  '历年真题怎么刷才有效',
  '错题本的整理方法',
  '案例题答题模板',
  '计算题常用公式汇总',
  '多选题的取舍原则',
  '章节练习与模拟考试的搭配',
  '真题中的高频考点',
  '考前一周的刷题节奏',
  '如何用碎片时间做题',
  '刷题正确率多少才算稳',
  '二刷三刷的侧重点',
].map((name, i) => ({
  name,
  summary: `刷题技巧第${i + 1}讲：${name}。`,
  img: i % 2 === 0 ? 'course-cover.svg' : undefined,
}))

/**
 * Order matters twice: the index among siblings becomes `sort`, and the walk from top to bottom
 * sets the articles' ages.
 */
const TREE: SeedCate[] = [
  {
    name: '考试资讯',
    style: text,
    articles: [{ name: '2027年考试日程总览', summary: '全年各科考试时间一览。' }],
    son: [
      {
        name: '报名通知',
        style: smallPicture,
        articles: [{ name: '报名流程图解', summary: '从注册到缴费的每一步。', img: 'qb-banner.svg' }],
        son: [
          {
            name: '一级建造师',
            style: bigPicture,
            articles: [
              { name: '一级建造师报名条件', summary: '学历与工作年限要求。', img: 'qb-banner.svg' },
              { name: '一级建造师报名入口', summary: '各省报名网站汇总。', img: 'course-cover.svg' },
              { name: '一级建造师报考科目', summary: '四科的考试时长与分值。' },
            ],
          },
          {
            name: '二级建造师',
            style: text,
            articles: [
              { name: '二级建造师报名时间', summary: '多数省份集中在三月。' },
              { name: '二级建造师免考条件', summary: '哪些考生可以免考部分科目。' },
            ],
          },
        ],
      },
      {
        name: '成绩查询',
        style: bigPicture,
        articles: [
          { name: '成绩查询入口', summary: '考后两个月左右公布。', img: 'course-video-cover.svg' },
          { name: '合格标准说明', summary: '各科合格分数线。' },
        ],
      },
    ],
  },
  {
    name: '备考经验',
    style: smallPicture,
    son: [
      {
        name: '学习方法',
        style: smallPicture,
        son: [
          { name: '刷题技巧', style: smallPicture, articles: DRILLS },
          {
            name: '时间规划',
            style: bigPicture,
            articles: [
              { name: '三个月备考计划', summary: '按周拆分的学习安排。', img: 'course-cover.svg' },
              { name: '在职考生的时间表', summary: '每天两小时怎么用。' },
            ],
          },
        ],
      },
      {
        name: '心态调整',
        style: text,
        articles: [{ name: '考前焦虑怎么办', summary: '正文整理中，敬请期待。', body: '' }],
      },
    ],
  },
  {
    name: '名师专栏',
    style: bigPicture,
    articles: [
      { name: '王老师谈工程经济', summary: '抓住资金时间价值这条主线。', img: 'course-cover.svg' },
      { name: '李老师谈项目管理', summary: '进度、质量、成本三大目标。', img: 'qb-banner.svg' },
    ],
  },
]

/** The first seeded article's time; each further one is a few hours older. */
const NEWEST = Date.UTC(2027, 2, 1, 9, 0, 0)

/**
 * UTC in the form `2027-03-01 09:00:00`. With fixed widths, sorting the text also sorts the times,
 * which the list's `ORDER BY a.addtime` needs.
 */
const timeText = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ')

/**
 * Inserts the whole tree on each call without looking for rows already there, so call it once per
 * tenant.
 */
export function seedArticles(db: Db, applyId = DEMO_APPLY_ID): void {
  const cate = db.prepare(
    'INSERT INTO course_article_cates (apply_id, parent_id, name, style_type, sort) VALUES (?, ?, ?, ?, ?)',
  )
  const article = db.prepare(
    `INSERT INTO course_articles (cate_id, name, temp_content, img, article, addtime)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  // Shared by all calls of `add`, so no two articles get the same time and the newest-first order
  // is definite.
  let age = 0
  // Inserts the category before its articles and children, as both need its new id.
  const add = (c: SeedCate, parentId: number, sort: number) => {
    const id = Number(cate.run(applyId, parentId, c.name, c.style, sort).lastInsertRowid)
    for (const a of c.articles ?? []) {
      // `??` and not `||`: an empty body must stay empty instead of being replaced by the summary.
      const body = a.body ?? `<p>${a.summary}</p><p><b>要点：</b>以当年考试机构发布的通知为准。</p>`
      // Article 0 gets 2027-03-01 09:00, article 1 04:00 the same day, article 2 23:00 the day
      // before.
      article.run(id, a.name, a.summary, a.img ?? '', body, timeText(NEWEST - 3_600_000 * 5 * age++))
    }
    c.son?.forEach((s, i) => add(s, id, i))
  }
  // Parent 0 marks the first level; `cateTree` starts from it.
  TREE.forEach((c, i) => add(c, 0, i))
}
