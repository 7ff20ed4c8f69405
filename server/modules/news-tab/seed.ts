/** The demo tenant's news: one category long enough to page, two short ones. */
import type { Db } from '../../db'

interface SeedCategory {
  name: string
  articles: Array<{ title: string; collect: number }>
}

/**
 * The counts are derived from the position to vary without being random: index 5 gives 185, and
 * index 6 gives 222 % 200 = 22.
 */
const EXAM_NEWS = [
  '2027年一级建造师考试报名时间公布',
  '2027年二级建造师考试大纲发布',
  '一级建造师考试成绩查询入口汇总',
  '建造师执业资格证书电子化进展',
  '多地公布一建考试考点安排',
  '一建考试准考证打印时间提醒',
  '2027年执业药师考试报名条件解读',
  '二建考试合格标准公布',
  '一建资格审核常见问题',
  '考试当天注意事项一览',
  '补考与成绩滚动规则说明',
  '建造师继续教育安排通知',
].map((title, i) => ({ title, collect: (i * 37) % 200 }))

const CATEGORIES: SeedCategory[] = [
  { name: '考试动态', articles: EXAM_NEWS },
  {
    name: '备考指导',
    articles: [
      { title: '建设工程经济高频考点梳理', collect: 128 },
      { title: '三个月备考计划怎么排', collect: 86 },
      { title: '错题集的正确用法', collect: 42 },
    ],
  },
  {
    name: '政策解读',
    articles: [
      { title: '建造师注册管理规定修订要点', collect: 15 },
      { title: '职业资格与职称对应关系说明', collect: 9 },
    ],
  },
]

/**
 * Joined by a newline because the article page splits there, which makes two paragraphs.
 */
const BODY = [
  '本文整理了近期的考试信息，供备考的学员参考。',
  '具体安排以当地考试机构发布的通知为准，请及时关注。',
].join('\n')

export function seedNews(db: Db, applyId: string): void {
  const category = db.prepare('INSERT INTO news_categories (apply_id, name, sort) VALUES (?, ?, ?)')
  const article = db.prepare(
    `INSERT INTO news_articles (category_id, title, cover, body, collect_count, update_time)
     VALUES (?, ?, 'qb-banner.svg', ?, ?, datetime('now', 'localtime', ?))`,
  )
  // Runs on across the categories, so no two articles share an age: the first is 20 hours old, the
  // twelfth 240, and the next category starts at 260. Each category therefore lists in the order
  // written above.
  let hours = 0
  CATEGORIES.forEach((c, i) => {
    const id = Number(category.run(applyId, c.name, i).lastInsertRowid)
    for (const a of c.articles) article.run(id, a.title, BODY, a.collect, `-${(hours += 20)} hours`)
  })
}
