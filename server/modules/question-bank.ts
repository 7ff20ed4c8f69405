/*
 * Stores a tenant's question banks in SQLite, seeds the demo ones and answers the calls that
 * browse them. Seeding walks the nested constants from the top down, because a row needs the id of
 * its parent: subjects first, then banks, chapters and questions. A request for a bank passes a
 * tenant check, then a paged read, and mappers turn the rows into the reply's shape. Options
 * travel as JSON text between the seed and parseOptions. Practice rows are written by
 * recordExercise, which the test hook calls.
 */
import type { ServerModule } from '../context'
import type { Db } from '../db'
import { DEMO_APPLY_ID } from '../demo'
import { fail, ok } from '../envelope'
import { paramInt, paramText } from '../params'
import { assetUrl, requireUser } from '../router'
import { chapterFigures } from './subjects'
import type { OptionItem } from '../../src/families/question-bank/types'

/**
 * The parentheses are needed because SQLite takes an expression as a column default only inside
 * them. The result is local time as YYYY-MM-DD HH:MM:SS text, which sorts in clock order. It has
 * to stand above questionBank, whose schema template reads it while the module loads.
 */
const NOW = "(datetime('now', 'localtime'))"

/** Question types as the platform numbers them. */
export const QUESTION_TYPE = { fill: 0, single: 1, multiple: 2, judgement: 3 } as const

/**
 * Stored as JSON in qb_questions.options and read back by parseOptions under the same two keys;
 * renaming one here alone would leave that text empty for the learner.
 */
interface SeedOption {
  selector: string
  content: string
}

/**
 * The answer names selectors from the options, 'A' for one or 'A,B,C' for several. A fill question
 * has no options and holds the expected text itself, such as '1100'.
 */
interface SeedQuestion {
  type: number
  question: string
  options?: SeedOption[]
  answer: string
  analysis?: string
}

/** A case: a stem with its sub-questions. */
interface SeedCase {
  /**
   * The presence of this key is how addChapter tells a case from a plain question, so SeedQuestion
   * must not gain a field of the same name.
   */
  stem: string
  questions: SeedQuestion[]
}

/**
 * Both lists are optional and independent. A chapter with neither, like the third one of the first
 * bank, still becomes a row, with nothing under it.
 */
interface SeedChapter {
  title: string
  children?: SeedChapter[]
  questions?: Array<SeedQuestion | SeedCase>
}

interface SeedBank {
  /**
   * Must equal a subject title in SUBJECT_TREE, because the seed finds category_id by it. An
   * unknown title looks up as undefined, and the NOT NULL column then refuses the bank.
   */
  subject: string
  title: string
  introduction: string
  cover: string
  /**
   * Decimal text from here through the TEXT column to the reply, so '0.00' keeps both decimals.
   */
  price: string
  /**
   * A figure of its own, not a count of qb_bank_joins: the first bank says 1286 while the seed
   * gives it eight joins.
   */
  join_count: number
  chapters: SeedChapter[]
}

/**
 * A judgement is stored as a choice between two fixed options, so its answer is a selector as
 * well: A for 正确, B for 错误.
 */
const judge = (question: string, answer: 'A' | 'B', analysis = ''): SeedQuestion => ({
  type: QUESTION_TYPE.judgement,
  question,
  options: [
    { selector: 'A', content: '正确' },
    { selector: 'B', content: '错误' },
  ],
  answer,
  analysis,
})

/**
 * Selectors come from the position: 65 is the character code of 'A', so index 0 gives A and index
 * 3 gives D. Reordering the choices therefore means changing the answer too.
 */
const single = (question: string, choices: string[], answer: string, analysis = ''): SeedQuestion => ({
  type: QUESTION_TYPE.single,
  question,
  options: choices.map((content, i) => ({ selector: String.fromCharCode(65 + i), content })),
  answer,
  analysis,
})

/**
 * Takes everything from single and then replaces the type. The spread has to come first, or its
 * own type would win and the question would be stored as single-choice.
 */
const multiple = (question: string, choices: string[], answer: string, analysis = ''): SeedQuestion => ({
  ...single(question, choices, answer, analysis),
  type: QUESTION_TYPE.multiple,
})

/**
 * Ten questions that differ only in their number: i runs from 0 to 9 and the text from 第1题 to
 * 第10题. The right choice stays first, so A answers them all.
 */
const financeQuestions: SeedQuestion[] = Array.from({ length: 10 }, (_, i) =>
  single(
    `<p>工程财务练习第${i + 1}题：下列关于财务报表的说法，正确的是（　）。</p>`,
    [
      '资产负债表反映某一时点的财务状况',
      '利润表反映某一时点的经营成果',
      '现金流量表只列示经营活动',
      '所有者权益等于资产加负债',
    ],
    'A',
    '<p>资产负债表是时点报表，利润表和现金流量表是时期报表。</p>',
  ),
)

/**
 * Three levels that all become rows of qb_categories, with the position in each list stored as
 * sort. Subject titles have to differ across the whole tree: the seed keys their ids by title, and
 * a repeat would overwrite the earlier id.
 */
const SUBJECT_TREE: Array<{ title: string; groups: Array<{ title: string; subjects: string[] }> }> = [
  {
    title: '建筑工程',
    groups: [
      { title: '一级建造师', subjects: ['建设工程经济', '建设工程法规', '项目管理', '市政实务'] },
      { title: '二级建造师', subjects: ['施工管理', '建筑实务'] },
    ],
  },
  { title: '医药卫生', groups: [{ title: '执业药师', subjects: ['药学综合', '中药学'] }] },
]

/**
 * Positions count here: they become the sort of banks and chapters, and the first bank is the one
 * that receives JOINS.
 */
const BANKS: SeedBank[] = [
  {
    subject: '建设工程经济',
    title: '2027一建经济精讲题库',
    introduction:
      '<h3>题库介绍</h3><p>本题库覆盖《建设工程经济》全部考点，按章节编排，配有详细解析。</p>' +
      '<p><img src="/img/qb-banner.svg" alt="题库"></p><p>适合 2027 年一级建造师考生。</p>',
    cover: 'qb-banner.svg',
    price: '0.00',
    join_count: 1286,
    chapters: [
      {
        title: '第一章 工程经济',
        children: [
          {
            title: '1.1 资金时间价值',
            questions: [
              single(
                '<p>资金时间价值的实质是（　）。</p>',
                ['资金的增值', '通货膨胀', '利率变化', '汇率变化'],
                'A',
                '<p>资金在运动中随时间推移而增值。</p>',
              ),
              multiple(
                '<p>影响资金时间价值的因素有（　）。</p>',
                ['资金的使用时间', '资金数量的多少', '资金投入和回收的特点', '资金的颜色'],
                'A,B,C',
                '<p>使用时间、数量、投入回收特点和周转速度都影响资金时间价值。</p>',
              ),
              judge('<p>单利计息时，利息不再生息。</p>', 'A', '<p>单利只对本金计息。</p>'),
              {
                type: QUESTION_TYPE.fill,
                question: '<p>年利率 10%，按年复利计息，1000 元 1 年后的本利和为____元。</p>',
                answer: '1100',
                analysis: '<p>1000 × (1 + 10%) = 1100。</p>',
              },
              {
                stem: '<p>某企业年初借款 100 万元，年利率 8%，按年复利计息，借期 2 年。</p>',
                questions: [
                  single(
                    '<p>第 1 年末的本利和为（　）万元。</p>',
                    ['108', '116', '116.64', '100'],
                    'A',
                    '<p>100 × 1.08 = 108。</p>',
                  ),
                  single(
                    '<p>第 2 年末应偿还的本利和为（　）万元。</p>',
                    ['108', '116', '116.64', '118'],
                    'C',
                    '<p>100 × 1.08² = 116.64。</p>',
                  ),
                ],
              },
            ],
          },
          {
            title: '1.2 技术方案经济效果评价',
            questions: [
              single('<p>投资收益率属于（　）指标。</p>', ['静态', '动态', '时间', '价值'], 'A'),
              single(
                '<p>财务净现值大于零，说明方案（　）。</p>',
                ['可行', '不可行', '无法判断', '亏损'],
                'A',
              ),
              single(
                '<p>静态投资回收期（　）资金时间价值。</p>',
                ['不考虑', '考虑', '部分考虑', '加倍考虑'],
                'A',
              ),
            ],
          },
        ],
      },
      { title: '第二章 工程财务', questions: financeQuestions },
      { title: '第三章 建设工程估价' },
    ],
  },
  {
    subject: '建设工程法规',
    title: '2027一建法规通关题库',
    introduction: '<p>《建设工程法规及相关知识》章节练习。</p>',
    cover: 'qb-banner.svg',
    price: '0.00',
    join_count: 532,
    chapters: [
      {
        title: '第一章 建设工程基本法律知识',
        questions: [
          single(
            '<p>法人应当具备的条件不包括（　）。</p>',
            ['依法成立', '有自己的名称', '有固定工资', '有必要的财产'],
            'C',
          ),
          judge('<p>代理人应在代理权限内实施代理行为。</p>', 'A'),
          judge('<p>委托代理授权必须采用书面形式。</p>', 'B'),
        ],
      },
      {
        title: '第二章 施工许可法律制度',
        questions: [
          single('<p>施工许可证应由（　）申领。</p>', ['建设单位', '施工单位', '监理单位', '设计单位'], 'A'),
          judge('<p>施工许可证可以延期两次。</p>', 'A'),
        ],
      },
    ],
  },
]

/**
 * Ages are counted back from the moment of seeding, so the ticker looks recent in a new database.
 * A name may be empty, since maskedJoiner prefers the phone when it has enough digits.
 */
const JOINS: Array<{ name: string; phone: string; daysAgo: number }> = [
  { name: '张伟', phone: '13912345678', daysAgo: 0 },
  { name: '李娜', phone: '13687654321', daysAgo: 1 },
  { name: '王强', phone: '15011112222', daysAgo: 1 },
  { name: '', phone: '18833334444', daysAgo: 2 },
  { name: '刘洋', phone: '17755556666', daysAgo: 3 },
  { name: '陈静', phone: '13377778888', daysAgo: 4 },
  { name: '', phone: '15999990000', daysAgo: 5 },
  { name: '赵磊', phone: '18601010202', daysAgo: 6 },
]

/**
 * Expects tables without the demo tenant's rows: a second run would fail at qb_service, whose
 * primary key is the tenant.
 */
function seedQuestionBank(db: Db): void {
  const category = db.prepare(
    'INSERT INTO qb_categories (apply_id, parent_id, title, sort) VALUES (?, ?, ?, ?)',
  )
  const subjectIds = new Map<string, number>()
  SUBJECT_TREE.forEach((top, i) => {
    // A null parent marks a top category. lastInsertRowid can be typed as a bigint, hence the
    // conversion before it is used as a parent id.
    const topId = Number(category.run(DEMO_APPLY_ID, null, top.title, i).lastInsertRowid)
    top.groups.forEach((group, j) => {
      const groupId = Number(category.run(DEMO_APPLY_ID, topId, group.title, j).lastInsertRowid)
      group.subjects.forEach((title, k) => {
        subjectIds.set(title, Number(category.run(DEMO_APPLY_ID, groupId, title, k).lastInsertRowid))
      })
    })
  })

  const bank = db.prepare(
    `INSERT INTO qb_banks (apply_id, category_id, title, introduction, cover, price, join_count, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const chapter = db.prepare('INSERT INTO qb_chapters (bank_id, parent_id, title, sort) VALUES (?, ?, ?, ?)')
  const question = db.prepare(
    `INSERT INTO qb_questions (bank_id, chapter_id, type, question, options, answer, analysis, fatherid, ftitle, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Writes one question row and returns its id, which addChapter needs for a stem. caseOf carries
  // the stem's id and text and fills fatherid and ftitle together; without it both are null.
  // Missing options become '[]' and a missing analysis '', because those columns do not take null.
  const addQuestion = (
    bankId: number,
    chapterId: number | null,
    q: SeedQuestion,
    sort: number,
    caseOf?: [number, string],
  ) =>
    Number(
      question.run(
        bankId,
        chapterId,
        q.type,
        q.question,
        JSON.stringify(q.options ?? []),
        q.answer,
        q.analysis ?? '',
        caseOf?.[0] ?? null,
        caseOf?.[1] ?? null,
        sort,
      ).lastInsertRowid,
    )
  // Inserts the chapter before anything in it, as its id is the parent_id of its subchapters and
  // the chapter_id of its questions. It calls itself for the children, so the nesting may be of
  // any depth, and sort starts at 0 again under each parent.
  const addChapter = (bankId: number, parentId: number | null, c: SeedChapter, sort: number) => {
    const chapterId = Number(chapter.run(bankId, parentId, c.title, sort).lastInsertRowid)
    c.children?.forEach((child, i) => addChapter(bankId, chapterId, child, i))
    // The next sort value among this chapter's listed questions; a stem is stored with the current
    // value but does not use it up. In 1.1 the four plain questions take 0 to 3, the stem gets 4,
    // and its two sub-questions get 4 and 5.
    let n = 0
    for (const item of c.questions ?? []) {
      if ('stem' in item) {
        // The stem is a row of its own outside every chapter, so it is never listed or counted.
        const stemId = addQuestion(
          bankId,
          null,
          { type: QUESTION_TYPE.fill, question: item.stem, answer: '' },
          n,
        )
        // The stem has to be stored by now, because its id goes into fatherid. Its text is copied
        // into each sub-question, so one row is enough to show the question with its case.
        for (const sub of item.questions) addQuestion(bankId, chapterId, sub, n++, [stemId, item.stem])
      } else {
        addQuestion(bankId, chapterId, item, n++)
      }
    }
  }
  const bankIds: number[] = []
  BANKS.forEach((b, i) => {
    const bankId = Number(
      bank.run(
        DEMO_APPLY_ID,
        subjectIds.get(b.subject),
        b.title,
        b.introduction,
        b.cover,
        b.price,
        b.join_count,
        i,
      ).lastInsertRowid,
    )
    bankIds.push(bankId)
    b.chapters.forEach((c, j) => addChapter(bankId, null, c, j))
  })

  const join = db.prepare(
    `INSERT INTO qb_bank_joins (user_id, bank_id, name, phone, created_at)
     VALUES (NULL, ?, ?, ?, datetime('now', 'localtime', ?))`,
  )
  // The age becomes an SQLite date modifier, so daysAgo 3 gives '-3 days'. All these joins go to
  // the first bank, and their NULL user_id means no account is needed for them.
  for (const j of JOINS) join.run(bankIds[0], j.name, j.phone, `-${j.daysAgo} days`)

  db.prepare('INSERT INTO qb_service (apply_id, notice, weixin, qr_img) VALUES (?, ?, ?, ?)').run(
    DEMO_APPLY_ID,
    '2027年一级建造师考试报名已开始，请及时关注当地报名通知。',
    'kaoshi_kefu01',
    'qb-kefu-qr.svg',
  )
}

/** Subjects, banks, chapters, questions and each learner's practice in them. */
export const questionBank: ServerModule = {
  name: 'question-bank',
  schema: `
    CREATE TABLE IF NOT EXISTS qb_categories (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL,
      parent_id INTEGER REFERENCES qb_categories(id),
      title TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS qb_banks (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL,
      category_id INTEGER NOT NULL REFERENCES qb_categories(id),
      title TEXT NOT NULL,
      introduction TEXT NOT NULL DEFAULT '',
      cover TEXT NOT NULL DEFAULT '',
      price TEXT NOT NULL DEFAULT '0.00',
      join_count INTEGER NOT NULL DEFAULT 0,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS qb_chapters (
      id INTEGER PRIMARY KEY,
      bank_id INTEGER NOT NULL REFERENCES qb_banks(id),
      parent_id INTEGER REFERENCES qb_chapters(id),
      title TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    -- A case stem is a row with no chapter; its sub-questions name it in fatherid and repeat it in ftitle.
    CREATE TABLE IF NOT EXISTS qb_questions (
      id INTEGER PRIMARY KEY,
      bank_id INTEGER NOT NULL REFERENCES qb_banks(id),
      chapter_id INTEGER REFERENCES qb_chapters(id),
      type INTEGER NOT NULL,
      question TEXT NOT NULL,
      options TEXT NOT NULL DEFAULT '[]',
      answer TEXT NOT NULL DEFAULT '',
      analysis TEXT NOT NULL DEFAULT '',
      fatherid INTEGER REFERENCES qb_questions(id),
      ftitle TEXT,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS qb_questions_chapter ON qb_questions (chapter_id);
    CREATE TABLE IF NOT EXISTS qb_exercise_records (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      bank_id INTEGER NOT NULL REFERENCES qb_banks(id),
      chapter_id INTEGER REFERENCES qb_chapters(id),
      question_id INTEGER NOT NULL REFERENCES qb_questions(id),
      answer TEXT NOT NULL DEFAULT '',
      is_right INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL DEFAULT ${NOW}
    );
    CREATE INDEX IF NOT EXISTS qb_exercise_records_user ON qb_exercise_records (user_id, bank_id);
    CREATE TABLE IF NOT EXISTS qb_user_wrong (
      user_id INTEGER NOT NULL REFERENCES users(id),
      bank_id INTEGER NOT NULL REFERENCES qb_banks(id),
      question_id INTEGER NOT NULL REFERENCES qb_questions(id),
      created_at TEXT NOT NULL DEFAULT ${NOW},
      PRIMARY KEY (user_id, question_id)
    );
    CREATE TABLE IF NOT EXISTS qb_user_collect (
      user_id INTEGER NOT NULL REFERENCES users(id),
      bank_id INTEGER NOT NULL REFERENCES qb_banks(id),
      question_id INTEGER NOT NULL REFERENCES qb_questions(id),
      created_at TEXT NOT NULL DEFAULT ${NOW},
      PRIMARY KEY (user_id, question_id)
    );
    CREATE TABLE IF NOT EXISTS qb_error_reports (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      bank_id INTEGER REFERENCES qb_banks(id),
      question_id INTEGER NOT NULL REFERENCES qb_questions(id),
      reason TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL DEFAULT ${NOW}
    );
    CREATE TABLE IF NOT EXISTS qb_bank_joins (
      id INTEGER PRIMARY KEY,
      user_id INTEGER REFERENCES users(id),
      bank_id INTEGER NOT NULL REFERENCES qb_banks(id),
      name TEXT NOT NULL DEFAULT '',
      phone TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL DEFAULT ${NOW}
    );
    -- The tenant's notice and customer-service contact shown on the home.
    CREATE TABLE IF NOT EXISTS qb_service (
      apply_id TEXT PRIMARY KEY,
      notice TEXT NOT NULL DEFAULT '',
      weixin TEXT NOT NULL DEFAULT '',
      qr_img TEXT NOT NULL DEFAULT ''
    );
  `,
  seed(db) {
    seedQuestionBank(db)
  },
  register(api, { db, testHooks }) {
    // The tenant check for the routes that name one bank. A bank of another tenant comes back
    // undefined like an id that does not exist, so callers answer both with the same 404.
    const bankOf = (bankId: number, applyId: string) =>
      db.prepare('SELECT * FROM qb_banks WHERE id = ? AND apply_id = ?').get(bankId, applyId) as
        BankRow | undefined

    // Finds the banks filed directly under the given category; the id of a parent category does
    // not bring in those of its subjects.
    api.get('gw_tamberlyn/question_bank/bank_list', ({ params, tenant, req }) => {
      const courseId = paramInt(params, 'course_id', 0)
      const { page, size } = paging(params, 20)
      // Shared by the count and the page query, so total describes the same set of rows that is
      // paged. Both bind the tenant first and the course second.
      const where = 'apply_id = ? AND category_id = ?'
      const total = db
        .prepare(`SELECT COUNT(*) FROM qb_banks WHERE ${where}`)
        .pluck()
        .get(tenant.apply_id, courseId)
      // The id settles equal sort values, which keeps a bank from moving between pages. At size
      // 20, page 3 skips 40 rows.
      const rows = db
        .prepare(`SELECT * FROM qb_banks WHERE ${where} ORDER BY sort, id LIMIT ? OFFSET ?`)
        .all(tenant.apply_id, courseId, size, (page - 1) * size) as BankRow[]
      return ok(
        pageObject(
          rows.map((row) => bankItem(row, req)),
          Number(total),
          page,
          size,
        ),
      )
    })

    api.get('gw_tamberlyn/question_bank/detail', ({ params, tenant, req }) => {
      const bank = bankOf(paramInt(params, 'bank_id', 0), tenant.apply_id)
      if (!bank) return fail(404, '题库不存在')
      // The introduction can be long HTML, so it is added here and not in bankItem, which the list
      // uses too.
      return ok({ ...bankItem(bank, req), introduction: bank.introduction })
    })

    // The bank's top chapters with the learner's figures; `sign` 1 keeps the chapters practised in.
    api.get(
      'gw_tamberlyn/question_bank/chapter_questionall',
      requireUser(({ params, tenant, user }) => {
        const bank = bankOf(paramInt(params, 'question_bank_id', 0), tenant.apply_id)
        if (!bank) return fail(404, '题库不存在')
        // The chapters are taken whole and paged in memory, because the sign filter needs the
        // learner's figures, and total and last_page have to count what remains after it.
        let chapters = chapterFigures(db, bank.id, null, user.id)
        if (paramText(params, 'sign') === '1') chapters = chapters.filter((c) => c.exercise_count > 0)
        const { page, size } = paging(params, 50)
        // Page 2 at size 50 is slice(50, 100). A page past the end gives an empty list with total
        // unchanged.
        return ok(pageObject(chapters.slice((page - 1) * size, page * size), chapters.length, page, size))
      }),
    )

    // The joined-learners ticker (masked), the notice and the customer-service contact.
    api.get('gw_tamberlyn/question_bank/order_list', ({ tenant, req }) => {
      // A join row has no apply_id, so the tenant is reached through its bank. Equal times fall
      // back to the higher id, which puts the later insert first.
      const joins = db
        .prepare(
          `SELECT j.name, j.phone FROM qb_bank_joins j JOIN qb_banks b ON b.id = j.bank_id
           WHERE b.apply_id = ? ORDER BY j.created_at DESC, j.id DESC LIMIT 20`,
        )
        .all(tenant.apply_id) as Array<{ name: string; phone: string }>
      // A tenant may have no service row. The reply then keeps its shape with empty strings, and
      // an image address is built only when qr_img has a value.
      const service = db.prepare('SELECT * FROM qb_service WHERE apply_id = ?').get(tenant.apply_id) as
        { notice: string; weixin: string; qr_img: string } | undefined
      return ok({
        order: joins.map(maskedJoiner),
        content: service?.notice ?? '',
        weixin: service?.weixin ?? '',
        img: service?.qr_img ? assetUrl(req, service.qr_img) : '',
      })
    })

    // Builds the handler for either of a learner's books, which differ only in the table read. A
    // table name cannot be a bound parameter, so it goes into the SQL text; the union type holds
    // it to two literals, and it must not come from a request.
    const questionBook = (table: 'qb_user_wrong' | 'qb_user_collect') =>
      requireUser(({ params, tenant, user }) => {
        const bank = bankOf(paramInt(params, 'question_bank_id', 0), tenant.apply_id)
        if (!bank) return fail(404, '题库不存在')
        const { page, size } = paging(params, 10)
        const total = db
          .prepare(`SELECT COUNT(*) FROM ${table} WHERE user_id = ? AND bank_id = ?`)
          .pluck()
          .get(user.id, bank.id)
        // Both book tables are keyed by user and question, so the join gives each question once.
        // The collect mark is looked up separately for the same user: it can be 0 or 1 in the
        // wrong book and is 1 on every row of the collect book.
        const rows = db
          .prepare(
            `SELECT q.*, EXISTS (SELECT 1 FROM qb_user_collect c WHERE c.user_id = @user AND c.question_id = q.id)
               AS bank_collect_count
             FROM ${table} b JOIN qb_questions q ON q.id = b.question_id
             WHERE b.user_id = @user AND b.bank_id = @bank
             ORDER BY b.created_at DESC, q.id LIMIT @size OFFSET @offset`,
          )
          .all({ user: user.id, bank: bank.id, size, offset: (page - 1) * size }) as QuestionRow[]
        return ok(pageObject(rows.map(questionItem), Number(total), page, size))
      })
    api.get('gw_tamberlyn/question/user_error', questionBook('qb_user_wrong'))
    api.get('gw_tamberlyn/question/user_collect', questionBook('qb_user_collect'))

    // Records answers for a learner without the answering screen:
    // { uid, question_ids } or { uid, chapter: title, count }; is_right 0 records wrong answers.
    testHooks.post('qb/exercise', ({ params }) => {
      const uid = paramInt(params, 'uid', 0)
      // A list of ids wins over the chapter title. By title, questions come in listing order, so a
      // count of 2 takes those with sort 0 and 1. The title is matched in any bank, so a test
      // should use one that occurs once.
      const ids = Array.isArray(params.question_ids)
        ? params.question_ids.map(Number)
        : (db
            .prepare(
              `SELECT q.id FROM qb_questions q JOIN qb_chapters c ON c.id = q.chapter_id
               WHERE c.title = ? ORDER BY q.sort, q.id LIMIT ?`,
            )
            .pluck()
            .all(paramText(params, 'chapter'), paramInt(params, 'count', 1)) as number[])
      // Compared as text: '1' means right and any other value wrong, with right as the fallback.
      const isRight = paramText(params, 'is_right', '1') === '1'
      // The filter does the writing as well as the counting, since recordExercise stores a row and
      // returns false for an unknown id. With question 5 present and 999 not, [5, 5, 999] stores
      // two rows and gives 2.
      const recorded = ids.filter((id) => recordExercise(db, uid, id, '', isRight)).length
      return ok(recorded)
    })

    // The id of a seeded category (a subject) by its title, for tests that store a subject.
    testHooks.get('qb/category', ({ params }) => {
      // pluck gives the bare id instead of a row, and undefined when no title matches, which is
      // what the 404 below tests.
      const id = db
        .prepare('SELECT id FROM qb_categories WHERE title = ?')
        .pluck()
        .get(paramText(params, 'title'))
      return id === undefined ? fail(404, '分类不存在') : ok({ id })
    })
  },
}

/**
 * What SELECT * on qb_banks is cast to, with no check at run time; keep the names equal to the
 * columns in the schema.
 */
interface BankRow {
  id: number
  apply_id: string
  category_id: number
  title: string
  introduction: string
  cover: string
  price: string
  join_count: number
}

interface QuestionRow {
  id: number
  bank_id: number
  chapter_id: number | null
  type: number
  question: string
  /**
   * Still JSON text here; questionItem passes it through parseOptions.
   */
  options: string
  answer: string
  analysis: string
  /**
   * Set together with ftitle on the sub-questions of a case, and null on plain questions and on
   * the stem itself.
   */
  fatherid: number | null
  ftitle: string | null
  /**
   * Not a column of the table: it is there when the query computes it, as questionBook does.
   */
  bank_collect_count?: number
}

/** Page and page size from `page`/`page_size`, within sane bounds. */
function paging(params: Record<string, unknown>, defaultSize: number) {
  // Pages count from 1, so 0 or -3 becomes 1 and the offset (page - 1) * size cannot go below
  // zero.
  const page = Math.max(1, paramInt(params, 'page', 1))
  // The lower bound also protects pageObject, which divides by size: 0 becomes 1, and 20000 is cut
  // to 10000.
  const size = Math.min(10000, Math.max(1, paramInt(params, 'page_size', defaultSize)))
  return { page, size }
}

function pageObject<T>(data: T[], total: number, page: number, size: number) {
  // total counts all matching rows, not the length of data. 41 rows at size 20 give ceil(2.05) = 3
  // pages, and an empty result still has one.
  return { data, total, current_page: page, per_page: size, last_page: Math.max(1, Math.ceil(total / size)) }
}

/**
 * Renames category_id to course_id, the same name bank_list takes as its parameter. An empty cover
 * stays an empty string instead of becoming an address. The type of req is read from assetUrl, so
 * the two cannot drift apart.
 */
function bankItem(row: BankRow, req: Parameters<typeof assetUrl>[0]) {
  return {
    id: row.id,
    title: row.title,
    course_id: row.category_id,
    img: row.cover ? assetUrl(req, row.cover) : '',
    price: row.price,
    join_count: row.join_count,
  }
}

/** A ticker entry: never a whole phone number or name. */
export function maskedJoiner(join: { name: string; phone: string }): string {
  // Separators are removed first, so they neither count toward the length nor shift the cut:
  // 123-4567-8901 gives 123****8901.
  const phone = join.phone.replace(/\D/g, '')
  if (phone.length >= 7) return `${phone.slice(0, 3)}****${phone.slice(-4)}`
  // Reached when the phone has fewer than seven digits. Spreading splits by code point, so a rare
  // character made of two UTF-16 units is not cut in half. A blank name has nothing to show and
  // gives ***.
  const name = [...join.name.trim()]
  return name.length ? `${name[0]}**` : '***'
}

/** The options of a question row: a list of selector and content texts, never anything else. */
export function parseOptions(text: string): OptionItem[] {
  let value: unknown
  try {
    // Throws on broken JSON, an empty string included. The catch turns that into no options, so
    // one bad row does not fail the whole page of questions.
    value = JSON.parse(text)
  } catch {
    return []
  }
  // Text can parse and still not be a list, such as null or {}; calling filter on that would
  // throw.
  if (!Array.isArray(value)) return []
  // The !!o test is needed because typeof null is 'object' too. Strings and numbers in the list
  // are dropped, a missing selector or content becomes '', a numeric selector 1 becomes '1', and
  // other keys do not pass through.
  return value
    .filter((o): o is Record<string, unknown> => !!o && typeof o === 'object')
    .map((o) => ({ selector: String(o.selector ?? ''), content: String(o.content ?? '') }))
}

/** A question row as the answering screens read it. */
export function questionItem(row: QuestionRow) {
  // Outside a case, fatherid and ftitle leave as '' instead of null; within one, fatherid is the
  // stem's numeric id. The collect mark is reduced to 0 or 1, and is 0 when the query did not
  // compute it.
  return {
    id: row.id,
    type: row.type,
    question: row.question,
    option: parseOptions(row.options),
    answer: row.answer,
    analysis: row.analysis,
    fatherid: row.fatherid ?? '',
    ftitle: row.ftitle ?? '',
    bank_collect_count: row.bank_collect_count ? 1 : 0,
  }
}

/** Stores one posted answer; the chapter and bank come from the question itself. Returns false for an unknown question. */
export function recordExercise(
  db: Db,
  userId: number,
  questionId: number,
  answer: string,
  isRight: boolean,
): boolean {
  // chapter_id is null when the id is that of a case stem, and the records table accepts that.
  const question = db.prepare('SELECT bank_id, chapter_id FROM qb_questions WHERE id = ?').get(questionId) as
    { bank_id: number; chapter_id: number | null } | undefined
  if (!question) return false
  // Each call adds a row and replaces none, so answering a question twice leaves two records; the
  // table has no unique key on user and question.
  db.prepare(
    'INSERT INTO qb_exercise_records (user_id, bank_id, chapter_id, question_id, answer, is_right) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(userId, question.bank_id, question.chapter_id, questionId, answer, isRight ? 1 : 0)
  return true
}
