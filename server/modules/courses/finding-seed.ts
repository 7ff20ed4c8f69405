/**
 * Seed of the ways to a course: a three-level menu (one first-level entry without a second level, second-level
 * entries without a third), enough courses under one entry to page, hot searches, a column with courses and
 * one without, the check-in courses, and the offline classes with their filter options.
 */
import type { Db } from '../../db'
import { DEMO_APPLY_ID } from '../../demo'
import { CONTENT_TYPE } from '../../../src/families/courses/types'

/** More single articles for the catalogue; the first entry's lists page past ten. */
const EXTRA_ARTICLES = [
  ...Array.from({ length: 12 }, (_, i) => `工程经济精讲 第${i + 1}讲`),
  '项目管理入门',
  '二级建造师备考指南',
  '初级会计实务精讲',
  '税法一 重点梳理',
]

/**
 * One menu entry before it has an id. Position in its array becomes its sort, and contents and
 * children may both be absent.
 */
interface SeedMenu {
  title: string
  /** Names of the contents listed right under the entry. */
  contents?: string[]
  children?: SeedMenu[]
}

/**
 * Relies on the twelve generated lessons standing first in EXTRA_ARTICLES. With the two contents
 * named beside them, 工程经济 lists 14.
 */
const ENGINEERING_LESSONS = EXTRA_ARTICLES.slice(0, 12)

/**
 * Each name under contents must be that of a content outside any course section, seeded earlier or
 * taken from EXTRA_ARTICLES; otherwise contentId throws.
 */
const MENU: SeedMenu[] = [
  {
    title: '建设工程',
    children: [
      {
        title: '一级建造师',
        children: [
          {
            title: '工程经济',
            contents: ['执业资格考试精讲课', '每日一听：工程经济', ...ENGINEERING_LESSONS],
          },
          { title: '工程法规', contents: ['工程法规视频课', '合作平台公开课'] },
          { title: '项目管理', contents: ['项目管理入门'] },
        ],
      },
      { title: '二级建造师', contents: ['二级建造师备考指南'] },
    ],
  },
  {
    title: '财会金融',
    children: [
      {
        title: '初级会计',
        children: [{ title: '初级会计实务', contents: ['初级会计实务精讲'] }, { title: '经济法基础' }],
      },
      { title: '税务师', contents: ['税法一 重点梳理'] },
    ],
  },
  { title: '公开课', contents: ['备考经验分享', '一级建造师考试介绍'] },
]

const HOT_SEARCHES = ['精讲', '工程经济', '法规', '会计']

const COLUMNS = [
  {
    name: '一建备考专栏',
    image: 'course-cover.svg',
    introduce:
      '<p>一级建造师备考专栏：<b>精讲课、视频课与考试介绍</b>一站学完。</p><p>适合零基础考生系统备考。</p>',
    contents: ['执业资格考试精讲课', '工程法规视频课', '一级建造师考试介绍'],
  },
  { name: '会计专栏（筹备中）', image: 'course-cover.svg', introduce: '', contents: [] },
]

const CHECKINS = [
  { name: '21天英语晨读打卡', join_num: 326 },
  { name: '每日一题打卡', join_num: 1208 },
  { name: '考前冲刺30天', join_num: 87 },
]

/**
 * CLASSES points into this list and AREAS by position, so add new values at the end: inserting one
 * earlier would move classes to another category or area.
 */
const CATEGORIES = ['英语', '职业资格', '会计']
const AREAS = ['朝阳区', '海淀区', '浦东新区']
/** name, category, area (1-based), price in fen, sign-ups. */
const CLASSES: Array<[string, number, number, number, number]> = [
  ['英语入门周末班', 1, 1, 99_900, 56],
  ['商务英语口语班', 1, 2, 159_900, 23],
  ['一级建造师面授班', 2, 1, 398_000, 41],
  ['二级建造师冲刺班', 2, 3, 268_000, 19],
  ['初级会计精品班', 3, 2, 128_000, 64],
  ['税务师全程班', 3, 3, 458_000, 8],
]

/**
 * Must run after seedCourses, as the menu and columns name contents that are not inserted here.
 * The inserts have no conflict clause, so a second run for a tenant would not replace the first
 * run's rows.
 */
export function seedFinding(db: Db, applyId = DEMO_APPLY_ID): void {
  // Read once before the inserts, so the articles sort after the contents already there. COALESCE
  // covers an empty table. With a maximum of 8, the sixteen articles get 9 to 24.
  const maxSort = db.prepare('SELECT COALESCE(MAX(sort), 0) FROM course_contents').pluck().get() as number
  const article = db.prepare(
    `INSERT INTO course_contents (apply_id, type, name, image, introduce, content, look_num, sort)
     VALUES (?, ?, ?, 'course-cover.svg', ?, ?, ?, ?)`,
  )
  EXTRA_ARTICLES.forEach((name, i) =>
    article.run(
      applyId,
      CONTENT_TYPE.article,
      name,
      `<p>${name}：本讲导读。</p>`,
      `<p>${name}：讲义正文。</p>`,
      20 + i * 7,
      maxSort + 1 + i,
    ),
  )
  // Finds a content by name, so it can be called only once the articles above are inserted.
  // section_id = 0 keeps a lesson of the same name inside a course from being picked.
  const contentId = (name: string) => {
    const id = db
      .prepare('SELECT id FROM course_contents WHERE apply_id = ? AND name = ? AND section_id = 0')
      .pluck()
      .get(applyId, name) as number | undefined
    // Stops the seeding with the misspelt name in the message, before a link row is attempted
    // without an id.
    if (id === undefined) throw new Error(`no seeded content named ${name}`)
    return id
  }

  const menu = db.prepare('INSERT INTO course_menus (apply_id, parent_id, title, sort) VALUES (?, ?, ?, ?)')
  const listed = db.prepare('INSERT INTO course_menu_contents (menu_id, content_id, sort) VALUES (?, ?, ?)')
  // Inserts depth first: an entry must have its row before its children, whose parent_id is the id
  // it was just given. Sort restarts at 0 in each list, so the three entries under 一级建造师 get 0, 1
  // and 2.
  const addMenu = (entries: SeedMenu[], parentId: number) =>
    entries.forEach((entry, i) => {
      const id = Number(menu.run(applyId, parentId, entry.title, i).lastInsertRowid)
      entry.contents?.forEach((name, j) => listed.run(id, contentId(name), j))
      addMenu(entry.children ?? [], id)
    })
  addMenu(MENU, 0)

  const hot = db.prepare('INSERT INTO course_hot_searches (apply_id, title, sort) VALUES (?, ?, ?)')
  HOT_SEARCHES.forEach((title, i) => hot.run(applyId, title, i))

  const column = db.prepare(
    'INSERT INTO course_columns (apply_id, name, image, introduce, sort) VALUES (?, ?, ?, ?, ?)',
  )
  const inColumn = db.prepare(
    'INSERT INTO course_column_contents (column_id, content_id, sort) VALUES (?, ?, ?)',
  )
  // The second column has no contents, so it gets a row but no links, and its detail answers with
  // an empty list.
  COLUMNS.forEach((c, i) => {
    const id = Number(column.run(applyId, c.name, c.image, c.introduce, i).lastInsertRowid)
    c.contents.forEach((name, j) => inColumn.run(id, contentId(name), j))
  })

  const checkin = db.prepare(
    "INSERT INTO course_checkins (apply_id, name, image, join_num, sort) VALUES (?, ?, 'course-cover.svg', ?, ?)",
  )
  CHECKINS.forEach((c, i) => checkin.run(applyId, c.name, c.join_num, i))

  const category = db.prepare(
    'INSERT INTO course_offline_categories (apply_id, title, sort) VALUES (?, ?, ?)',
  )
  // Keeps the ids in list order, because the database assigns them and they need not start at 1.
  const categoryIds = CATEGORIES.map((title, i) => Number(category.run(applyId, title, i).lastInsertRowid))
  const area = db.prepare('INSERT INTO course_offline_areas (apply_id, area_name, sort) VALUES (?, ?, ?)')
  const areaIds = AREAS.map((name, i) => Number(area.run(applyId, name, i).lastInsertRowid))
  const offlineClass = db.prepare(
    `INSERT INTO course_offline_classes (apply_id, category_id, area_id, name, image, price, sign_num, sort)
     VALUES (?, ?, ?, ?, 'course-cover.svg', ?, ?, ?)`,
  )
  // Turns the 1-based positions into array indexes: 税务师全程班 has 3 and 3, so it takes categoryIds[2]
  // and areaIds[2], the ids of 会计 and 浦东新区.
  CLASSES.forEach(([name, c, a, price, signs], i) =>
    offlineClass.run(applyId, categoryIds[c - 1], areaIds[a - 1], name, price, signs, i),
  )
}
