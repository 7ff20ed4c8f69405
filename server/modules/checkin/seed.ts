/**
 * Seed data of check-in and homework, for the demo tenant, dated from the server's clock: a teacher,
 * the demo learner and twelve students in a running activity (rules, an introduction, homeworks in
 * every state of the check-in button, entries with text, pictures, voice and video, likes ranking
 * them over two pages with a prize for the top three) and a plain one; classes running, ended,
 * without an end date and one the learner is not in, with members, a parent holding a child's place,
 * applications and homework in each state for the learner, with works (pictures, voice, scores and
 * comments) and works waiting for correction; notices and articles over two pages; common covers.
 */
import type { Db } from '../../db'
import { DEMO_APPLY_ID, DEMO_PHONE } from '../../demo'
import { localDateTime, localDay } from '../../local-time'
import type { ServerContext } from '../../types'
import { CONTENT_TYPE, EVERY_CHECKIN, HOMEWORK_KIND } from '../../../src/families/checkin/activities/types'
import { HOMEWORK_STATE } from '../../../src/families/checkin/types'
import { FAMILY_HOME } from '../../../src/families/checkin/routes'
import { clockTime } from './days'

/** The seeded people beside the demo learner, by key; sign in as one with `POST /__test/session {phone}`. */
export const CHECKIN_PEOPLE = {
  teacher: { phone: '13900000201', nickname: '陈老师', avatar: 'checkin-user-teacher.svg' },
  lin: { phone: '13900000202', nickname: '林同学', avatar: 'checkin-user-lin.svg' },
  zheng: { phone: '13900000203', nickname: '郑同学', avatar: 'checkin-user-zheng.svg' },
  he: { phone: '13900000204', nickname: '何同学', avatar: 'checkin-user-he.svg' },
  luo: { phone: '13900000205', nickname: '罗同学', avatar: 'checkin-user-luo.svg' },
  gao: { phone: '13900000206', nickname: '高同学', avatar: 'checkin-user-gao.svg' },
  liang: { phone: '13900000207', nickname: '梁同学', avatar: 'checkin-user-liang.svg' },
  song: { phone: '13900000208', nickname: '宋同学', avatar: 'checkin-user-song.svg' },
  tang: { phone: '13900000209', nickname: '唐同学', avatar: 'checkin-user-tang.svg' },
  han: { phone: '13900000210', nickname: '韩同学', avatar: 'checkin-user-han.svg' },
  feng: { phone: '13900000211', nickname: '冯同学', avatar: 'checkin-user-feng.svg' },
  cao: { phone: '13900000212', nickname: '曹同学', avatar: 'checkin-user-cao.svg' },
  xu: { phone: '13900000213', nickname: '许同学', avatar: 'checkin-user-xu.svg' },
  parent: { phone: '13900000214', nickname: '黄家长', avatar: '' },
  liu: { phone: '13900000215', nickname: '刘老师', avatar: 'checkin-user-liu.svg' },
} as const

/**
 * The demo learner is 'me' and has no entry in CHECKIN_PEOPLE: that user is looked up by phone,
 * not created here.
 */
export type CheckinPerson = keyof typeof CHECKIN_PEOPLE | 'me'

/** The students of the running activity in the order their likes rank them, with the likes each collects. */
const LIKES: ReadonlyArray<[CheckinPerson, number]> = [
  ['lin', 12],
  ['zheng', 10],
  ['he', 9],
  ['me', 8],
  ['luo', 8],
  ['gao', 7],
  ['liang', 6],
  ['song', 5],
  ['tang', 4],
  ['han', 3],
  ['feng', 2],
  ['cao', 1],
  ['xu', 0],
]

/**
 * HTML, as the content column of an activity is the rich one. It promises prizes to the first
 * three places, so it has to agree with prize_rank 3 of the running activity.
 */
const INTRO = `<p><b>21天执业药师晨读打卡</b>：每天十分钟，跟着老师读重点、记口诀。</p>
<ul><li>每天完成当日作业即为打卡成功；</li><li>错过的作业可在活动期间补卡；</li><li>分享你的打卡，邀请好友点赞，排行榜前三名可领取奖品。</li></ul>
<p>坚持打卡，考试必过！</p>`

/**
 * The first text is kept for the learner's own entry; the other ten are handed out in turn to the
 * other students.
 */
const ENTRY_TEXTS = [
  '今天读完了药事管理与法规第三章，记住了处方药与非处方药的分类管理要点。',
  '打卡第九天，口诀背熟了：解表药发散风寒，清热药清泄里热。',
  '跟读完成，明天继续！',
  '整理了一页笔记，拍照打卡。',
  '今天的重点有点多，分两次读完了。',
  '坚持就是胜利，第九天打卡。',
  '读了两遍，第二遍明显顺了很多。',
  '早起打卡，效率很高。',
  '晚上补读完成。',
  '和同学一起读的，互相检查背诵。',
  '录了一段跟读，请老师点评。',
]

/**
 * Rows go in parents first, since homeworks, entries and likes need the ids of what they belong
 * to. Apart from the users, the inserts do not tolerate rows of an earlier run: a second run over
 * filled tables would add the activities again and then fail on the class numbers, which are
 * unique per tenant.
 */
export function seedCheckin(db: Db, ctx: ServerContext): void {
  // One reading of the clock serves all the dates below, so they stay consistent with each other.
  const now = ctx.now()
  const applyId = DEMO_APPLY_ID
  const me = db
    .prepare('SELECT id FROM users WHERE apply_id = ? AND phone = ?')
    .pluck()
    .get(applyId, DEMO_PHONE) as number | undefined
  // Without the demo learner nothing is seeded, and no error is raised.
  if (me === undefined) return

  // Days are counted from noon because a day with a clock change lasts 23 or 25 hours. Steps of 24
  // hours from noon then land at 11:00 or 13:00 of the right day, while steps from close to
  // midnight could land on a neighbouring one.
  const noon = new Date(now)
  noon.setHours(12, 0, 0, 0)
  /** The day `offset` days from today, "YYYY-MM-DD". */
  const day = (offset: number) => localDay(noon.getTime() + offset * 86_400_000)
  /** A moment `hours` before now. */
  const ago = (hours: number) => localDateTime(now - hours * 3_600_000)

  // The cast runs ahead of the facts: only the learner's id is there until the loop below has
  // filled in the others.
  const ids = { me } as Record<CheckinPerson, number>
  // A person who already exists is left as they are, with the nickname and avatar they have now.
  const addUser = db.prepare(
    'INSERT INTO users (apply_id, phone, nickname, avatar) VALUES (?, ?, ?, ?) ON CONFLICT (apply_id, phone) DO NOTHING',
  )
  const userId = db.prepare('SELECT id FROM users WHERE apply_id = ? AND phone = ?').pluck()
  for (const [key, person] of Object.entries(CHECKIN_PEOPLE) as Array<
    [CheckinPerson, { phone: string; nickname: string; avatar: string }]
  >) {
    addUser.run(applyId, person.phone, person.nickname, person.avatar)
    // The id is looked up by phone instead of taken from the insert, as an insert skipped on
    // conflict creates no row to take it from.
    ids[key] = userId.get(applyId, person.phone) as number
  }

  // The driver may return lastInsertRowid as a bigint, so it is turned into a number before it
  // serves as a foreign key. Activities, homeworks, entries and classes do the same.
  const branch = Number(
    db
      .prepare(
        `INSERT INTO checkin_branches (apply_id, branch_name, image, province, area, address, telephone, index_path)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        applyId,
        '仁心药学培训中心',
        'checkin-branch.svg',
        '浙江省',
        '西湖区',
        '文三路 90 号 5 楼',
        '0571-88886666',
        FAMILY_HOME,
      ).lastInsertRowid,
  )

  const addCourse = db.prepare(
    `INSERT INTO checkin_courses (apply_id, branch_id, teacher_id, name, image, wx, start_date, end_date, start_time,
       end_time, supply_num, homework_type, content, prize_rank, prize, created_at)
     VALUES (@apply_id, @branch_id, @teacher_id, @name, @image, @wx, @start_date, @end_date, @start_time, @end_time,
       @supply_num, @homework_type, @content, @prize_rank, @prize, @created_at)`,
  )
  // The caller's values are spread last and so win over the defaults. The name, start_date and
  // end_date have no default here and must be passed: the statement throws when a named parameter
  // is missing, and the loose Record type does not catch it earlier.
  const course = (values: Record<string, unknown>) =>
    Number(
      addCourse.run({
        apply_id: applyId,
        branch_id: branch,
        teacher_id: ids.teacher,
        image: 'checkin-cover-1.svg',
        wx: '',
        start_time: '00:00',
        end_time: '23:59',
        supply_num: 0,
        homework_type: HOMEWORK_KIND.period,
        content: '',
        prize_rank: 0,
        prize: '',
        created_at: ago(24 * 12),
        ...values,
      }).lastInsertRowid,
    )
  // Began ten days ago and runs for twenty more, so there are past, current and coming days to
  // place homeworks on. A prize_rank above 0 is what makes the ranking's header carry a prize.
  const running = course({
    name: '21天执业药师晨读打卡',
    wx: 'renxin_kefu',
    start_date: day(-10),
    end_date: day(20),
    supply_num: 2,
    content: INTRO,
    prize_rank: 3,
    prize: '《执业药师考试精讲》教材一套',
  })
  // Keeps prize_rank at 0, so its ranking is answered with rank_prize null. Its homeworks are of
  // the daily kind.
  const plain = course({
    name: '考前冲刺打卡',
    image: 'checkin-cover-2.svg',
    start_date: day(-5),
    end_date: day(10),
    homework_type: HOMEWORK_KIND.day,
    created_at: ago(24 * 6),
  })
  // Open to join: nobody takes part yet.
  course({
    name: '执业药师全年打卡计划',
    image: 'checkin-cover-2.svg',
    start_date: day(1),
    end_date: day(90),
    content: '<p>全年每周一次打卡，跟着老师把教材读完。</p>',
    created_at: ago(24),
  })
  const addRule = db.prepare(
    'INSERT INTO checkin_rules (course_id, position, full, integrate, empirical) VALUES (?, ?, ?, ?, ?)',
  )
  // EVERY_CHECKIN stands in the full column where the next rule has the number 7. The last two
  // values go to integrate and empirical, in that order.
  addRule.run(running, 0, EVERY_CHECKIN, 5, 2)
  addRule.run(running, 1, 7, 50, 20)

  const join = db.prepare('INSERT INTO checkin_members (course_id, user_id, joined_at) VALUES (?, ?, ?)')
  // Each student joins an hour after the one before: the learner at index 3 joined 237 hours ago,
  // the student at index 4 236 hours ago. Both have 8 likes, and this hour decides which is listed
  // first. Everyone needs a row here, even without an entry, because the ranking starts from the
  // members.
  LIKES.forEach(([who], i) => join.run(running, ids[who], ago(24 * 10 - i)))
  for (const [i, who] of (['me', 'lin', 'zheng'] as const).entries())
    join.run(plain, ids[who], ago(24 * 5 - i))

  const addHomework = db.prepare(
    `INSERT INTO checkin_homeworks (course_id, type, name, start_date, end_date, start_time, end_time, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const addItem = db.prepare(
    'INSERT INTO checkin_homework_items (homework_id, position, type, value, src) VALUES (?, ?, ?, ?, ?)',
  )
  type Item = [type: string, valueOrSrc: string]
  // Adds a homework with its items and returns its id. Without a window both times are stored as
  // NULL, so the homework does not narrow the daily window of its activity.
  const homework = (
    courseId: number,
    type: number,
    name: string,
    start: string,
    end: string,
    items: Item[],
    window: [string, string] | null = null,
  ) => {
    const id = Number(
      addHomework.run(
        courseId,
        type,
        name,
        start,
        end,
        window?.[0] ?? null,
        window?.[1] ?? null,
        `${start} 06:00:00`,
      ).lastInsertRowid,
    )
    items.forEach(([kind, text], i) => {
      // Text and the praise number are kept in value, everything else in src. Readers rely on this
      // split: contentOf turns src into an address for pictures, audio and video only.
      const media = kind !== CONTENT_TYPE.text && kind !== CONTENT_TYPE.praiseNum
      addItem.run(id, i, kind, media ? '' : text, media ? text : '')
    })
    return id
  }
  // A window of one hour that never holds now: in the evening while it is morning, else early morning.
  const hour = Number(clockTime(now).slice(0, 2))
  // Decided once, at seeding: seeded at 09:00 the window is 20:00 to 21:00, at 15:00 it is 05:00
  // to 06:00. A clock moved on to 20:30 after a morning seed would fall inside it.
  const narrow: [string, string] = hour < 12 ? ['20:00', '21:00'] : ['05:00', '06:00']

  // Its days are over and the learner has no entry in it, which leaves it as one to make up.
  const pastDays = homework(running, HOMEWORK_KIND.period, '第1-3天：中药学基础', day(-10), day(-8), [
    [CONTENT_TYPE.text, '朗读中药学基础的四气五味与归经，并用自己的话复述一遍。'],
    [CONTENT_TYPE.picture, 'forum-post-2.svg'],
  ])
  // The default homework of the entry helper, and the one whose entries collect all the likes. It
  // starts two days back because the oldest of those entries is 30 hours old: at 05:00 that is
  // 23:00 two days ago.
  const checkedIn = homework(running, HOMEWORK_KIND.period, '第9天：药事管理与法规', day(-2), day(1), [
    [CONTENT_TYPE.text, '朗读药事管理与法规第三章，录一段跟读或拍下你的笔记。'],
    [CONTENT_TYPE.picture, 'forum-post-1.svg'],
    [CONTENT_TYPE.audio, 'media/checkin-voice.webm'],
    [CONTENT_TYPE.praiseNum, '5'],
  ])
  homework(
    running,
    HOMEWORK_KIND.period,
    '晚间口诀复习',
    day(-1),
    day(3),
    [[CONTENT_TYPE.text, '只在规定的一小时内打卡：背诵今天的口诀，录音上传。']],
    narrow,
  )
  // Open today only and without an entry of the learner's. Its items include a text, a picture, a
  // recording, a video and a praise number.
  const openNow = homework(running, HOMEWORK_KIND.day, '第10天：药理学重点晨读', day(0), day(0), [
    [
      CONTENT_TYPE.text,
      '今天读药理学的受体理论，读完后写下三个关键词。老师的示范朗读和讲解视频在下面，先听再读。',
    ],
    [CONTENT_TYPE.picture, 'forum-post-3.svg'],
    [CONTENT_TYPE.audio, 'media/checkin-voice.webm'],
    [CONTENT_TYPE.video, 'media/checkin-video.webm'],
    [CONTENT_TYPE.praiseNum, '5'],
  ])
  // Left without a name on purpose of the display rule: homeworkName then shows the start date
  // followed by 打卡作业.
  const plainPast = homework(plain, HOMEWORK_KIND.day, '', day(-4), day(-4), [
    [CONTENT_TYPE.text, '回顾第一周的错题，写下最容易混的两个概念。'],
  ])
  homework(plain, HOMEWORK_KIND.day, '', day(0), day(0), [[CONTENT_TYPE.text, '做一套模拟卷，拍照打卡。']])
  // Earlier days of the learner's, which the check-in calendar marks.
  const earlier = [
    homework(running, HOMEWORK_KIND.day, '第5天：方剂学口诀', day(-6), day(-6), [
      [CONTENT_TYPE.text, '背诵解表剂的方歌，录音打卡。'],
    ]),
    homework(running, HOMEWORK_KIND.day, '第7天：药物分析', day(-4), day(-4), [
      [CONTENT_TYPE.text, '整理药物鉴别的三种方法。'],
    ]),
  ]

  const addEntry = db.prepare(
    `INSERT INTO checkin_signins (course_id, homework_id, user_id, content, image, video, audio, is_supply,
       review_content, review_time, created_at)
     VALUES (@course_id, @homework_id, @user_id, @content, @image, @video, @audio, @is_supply, @review_content,
       @review_time, @created_at)`,
  )
  // Defaults to an entry in the running activity for the homework checkedIn; user_id and
  // created_at must be passed. An entry for a homework of another activity has to override
  // course_id as well. A second entry by the same person for the same homework breaks the unique
  // constraint and throws.
  const entry = (values: Record<string, unknown>) =>
    Number(
      addEntry.run({
        course_id: running,
        homework_id: checkedIn,
        content: '',
        image: '',
        video: '',
        audio: '',
        is_supply: 0,
        review_content: null,
        review_time: null,
        ...values,
      }).lastInsertRowid,
    )
  const like = db.prepare('INSERT INTO checkin_likes (signin_id, user_id, created_at) VALUES (?, ?, ?)')
  // The students in ranking order, then the teacher and the parent, 15 in all. An entry can
  // collect at most 14 likes from this list, as nobody likes their own.
  const likers = [...LIKES.map(([who]) => ids[who]), ids.teacher, ids.parent]
  const entries: Partial<Record<CheckinPerson, number>> = {}
  LIKES.forEach(([who, likes], i) => {
    // The last student has taken part without an entry yet.
    if (likes === 0) return
    // Text, picture and voice vary with the index. Index 1 gets text 2 and a recording, index 6
    // gets text 7 and a picture, and index 10 wraps round to text 1. The learner's entry has a
    // picture, a recording and a video whatever its index. Only lin's entry is reviewed:
    // entryRecord shows a review once review_content is not null, so the other entries pass null
    // and not an empty string.
    const id = entry({
      user_id: ids[who],
      content: who === 'me' ? ENTRY_TEXTS[0] : ENTRY_TEXTS[(i % (ENTRY_TEXTS.length - 1)) + 1],
      image: who === 'me' || i % 3 === 0 ? 'checkin-entry.svg' : '',
      audio: who === 'me' || i % 4 === 1 ? 'media/checkin-voice.webm' : '',
      video: who === 'me' ? 'media/checkin-video.webm' : '',
      review_content: who === 'lin' ? '读得很流利，重点也抓住了，继续保持！' : null,
      review_time: who === 'lin' ? ago(5) : null,
      created_at: ago(30 - i),
    })
    entries[who] = id
    // The writer is removed before the list is cut, so the count comes out exact: cutting first
    // would leave lin, who heads the list, with 11 likes instead of 12. The learner's 8 come from
    // the students down to tang, so feng and xu have not liked that entry yet, and the ranking
    // tests count on it.
    likers
      .filter((liker) => liker !== ids[who])
      .slice(0, likes)
      .forEach((liker, n) => like.run(id, liker, ago(20 - n / 10)))
  })
  // Entries of other homeworks: a make-up, and two made today.
  entry({
    user_id: ids.zheng,
    homework_id: pastDays,
    content: '补卡：四气五味背熟了。',
    is_supply: 1,
    created_at: ago(48),
  })
  // None of the entries from here on get likes. The ranking adds up the likes of all a
  // participant's entries, so a like here would upset the sums set in LIKES.
  entry({ user_id: ids.lin, homework_id: openNow, content: '受体、激动药、拮抗药。', created_at: ago(1) })
  entry({
    user_id: ids.he,
    homework_id: openNow,
    content: '亲和力、内在活性、受体储备。',
    image: 'checkin-entry.svg',
    created_at: ago(0.5),
  })
  // The index gives the day: 0 is six days ago and 1 is four days ago, matching the two homeworks
  // in earlier. A third homework there would need its own text and day here.
  earlier.forEach((id, i) =>
    entry({
      user_id: me,
      homework_id: id,
      content: ['麻黄汤、桂枝汤的方歌背熟了。', '鉴别方法整理成了表格。'][i],
      created_at: `${day(-6 + 2 * i)} 07:40:00`,
    }),
  )
  // Names course_id because the helper would otherwise file it under the running activity.
  entry({
    course_id: plain,
    homework_id: plainPast,
    user_id: ids.lin,
    content: '药效学和药动学最容易混。',
    created_at: `${day(-4)} 20:10:00`,
  })

  // Needs ids complete, so it comes after the people. It is handed day and ago to date its rows
  // from the same moment.
  seedClasses(db, ids, { day, ago })

  const addNotice = db.prepare(
    'INSERT INTO homework_notices (apply_id, title, content, created_at) VALUES (?, ?, ?, ?)',
  )
  // The first notice is twelve days old and the twelfth one day old, so a higher number means a
  // newer notice.
  for (let n = 1; n <= 12; n++)
    addNotice.run(
      applyId,
      `作业通知（第${n}期）`,
      `本周作业已发布，请在截止时间前提交。第${n}期通知。`,
      ago(24 * (13 - n)),
    )
  const addCover = db.prepare('INSERT INTO homework_covers (apply_id, image) VALUES (?, ?)')
  for (let n = 1; n <= 4; n++) addCover.run(applyId, `checkin-topic-${n}.svg`)
  // Stores the same answer that a tenant without a row gets. The tenant is the primary key, so
  // there can be just one row for each.
  db.prepare('INSERT INTO homework_settings (apply_id, is_platform) VALUES (?, 1)').run(applyId)
  seedArticles(db, ago)
}

/** The homework home's articles, over two pages, each opening an article of the feed where there is one. */
function seedArticles(db: Db, ago: (hours: number) => string): void {
  // May find fewer than twelve articles, or none. The homework articles beyond that number then
  // get null as article_id, which the column allows.
  const feed = db.prepare('SELECT id FROM course_articles ORDER BY id LIMIT 12').pluck().all() as number[]
  const add = db.prepare(
    'INSERT INTO homework_articles (apply_id, title, summary, image, article_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  // The four pictures repeat: articles 1, 5 and 9 share the first, and article 12 gets the fourth.
  for (let n = 1; n <= 12; n++)
    add.run(
      DEMO_APPLY_ID,
      `备考方法第${n}讲：如何高效完成作业`,
      `第${n}讲：合理安排复习时间，按时提交作业，及时订正。`,
      `checkin-topic-${((n - 1) % 4) + 1}.svg`,
      feed[n - 1] ?? null,
      ago(24 * (13 - n)),
    )
}

/**
 * Builds classes first, then the places in them, then homework with its hand-ins. Between them the
 * classes show the learner as a member, as an applicant and as an outsider.
 */
function seedClasses(
  db: Db,
  ids: Record<CheckinPerson, number>,
  { day, ago }: { day: (offset: number) => string; ago: (hours: number) => string },
): void {
  const applyId = DEMO_APPLY_ID
  const addClass = db.prepare(
    'INSERT INTO homework_classes (apply_id, name, class_num, end_time, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  const addPlace = db.prepare(
    'INSERT INTO homework_class_users (class_id, user_id, role, status, children_name, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  // Creates a class and gives its teacher a place at once, with role 2 and status 1, so no class
  // is left without a teacher.
  const klass = (name: string, num: string, end: string, teacher: CheckinPerson) => {
    const id = Number(addClass.run(applyId, name, num, end, ago(24 * 40)).lastInsertRowid)
    addPlace.run(id, ids[teacher], 2, 1, '', ago(24 * 40))
    return id
  }
  // Adds a student place, role 1: a member unless status 2 is passed for an application. A child's
  // name marks a parent holding the place. One person can have one place in a class, so a repeated
  // pair throws.
  const place = (classId: number, who: CheckinPerson, status = 1, child = '') =>
    addPlace.run(classId, ids[who], 1, status, child, ago(24 * 30))

  const running = klass('药学一班', '260101', day(60), 'teacher')
  const ended = klass('2026春季班', '260102', day(-30), 'teacher')
  // An empty end date means the class has none.
  const open = klass('长期答疑班', '260103', '', 'teacher')
  const other = klass('药学二班', '260104', day(90), 'liu')
  for (const who of ['me', 'lin', 'zheng', 'he', 'luo', 'gao'] as const) place(running, who)
  place(running, 'parent', 1, '黄小宝')
  place(running, 'liang', 2)
  // An application made by a parent: status 2 together with a child's name.
  place(running, 'song', 2, '宋小雨')
  for (const who of ['me', 'tang', 'han'] as const) place(ended, who)
  place(open, 'feng')
  // The learner is only applying here, while being a member of the running and the ended class.
  place(open, 'me', 2)
  for (const who of ['cao', 'xu'] as const) place(other, who)

  const addItem = db.prepare(
    `INSERT INTO homework_items (class_id, teacher_id, title, subtitle, cover, content, images, audio, end_time, is_open, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const addJob = db.prepare(
    `INSERT INTO homework_jobs (homework_id, user_id, status, content, audio, score, comment, praise, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Comments by state. A state that is missing here, such as one still waiting for correction,
  // gets an empty comment.
  const COMMENTS: Partial<Record<number, string>> = {
    [HOMEWORK_STATE.mustRevise]: '第3题步骤不完整，请订正后再提交。',
    [HOMEWORK_STATE.revised]: '第2题还需补充理由。',
    [HOMEWORK_STATE.completed]: '完成得很好，继续保持！',
  }
  // One homework for each state of the learner's, oldest first; the last is not handed in yet, and
  // it withholds classmates' work until the learner hands in.
  const states = [
    HOMEWORK_STATE.completed,
    HOMEWORK_STATE.revised,
    HOMEWORK_STATE.mustRevise,
    HOMEWORK_STATE.notCorrected,
    HOMEWORK_STATE.notHandedIn,
  ]
  // Matched to states by index, so the two lists must keep the same order and length. An empty
  // string means no deadline, and that is also what an index past the end gets.
  const DEADLINES = ['', `${day(-14)} 20:00`, `${day(3)} 20:00`, `${day(0)} 23:00`, `${day(7)} 20:00`]
  states.forEach((state, i) => {
    // Homeworks are a week apart, from 30 days ago for the first to 2 days ago for the fifth. Even
    // indexes carry two pictures and odd ones a single picture, stored as JSON text. Only the
    // second has a recording, and only the last sets is_open to 1.
    const id = Number(
      addItem.run(
        running,
        ids.teacher,
        `第${i + 1}单元练习`,
        '认真完成，按时提交',
        `checkin-topic-${(i % 4) + 1}.svg`,
        `完成教材第${i + 1}单元的课后练习，拍照上传。`,
        JSON.stringify(i % 2 ? ['forum-post-1.svg'] : ['forum-post-2.svg', 'forum-post-1.svg']),
        i === 1 ? 'media/checkin-voice.webm' : '',
        // The first has no deadline, the second's has passed; the one to revise, the one waiting for
        // correction and the newest are still open.
        DEADLINES[i] ?? '',
        i === states.length - 1 ? 1 : 0,
        ago(24 * (30 - 7 * i)),
      ).lastInsertRowid,
    )
    // Not handed in is expressed by having no row, so the last homework gets none for the learner.
    if (state !== HOMEWORK_STATE.notHandedIn) {
      // Handed in a day after the homework was set. Scores go 80, 83, 86 by index, and the one not
      // corrected yet has null, which keeps it apart from a real score of 0.
      const mine = addJob.run(
        id,
        ids.me,
        state,
        '已完成练习，见图。',
        i === 2 ? 'media/checkin-voice.webm' : '',
        state === HOMEWORK_STATE.notCorrected ? null : 80 + i * 3,
        COMMENTS[state] ?? '',
        i,
        ago(24 * (29 - 7 * i)),
      ).lastInsertRowid
      addWorkPictures(db, Number(mine), ['forum-post-2.svg'])
    }
    // This student hands in all five, each completed with 95, so every homework has a classmate's
    // finished work beside the learner's own.
    const lin = addJob.run(
      id,
      ids.lin,
      HOMEWORK_STATE.completed,
      '练习已完成。',
      '',
      95,
      COMMENTS[HOMEWORK_STATE.completed]!,
      2,
      ago(24 * (29 - 7 * i)),
    ).lastInsertRowid
    addWorkPictures(db, Number(lin), ['forum-post-1.svg'])
    // Works of the newest homework waiting for the teacher: one handed in, one revised.
    if (i === states.length - 1) {
      addJob.run(id, ids.zheng, HOMEWORK_STATE.notCorrected, '请老师批改。', '', null, '', 0, ago(2))
      // A revised work keeps the score and comment of the correction it answers, here 78, while
      // the untouched one above has null and an empty comment.
      addJob.run(id, ids.he, HOMEWORK_STATE.revised, '已按要求订正。', '', 78, '请订正第1题。', 0, ago(1))
    }
  })
  // Homework of the ended class, due a day before the class closed, with no hand-ins. Its picture
  // list is empty but still written as a JSON list.
  addItem.run(
    ended,
    ids.teacher,
    '期末总复习',
    '',
    'checkin-topic-1.svg',
    '完成期末复习卷。',
    '[]',
    '',
    `${day(-31)} 20:00`,
    0,
    ago(24 * 35),
  )
}

/**
 * Takes the id of a stored hand-in, so that row has to be inserted first. Positions follow the
 * array from 0, and the teacher's marked copy stays at its default, the empty string.
 */
function addWorkPictures(db: Db, jobId: number, images: readonly string[]): void {
  const add = db.prepare('INSERT INTO homework_job_pictures (job_id, position, image) VALUES (?, ?, ?)')
  images.forEach((image, position) => add.run(jobId, position, image))
}
