/** Seed data of the question bank: enough that every screen of the family shows something real. */
import type { Db } from '../../db'
import { DEMO_APPLY_ID } from '../../demo'

/** Question types as the platform numbers them. */
export const QUESTION_TYPE = { fill: 0, single: 1, multiple: 2, judgement: 3 } as const

interface SeedOption {
  selector: string
  content: string
}

/**
 * Options left out are stored as an empty JSON list, and an analysis left out as an empty string,
 * so a fill-in question needs only its text and answer. Where there are options, the answer holds
 * selector letters, joined by commas when several are right.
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
  stem: string
  questions: SeedQuestion[]
}

/**
 * A chapter can hold child chapters, questions, both or neither. Plain questions and cases share
 * one list, and addChapter tells them apart by the presence of a `stem` key, so a plain question
 * must not get a field of that name.
 */
interface SeedChapter {
  title: string
  children?: SeedChapter[]
  questions?: Array<SeedQuestion | SeedCase>
}

interface SeedBank {
  /**
   * Has to equal a third-level title of SUBJECT_TREE, because the bank's category id is looked up
   * by this text.
   */
  subject: string
  title: string
  introduction: string
  cover: string
  price: string
  /**
   * Stored as given and not derived from JOINS: the first bank shows 1286 while only eight join
   * rows are seeded for it.
   */
  join_count: number
  chapters: SeedChapter[]
}

/**
 * The two options are fixed, so the answer 'A' means the statement is right and 'B' that it is
 * wrong.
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
 * Selectors come from the position in `choices`: 65 is the character code of 'A', so index 0 gives
 * A and index 3 gives D. Reordering the choices therefore means changing the answer letter too.
 */
const single = (question: string, choices: string[], answer: string, analysis = ''): SeedQuestion => ({
  type: QUESTION_TYPE.single,
  question,
  options: choices.map((content, i) => ({ selector: String.fromCharCode(65 + i), content })),
  answer,
  analysis,
})

/**
 * Reuses the lettering of `single`. The type has to come after the spread, or the single-choice
 * type from there would win. Answers list their letters with commas, as in 'A,B,C'.
 */
const multiple = (question: string, choices: string[], answer: string, analysis = ''): SeedQuestion => ({
  ...single(question, choices, answer, analysis),
  type: QUESTION_TYPE.multiple,
})

/**
 * Ten questions that differ only in their number, from 1 to 10. The second mock exam takes all of
 * them at 10 points each, so changing the length changes that exam's total of 100.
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
 * Three levels: top category, group, subject. Subject titles must be unique across the whole tree,
 * since seedQuestionBank keeps their ids in one map keyed by title and a repeated title would
 * replace the earlier id.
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
 * Array order becomes the sort value, and the first bank is also the one that receives the rows of
 * JOINS. Exams refer to banks and chapters by title, so a title changed here has to be changed in
 * EXAMS as well.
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

/** A mock exam: questions of the named chapters (the first `take` of a chapter when given), each worth `score`. */
interface SeedExam {
  bank: string
  name: string
  /** Minutes a sitting may last. */
  minutes: number
  score: number
  /**
   * Titles are matched within the exam's bank and may name a chapter at any depth. Only questions
   * attached directly to that chapter are taken, so naming a parent does not bring in those of its
   * children.
   */
  chapters: Array<{ title: string; take?: number }>
}

/**
 * Each exam that has questions adds up to 100 points. The first takes 6 questions from 1.1 (four
 * plain ones and two of the case), 3 from 1.2 and 1 from the second chapter, so 10 × 10; the last
 * has 3 + 2 questions at 20.
 */
const EXAMS: SeedExam[] = [
  {
    bank: '2027一建经济精讲题库',
    name: '2027一建经济模拟试卷（一）',
    minutes: 120,
    score: 10,
    chapters: [
      { title: '1.1 资金时间价值' },
      { title: '1.2 技术方案经济效果评价' },
      { title: '第二章 工程财务', take: 1 },
    ],
  },
  {
    bank: '2027一建经济精讲题库',
    name: '2027一建经济模拟试卷（二）',
    minutes: 60,
    score: 10,
    chapters: [{ title: '第二章 工程财务' }],
  },
  // Not put together yet: the list says it has no questions.
  { bank: '2027一建经济精讲题库', name: '2027一建经济模拟试卷（三）', minutes: 120, score: 10, chapters: [] },
  {
    bank: '2027一建法规通关题库',
    name: '2027一建法规模拟试卷（一）',
    minutes: 90,
    score: 20,
    chapters: [{ title: '第一章 建设工程基本法律知识' }, { title: '第二章 施工许可法律制度' }],
  },
]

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

/** The demo tenant's subjects, banks with their chapters and questions, the joined learners and the service contact. */
export function seedQuestionBank(db: Db): void {
  const category = db.prepare(
    'INSERT INTO qb_categories (apply_id, parent_id, title, sort) VALUES (?, ?, ?, ?)',
  )
  // Filled while the tree is inserted and read when the banks are, so the categories have to go in
  // first.
  const subjectIds = new Map<string, number>()
  SUBJECT_TREE.forEach((top, i) => {
    // Each level needs the id of the row above it as parent_id, so a parent is inserted before its
    // children. Sort restarts at 0 within each parent.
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
  // Inserts one row and returns its id, which addChapter needs to link sub-questions to their
  // stem. `caseOf` is the stem's id and text, stored as fatherid and ftitle; without it both are
  // null, which marks a question that belongs to no case.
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
  // Inserts the chapter first, because its children and questions refer to its id, then calls
  // itself for each child with the new id as parent.
  const addChapter = (bankId: number, parentId: number | null, c: SeedChapter, sort: number) => {
    const chapterId = Number(chapter.run(bankId, parentId, c.title, sort).lastInsertRowid)
    c.children?.forEach((child, i) => addChapter(bankId, chapterId, child, i))
    // Counts the answerable questions of this chapter only. In 1.1 the four plain questions get 0
    // to 3 and the case's two sub-questions 4 and 5; the stem gets 4 as well, but uses up no
    // number.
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
        // Sub-questions keep the chapter's id, so they are listed and counted there like plain
        // ones, and each carries the stem's id and text along.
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
    // Kept in the order of BANKS, so index 0 is the first bank when the joins are written.
    bankIds.push(bankId)
    b.chapters.forEach((c, j) => addChapter(bankId, null, c, j))
  })

  // Runs after the loop over BANKS because it finds banks, chapters and questions by querying the
  // rows just inserted.
  seedExams(db)

  const join = db.prepare(
    `INSERT INTO qb_bank_joins (user_id, bank_id, name, phone, created_at)
     VALUES (NULL, ?, ?, ?, datetime('now', 'localtime', ?))`,
  )
  // The modifier moves the local time back by whole days: daysAgo 1 gives '-1 days', and 0 gives
  // '-0 days', which leaves the time as it is.
  for (const j of JOINS) join.run(bankIds[0], j.name, j.phone, `-${j.daysAgo} days`)

  db.prepare('INSERT INTO qb_service (apply_id, notice, weixin, qr_img) VALUES (?, ?, ?, ?)').run(
    DEMO_APPLY_ID,
    '2027年一级建造师考试报名已开始，请及时关注当地报名通知。',
    'kaoshi_kefu01',
    'qb-kefu-qr.svg',
  )
}

/**
 * Builds each exam from rows already in the database: it finds the bank by title, inserts the
 * exam, collects question ids chapter by chapter and links them with the exam's score.
 */
function seedExams(db: Db): void {
  const exam = db.prepare('INSERT INTO qb_exams (bank_id, name, time_limit, sort) VALUES (?, ?, ?, ?)')
  const examQuestion = db.prepare(
    'INSERT INTO qb_exam_questions (exam_id, question_id, score, sort) VALUES (?, ?, ?, ?)',
  )
  // Joining on chapter_id leaves out case stems, whose chapter_id is null, so an exam links only
  // questions that can be answered. The id settles equal sort values, which keeps the selection
  // the same on each run.
  const chapterQuestions = db.prepare(
    `SELECT q.id FROM qb_questions q JOIN qb_chapters c ON c.id = q.chapter_id
       WHERE c.bank_id = ? AND c.title = ? ORDER BY q.sort, q.id LIMIT ?`,
  )
  EXAMS.forEach((e, i) => {
    const bankId = db.prepare('SELECT id FROM qb_banks WHERE title = ?').pluck().get(e.bank) as number
    const examId = Number(exam.run(bankId, e.name, e.minutes, i).lastInsertRowid)
    // SQLite reads a negative LIMIT as no limit, so -1 takes the whole chapter when `take` is
    // absent. flatMap keeps the order in which the exam names its chapters; an empty chapter list
    // gives no ids and an exam without questions.
    const ids = e.chapters.flatMap(
      (c) => chapterQuestions.pluck().all(bankId, c.title, c.take ?? -1) as number[],
    )
    // Sort runs on across chapters: in the first exam 1.1 fills 0 to 5, 1.2 fills 6 to 8 and the
    // last question gets 9.
    ids.forEach((id, n) => examQuestion.run(examId, id, e.score, n))
  })
}
