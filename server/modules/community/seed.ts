/**
 * Seed data of the community, for the demo tenant: community A (the learner a member; an owner, two
 * guests, slides, a long description, and a post for every case the card must draw), B (not joined),
 * C (the learner's own, with two questions waiting for the learner) and D (deleted), with people,
 * comments, likes, follows, chats, growth and the member search's tags.
 */
import { randomBytes } from 'node:crypto'
import type { Db } from '../../db'
import { DEMO_APPLY_ID, DEMO_PHONE } from '../../demo'
import { localDateTime } from '../../local-time'
import type { ServerContext } from '../../types'
import { DEGREE, RELEASE_TYPE, VOICE_ONLY_ANSWER } from '../../../src/families/community/types'
import { ANSWER_VOICE } from './voice'
import { GROWTH_ACTION, settleLevel } from './growth'
import { GREETING_TEXT } from './greeting'
import { summariseChats } from './chats'

/** The seeded people beside the demo learner, by key. */
export const SEED_PEOPLE = {
  wang: { phone: '13900000101', nickname: '王老师', avatar: 'forum-user-1.svg', gender: 1, lv: '进士' },
  li: { phone: '13900000102', nickname: '李嘉宾', avatar: 'forum-user-2.svg', gender: 2, lv: '举人' },
  zhao: { phone: '13900000103', nickname: '赵嘉宾', avatar: 'forum-user-3.svg', gender: 1, lv: '举人' },
  qian: { phone: '13900000104', nickname: '钱同学', avatar: 'forum-user-4.svg', gender: 2, lv: '秀才' },
  sun: { phone: '13900000105', nickname: '孙同学', avatar: 'forum-user-5.svg', gender: 0, lv: '' },
  zhou: { phone: '13900000106', nickname: '周老师', avatar: 'forum-user-6.svg', gender: 1, lv: '探花' },
  wu: { phone: '13900000107', nickname: '吴同学', avatar: 'forum-user-7.svg', gender: 2, lv: '秀才' },
} as const

/**
 * 'me' is the demo learner. That account is looked up in the database rather than created here, so
 * it has no entry in SEED_PEOPLE or PROFILES.
 */
type Person = keyof typeof SEED_PEOPLE | 'me'

/**
 * Partial because 'me' has no profile here. Each key of SEED_PEOPLE needs an entry, even a blank
 * one as for zhao and sun, since the loop in seedCommunity reads it with a non-null assertion.
 */
const PROFILES: Partial<Record<Person, { signature: string; location: string; label: string[] }>> = {
  wang: {
    signature: '十年执业药师培训经验，答疑解惑',
    location: '杭州',
    label: ['药学', '培训', '答疑', '备考规划', '真题', '直播', '资料'],
  },
  li: { signature: '专注中药学，欢迎提问', location: '上海', label: ['中药学', '讲师'] },
  zhao: { signature: '', location: '', label: [] },
  qian: { signature: '每天一练，坚持到底', location: '杭州', label: ['打卡'] },
  sun: { signature: '', location: '', label: [] },
  zhou: { signature: '临床医生，分享病例', location: '北京', label: ['临床', '病例'] },
  wu: { signature: '零基础备考中', location: '杭州', label: [] },
}

/**
 * Stored as HTML in the description column of community A; the plain text for desc_text is written
 * separately in the forum call, so a change of wording has to be made in both.
 */
const LONG_DESCRIPTION = `<p><b>执业药师备考圈</b>是一群正在备考执业药师资格考试的同学和老师的学习社区。</p>
<p>在这里你可以：</p>
<ul><li>每天参加<strong>每日一练</strong>打卡，和同学互相监督；</li>
<li>向圈主和嘉宾提问，获得<em>一对一</em>的解答；</li>
<li>分享备考经验、笔记和资料；</li>
<li>参加每周五晚八点的直播答疑。</li></ul>
<p>考试科目包括：药学专业知识（一）、药学专业知识（二）、药事管理与法规、药学综合知识与技能；中药类的同学另有中药学专业知识与中药学综合知识与技能。</p>
<p>发帖请选择合适的话题，禁止发布广告和与备考无关的内容。祝大家一次通过！</p>`

/**
 * Exactly 50 characters: the text has 34 and padEnd adds 16 full stops. With POST_51, whose 42
 * characters get 9 more, it gives one post on each side of a 50-character boundary. padEnd never
 * shortens, so a text edited past its target length would lose the exact count.
 */
const POST_50 = '三个月的备考计划：第一个月通读教材，第二个月刷章节题，第三个月做真题'.padEnd(50, '。')
const POST_51 = '中药学高频考点整理：解表药、清热药、泻下药、祛风湿药、化湿药、利水渗湿药，附记忆口诀'.padEnd(
  51,
  '。',
)

/**
 * One row of forum_threads in readable form. People, communities and topics are given by key or
 * name and turned into row ids by seedCommunity; an optional field left out becomes an empty
 * string, an empty JSON list, 0 or null, depending on its column.
 */
interface SeedThread {
  /**
   * Must be unique: seedCommunity files the new row id under it, and a repeated key would make
   * later comments and likes attach to the last thread of that key.
   */
  key: string
  /**
   * Key of the forums map in seedCommunity: a, b, c or d.
   */
  forum: string
  by: Person
  /**
   * Left out for an ordinary post, which is stored as RELEASE_TYPE.post.
   */
  type?: number
  /**
   * The topic's name, not its id. It must be one of the names inserted into forum_topics before
   * the threads; without it the thread is stored with topic 0.
   */
  cid?: string
  title?: string
  content: string
  litpic?: string[]
  /**
   * For a post this is its film; the questions answered by voice keep ANSWER_VOICE here instead.
   */
  video?: string
  video_pic?: string
  link?: { name: string; content: string; pic: string }
  goods?: object[]
  /**
   * The person a question is put to, stored as touid; null for the other kinds of thread.
   */
  to?: Person
  /**
   * A non-empty reply is what makes a question answered: it also sets answered_at. Without one the
   * question stays waiting, as for anonymousWaiting.
   */
  reply?: string
  anonymous?: boolean
  /**
   * End time and target of an activity or vote. A url ending in "id=" gets the id of the thread's
   * own community appended when the row is written.
   */
  art?: { end: string; url: string }
  top?: boolean
  jing?: boolean
  /**
   * Stored as status 0, separate from deletion, which sets is_del and leaves status at 1.
   */
  hidden?: boolean
  deleted?: boolean
  /** Hours before now. */
  ago: number
}

/**
 * A top-level comment with its likes and one level of replies; the replies carry no age of their
 * own, as it is derived from the comment's.
 */
interface SeedComment {
  /**
   * A key from SEED_THREADS, resolved through the map that is filled while the threads are
   * inserted.
   */
  thread: string
  by: Person
  content: string
  likes?: Person[]
  replies?: Array<{ by: Person; content: string }>
  /**
   * Hours before now. Keep it below the thread's age, so the comment follows its post, and above
   * the number of replies, because each reply is dated one hour later than the one before.
   */
  ago: number
}

/** The threads; a key names each for the comments, likes and the sweep sample. */
export const SEED_THREADS: readonly SeedThread[] = [
  {
    key: 'rules',
    forum: 'a',
    by: 'wang',
    cid: '备考经验',
    title: '圈子公约（必读）',
    content: '欢迎加入执业药师备考圈！发帖请选择话题，互相尊重，禁止广告。',
    top: true,
    ago: 300,
  },
  {
    key: 'linkAndPictures',
    forum: 'a',
    by: 'li',
    cid: '资料分享',
    title: '中药学高频考点',
    content: POST_51,
    litpic: ['forum-post-1.svg', 'forum-post-2.svg', 'forum-post-3.svg'],
    link: { name: '考试大纲在线查看', content: 'https://example.com/outline', pic: 'forum-link.svg' },
    jing: true,
    ago: 200,
  },
  {
    key: 'mine',
    forum: 'a',
    by: 'me',
    cid: '备考经验',
    title: '我的三个月备考计划',
    content: POST_50,
    litpic: ['forum-post-2.svg'],
    video: 'course-video.webm',
    video_pic: 'course-video-cover.svg',
    goods: [
      {
        id: 1,
        name: '执业药师考试教材（全套）',
        pic: 'forum-goods.svg',
        price: '168.00',
        path: '/pages/proDetail/proDetail?id=1',
      },
    ],
    ago: 120,
  },
  {
    key: 'videoOnly',
    forum: 'a',
    by: 'sun',
    title: '药事管理与法规怎么记',
    content: '求分享记忆方法。',
    video: 'course-video.webm',
    video_pic: 'course-video-cover.svg',
    ago: 100,
  },
  {
    key: 'commented',
    forum: 'a',
    by: 'qian',
    cid: '每日一练',
    title: '每日一练打卡第30天',
    content: '今天做了20道题，错了3道，都是药物相互作用的题，继续加油！',
    ago: 60,
  },
  {
    key: 'answeredWithPicture',
    forum: 'a',
    by: 'qian',
    type: RELEASE_TYPE.question,
    to: 'li',
    content: '中药饮片的贮存条件有哪些？',
    reply: '阴凉干燥处贮存，注意防潮、防霉、防虫蛀，含挥发油的饮片要密闭。',
    video_pic: 'forum-post-3.svg',
    ago: 50,
  },
  {
    key: 'voiceOnly',
    forum: 'a',
    by: 'sun',
    type: RELEASE_TYPE.question,
    to: 'wang',
    content: '药学综合知识与技能怎么复习效率最高？',
    reply: VOICE_ONLY_ANSWER,
    video: ANSWER_VOICE,
    ago: 40,
  },
  {
    key: 'voiceAndPictures',
    forum: 'a',
    by: 'qian',
    type: RELEASE_TYPE.question,
    to: 'zhao',
    content: '图中这道题为什么选C？',
    litpic: ['forum-post-1.svg'],
    reply: '看题干第二行的关键词，详细的讲解听语音。',
    video: ANSWER_VOICE,
    ago: 30,
  },
  {
    key: 'anonymousAnswered',
    forum: 'a',
    by: 'sun',
    type: RELEASE_TYPE.question,
    to: 'li',
    anonymous: true,
    content: '零基础三个月能考过吗？',
    reply: '可以，先从真题入手，把高频考点吃透。',
    ago: 20,
  },
  {
    key: 'anonymousWaiting',
    forum: 'a',
    by: 'qian',
    type: RELEASE_TYPE.question,
    to: 'wang',
    anonymous: true,
    content: '报名时工作年限怎么算？',
    ago: 10,
  },
  {
    key: 'activity',
    forum: 'a',
    by: 'wang',
    type: RELEASE_TYPE.activity,
    content: '周五晚八点直播答疑，欢迎参加',
    litpic: ['forum-activity.svg'],
    art: { end: '2027-01-29 20:00', url: 'https://example.com/live' },
    ago: 8,
  },
  {
    key: 'vote',
    forum: 'a',
    by: 'wang',
    type: RELEASE_TYPE.vote,
    content: '你最想听哪一科的串讲？',
    litpic: ['forum-vote.svg'],
    art: { end: '2027-02-05 20:00', url: '/pages/community/payed/payed?id=' },
    ago: 6,
  },
  {
    key: 'deleted',
    forum: 'a',
    by: 'me',
    title: '已删除的帖子',
    content: '这条帖子已删除。',
    deleted: true,
    ago: 400,
  },
  {
    key: 'hidden',
    forum: 'a',
    by: 'qian',
    title: '被隐藏的帖子',
    content: '这条帖子已被隐藏。',
    hidden: true,
    ago: 350,
  },
  {
    key: 'caseShare',
    forum: 'b',
    by: 'zhou',
    cid: '临床病例',
    title: '病例分享：社区获得性肺炎',
    content: '患者男，65岁，发热咳嗽三天……大家来讨论一下用药方案。',
    litpic: ['forum-post-1.svg', 'forum-post-3.svg'],
    ago: 90,
  },
  {
    key: 'bPost',
    forum: 'b',
    by: 'li',
    cid: '临床病例',
    title: '抗菌药物合理使用要点',
    content: '整理了抗菌药物使用的几个原则，欢迎补充。',
    ago: 70,
  },
  {
    key: 'cPost',
    forum: 'c',
    by: 'me',
    cid: '学习打卡',
    title: '本周学习计划',
    content: '周一到周五每天两章，周末做一套真题。',
    ago: 48,
  },
  {
    key: 'waitingForMe',
    forum: 'c',
    by: 'wu',
    type: RELEASE_TYPE.question,
    to: 'me',
    content: '你是怎么安排每天的学习时间的？',
    ago: 12,
  },
  {
    key: 'anonymousForMe',
    forum: 'c',
    by: 'qian',
    type: RELEASE_TYPE.question,
    to: 'me',
    anonymous: true,
    content: '真题要做几遍才够？',
    ago: 5,
  },
  { key: 'inDeleted', forum: 'd', by: 'me', title: '读书会第一期', content: '本期读《药理学》。', ago: 500 },
]

/**
 * The comments on one thread are listed oldest first, and each is younger than its thread: the
 * 'commented' post is 60 hours old and its comments 50, 40 and 30.
 */
const SEED_COMMENTS: readonly SeedComment[] = [
  {
    thread: 'commented',
    by: 'li',
    content: '坚持就是胜利！',
    likes: ['wang', 'zhao'],
    // The post's author answers second; the list still puts that reply first.
    replies: [
      { by: 'zhao', content: '一起加油' },
      { by: 'qian', content: '谢谢老师鼓励' },
      { by: 'sun', content: '我也在坚持' },
    ],
    ago: 50,
  },
  { thread: 'commented', by: 'zhao', content: '今天的题有点难', ago: 40 },
  {
    thread: 'commented',
    by: 'wang',
    content: '药物相互作用是高频考点，多看教材第五章。',
    likes: ['qian'],
    ago: 30,
  },
  { thread: 'mine', by: 'qian', content: '计划很详细，收藏了', ago: 100 },
  { thread: 'linkAndPictures', by: 'me', content: '感谢整理！', ago: 150 },
  { thread: 'hidden', by: 'me', content: '这条为什么看不到了？', ago: 340 },
]

/** Likes and favourites of threads, by key. */
const THREAD_ZANS: ReadonlyArray<[string, Person]> = [
  ['mine', 'qian'],
  ['mine', 'li'],
  ['commented', 'me'],
  ['linkAndPictures', 'wang'],
]
/**
 * Pairs of thread key and the person who saved the thread.
 */
const THREAD_COLLECTS: ReadonlyArray<[string, Person]> = [['linkAndPictures', 'me']]

/**
 * Each pair is follower, then followed. The learner and qian follow each other, as do the learner
 * and li, while sun follows the learner without being followed back; wang is in no pair, which the
 * unanswered greeting further down relies on.
 */
const FOLLOWS: ReadonlyArray<[Person, Person]> = [
  ['me', 'qian'],
  ['qian', 'me'],
  ['me', 'li'],
  ['li', 'me'],
  ['sun', 'me'],
]

/**
 * Fills the tables in order of dependence: people, communities, members and topics, threads, then
 * comments, likes and the rest, because each step looks up ids stored by an earlier one. The
 * account, profile and certification inserts skip existing rows, but the communities and what
 * follows are plain inserts, so call this once per database.
 */
export function seedCommunity(db: Db, ctx: ServerContext): void {
  // Read once, so that all the ages below are measured from the same instant and keep their order.
  const now = ctx.now()
  // Turns an age in hours into a local date and time string; at(24 * 10) is ten days ago.
  const at = (hoursAgo: number) => localDateTime(now - hoursAgo * 3600_000)
  const applyId = DEMO_APPLY_ID

  // Starts empty despite its type: ids.me is set first and the others in the loop over
  // SEED_PEOPLE, so nothing may read an id before that loop ends.
  const ids = {} as Record<Person, number>
  const me = db
    .prepare('SELECT id FROM users WHERE apply_id = ? AND phone = ?')
    .pluck()
    .get(applyId, DEMO_PHONE) as number | undefined
  // Without the demo learner nothing is written at all, since much of the data below refers to
  // that account.
  if (me === undefined) return
  ids.me = me
  const addUser = db.prepare(
    'INSERT INTO users (apply_id, phone, nickname, avatar) VALUES (?, ?, ?, ?) ON CONFLICT (apply_id, phone) DO NOTHING',
  )
  // The id is read back by phone rather than taken from the insert, because an insert skipped by
  // ON CONFLICT yields no new row id.
  const userId = db.prepare('SELECT id FROM users WHERE apply_id = ? AND phone = ?').pluck()
  const addProfile = db.prepare(
    `INSERT INTO user_profiles (user_id, gender, lv, signature, location, label) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id) DO NOTHING`,
  )
  // Object.entries gives plain string keys, so the cast restores the key type. The shape of wang
  // stands for everyone, as all the entries have the same fields.
  for (const [key, person] of Object.entries(SEED_PEOPLE) as Array<[Person, (typeof SEED_PEOPLE)['wang']]>) {
    addUser.run(applyId, person.phone, person.nickname, person.avatar)
    ids[key] = userId.get(applyId, person.phone) as number
    const profile = PROFILES[key]!
    addProfile.run(
      ids[key],
      person.gender,
      person.lv,
      profile.signature,
      profile.location,
      JSON.stringify(profile.label),
    )
  }
  // Certifies li alone; the other people get no tag row.
  db.prepare(
    `INSERT INTO user_tags (user_id, tag, certification) VALUES (?, '认证讲师', 1) ON CONFLICT (user_id) DO NOTHING`,
  ).run(ids.li)
  // The owner's archive: a summary with pictures, and what only the owner sees (WeChat id, legal name).
  db.prepare(
    'UPDATE user_profiles SET summary = ?, summary_pic = ?, wechat_num = ?, rel_name = ? WHERE user_id = ?',
  ).run(
    '执业药师，十年培训经验，擅长药事管理与法规、药学综合知识；每周五晚直播答疑，欢迎来问。',
    JSON.stringify(['forum-post-1.svg', 'forum-post-2.svg']),
    'wang_teacher',
    '王明',
    ids.wang,
  )

  const category = db.prepare('INSERT INTO forum_categories (apply_id, name, sort) VALUES (?, ?, ?)')
  // The position in the list is the sort order, and the ids returned are picked by index below: A
  // takes the first category and B the second.
  const categories = ['职业考试', '学习交流', '兴趣爱好'].map((name, sort) =>
    Number(category.run(applyId, name, sort).lastInsertRowid),
  )

  const addForum = db.prepare(
    `INSERT INTO forums (apply_id, name, avatar_url, cover, newdesc, description, desc_text, desc_img, affiche,
       class_id, wechat_img, recommended, status, created_at, sort)
     VALUES (@apply_id, @name, @avatar_url, @cover, @newdesc, @description, @desc_text, @desc_img, @affiche,
       @class_id, @wechat_img, @recommended, @status, @created_at, @sort)`,
  )
  // Inserts one community and returns its id. The values are spread last, so they override the
  // defaults; name and created_at have no default and must be passed by each caller. The picture
  // names follow from the key, so 'a' gives forum-a-avatar.svg and forum-a-cover.svg.
  const forum = (key: string, values: Record<string, unknown>) =>
    Number(
      addForum.run({
        apply_id: applyId,
        avatar_url: `forum-${key}-avatar.svg`,
        cover: `forum-${key}-cover.svg`,
        newdesc: '',
        description: '',
        desc_text: '',
        desc_img: '[]',
        affiche: '',
        class_id: 0,
        wechat_img: '',
        recommended: 0,
        status: 1,
        sort: 0,
        ...values,
      }).lastInsertRowid,
    )
  // C and D name no category and keep class_id 0. D is the deleted one, marked by status 0 while
  // its row stays, so its thread and owner can still point to it.
  const forums: Record<string, number> = {
    a: forum('a', {
      name: '执业药师备考圈',
      newdesc: '药师考试经验、资料与答疑',
      description: LONG_DESCRIPTION,
      desc_text:
        '一群正在备考执业药师资格考试的同学和老师的学习社区：每日一练、提问答疑、经验分享、直播答疑。',
      desc_img: JSON.stringify(['forum-post-1.svg']),
      affiche: '欢迎加入！发帖请选择话题，禁止广告。每周五晚八点直播答疑，不见不散。',
      class_id: categories[0],
      wechat_img: 'forum-wechat-qr.svg',
      recommended: 1,
      created_at: at(24 * 128),
      sort: 1,
    }),
    b: forum('b', {
      name: '临床医学交流社',
      newdesc: '临床病例讨论与用药交流',
      description: '<p>临床医生和医学生的病例讨论社区。</p>',
      desc_text: '临床医生和医学生的病例讨论社区。',
      affiche: '讨论病例请隐去患者信息。',
      class_id: categories[1],
      recommended: 1,
      created_at: at(24 * 60),
      sort: 2,
    }),
    c: forum('c', {
      name: '学员0000的学习小组',
      newdesc: '一起学习，互相监督',
      desc_text: '',
      affiche: '每天打卡。',
      created_at: at(24 * 20),
      sort: 3,
    }),
    d: forum('d', { name: '已解散的读书会', status: 0, created_at: at(24 * 300), sort: 4 }),
  }

  const ad = db.prepare('INSERT INTO forum_ads (forum_id, img, events, sort) VALUES (?, ?, ?, ?)')
  ad.run(
    forums.a,
    'forum-ad-1.svg',
    `/pages/community/invitationshare/invitationshare?forum_id=${forums.a}`,
    0,
  )
  ad.run(forums.a, 'forum-ad-2.svg', '/pages/new/index', 1)

  const member = db.prepare(
    `INSERT INTO forum_members (forum_id, user_id, degree, is_admin, inviter_id, joined_at, active_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  // Adds one membership. The owner is also made admin and was last active 2 hours ago, the others
  // 24 hours ago; everyone joined 30 days ago. The inviter is null unless a fourth argument names
  // one.
  const join = (forumKey: string, who: Person, degree: number = DEGREE.member, by?: Person) =>
    member.run(
      forums[forumKey],
      ids[who],
      degree,
      degree === DEGREE.owner ? 1 : 0,
      by ? ids[by] : null,
      at(24 * 30),
      at(degree === DEGREE.owner ? 2 : 24),
    )
  // The people whom the questions in SEED_THREADS address must be the owner or a guest of that
  // community here: wang, li and zhao in A, the learner in C.
  join('a', 'wang', DEGREE.owner)
  join('a', 'li', DEGREE.guest)
  join('a', 'zhao', DEGREE.guest)
  join('a', 'me')
  join('a', 'qian')
  // The one membership with an inviter: qian brought sun in.
  join('a', 'sun', DEGREE.member, 'qian')
  // The learner gets no row for B, which is what makes it the community not joined.
  join('b', 'zhou', DEGREE.owner)
  join('b', 'li', DEGREE.guest)
  join('b', 'qian')
  join('c', 'me', DEGREE.owner)
  join('c', 'wu')
  join('c', 'qian')
  join('d', 'me', DEGREE.owner)

  const topic = db.prepare('INSERT INTO forum_topics (forum_id, name, sort) VALUES (?, ?, ?)')
  // Keyed by topic name alone, not by community, so a name may be used once across all
  // communities; a second use would overwrite the first id and move threads to the wrong topic.
  const topics: Record<string, number> = {}
  for (const [forumKey, names] of [
    ['a', ['备考经验', '每日一练', '资料分享']],
    ['b', ['临床病例']],
    ['c', ['学习打卡']],
  ] as const)
    names.forEach((name, sort) => {
      topics[name] = Number(topic.run(forums[forumKey], name, sort).lastInsertRowid)
    })

  const addThread = db.prepare(
    `INSERT INTO forum_threads (forum_id, uid, release_type, cid, title, content, litpic, video, video_pic,
       link_name, link_content, link_pic, goods, touid, question_reply, is_anonymous, answered_at,
       art_end_time, art_url, is_top, is_jing, status, is_del, created_at)
     VALUES (@forum_id, @uid, @release_type, @cid, @title, @content, @litpic, @video, @video_pic,
       @link_name, @link_content, @link_pic, @goods, @touid, @question_reply, @is_anonymous, @answered_at,
       @art_end_time, @art_url, @is_top, @is_jing, @status, @is_del, @created_at)`,
  )
  const threads: Record<string, number> = {}
  // Runs after the topics, since cid is resolved here, and before the comments and likes, which
  // need the ids collected in threads.
  for (const t of SEED_THREADS) {
    // An absent reply becomes an empty string, which is both the stored value and the test for
    // answered_at. An answer is dated one hour after its question: voiceOnly was asked 40 hours
    // ago and answered 39 hours ago.
    const reply = t.reply ?? ''
    threads[t.key] = Number(
      addThread.run({
        forum_id: forums[t.forum],
        uid: ids[t.by],
        release_type: t.type ?? RELEASE_TYPE.post,
        cid: t.cid ? topics[t.cid] : 0,
        title: t.title ?? '',
        content: t.content,
        litpic: JSON.stringify(t.litpic ?? []),
        video: t.video ?? '',
        video_pic: t.video_pic ?? '',
        link_name: t.link?.name ?? '',
        link_content: t.link?.content ?? '',
        link_pic: t.link?.pic ?? '',
        goods: JSON.stringify(t.goods ?? []),
        touid: t.to ? ids[t.to] : null,
        question_reply: reply,
        is_anonymous: t.anonymous ? 1 : 0,
        answered_at: reply ? at(t.ago - 1) : null,
        art_end_time: t.art?.end ?? '',
        // A vote leads back to its community's home.
        art_url: t.art ? (t.art.url.endsWith('id=') ? `${t.art.url}${forums[t.forum]}` : t.art.url) : '',
        is_top: t.top ? 1 : 0,
        is_jing: t.jing ? 1 : 0,
        status: t.hidden ? 0 : 1,
        is_del: t.deleted ? 1 : 0,
        created_at: at(t.ago),
      }).lastInsertRowid,
    )
  }

  // Selecting from the thread copies its author into post_uid, so the two cannot disagree. The
  // thread id is therefore the last parameter, and an id that matches no thread inserts no row.
  const addComment = db.prepare(
    `INSERT INTO forum_comments (thread_id, uid, post_uid, parent_id, content, created_at)
     SELECT id, ?, uid, ?, ?, ? FROM forum_threads WHERE id = ?`,
  )
  const likeComment = db.prepare(
    'INSERT INTO forum_comment_zans (comment_id, user_id, created_at) VALUES (?, ?, ?)',
  )
  for (const c of SEED_COMMENTS) {
    // Parent 0 marks a top-level comment; its new id becomes the parent of the replies below.
    const id = Number(addComment.run(ids[c.by], 0, c.content, at(c.ago), threads[c.thread]).lastInsertRowid)
    for (const who of c.likes ?? []) likeComment.run(id, ids[who], at(c.ago))
    // Replies to a comment 50 hours old are dated 49, 48 and 47 hours ago, so their times keep the
    // order of the list.
    c.replies?.forEach((reply, i) =>
      addComment.run(ids[reply.by], id, reply.content, at(c.ago - 1 - i), threads[c.thread]),
    )
  }
  // Takes post_uid from the thread in the same way as the comments, so the parameters are liker,
  // time and thread id.
  const zan = db.prepare(
    'INSERT INTO forum_thread_zans (thread_id, user_id, post_uid, created_at) SELECT id, ?, uid, ? FROM forum_threads WHERE id = ?',
  )
  for (const [key, who] of THREAD_ZANS) zan.run(ids[who], at(5), threads[key])
  const collect = db.prepare(
    'INSERT INTO forum_thread_collects (thread_id, user_id, created_at) VALUES (?, ?, ?)',
  )
  for (const [key, who] of THREAD_COLLECTS) collect.run(threads[key], ids[who], at(5))

  const follow = db.prepare('INSERT INTO forum_follows (user_id, follow_uid, created_at) VALUES (?, ?, ?)')
  for (const [who, whom] of FOLLOWS) follow.run(ids[who], ids[whom], at(24 * 10))

  // Fifteen messages with 钱 (two pages), the last a picture not read yet; a text from 李 not read yet.
  const message = db.prepare(
    `INSERT INTO forum_chat_messages (from_uid, to_uid, msg_type, text, is_greeting, read_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  // Fourteen read messages, one an hour from 30 to 17 hours ago. Even numbers come from qian and
  // odd ones from the learner, so qian opens with the greeting and the learner sends the last of
  // them.
  for (let i = 0; i < 14; i++) {
    const [from, to] = i % 2 ? [ids.me, ids.qian] : [ids.qian, ids.me]
    const sent = at(30 - i)
    // The send time is passed twice, as read_at and created_at, so these messages count as read at
    // once. The text of i = 1 names message 2 and chapter 1.
    message.run(
      from,
      to,
      1,
      i === 0 ? '你好，我们一起备考吧' : `第${i + 1}条消息：今天学了第${i}章`,
      i === 0 ? 1 : 0,
      sent,
      sent,
    )
  }
  // Type 2 is a picture, with the file name in the text column; the null read_at leaves it unread.
  // At 2 hours old it is the newest message with qian.
  message.run(ids.qian, ids.me, 2, 'forum-post-2.svg', 0, null, at(2))
  message.run(ids.li, ids.me, 1, '有问题随时问我', 0, null, at(3))
  // The learner greeted 王, who neither follows the learner nor answered: only that greeting stands.
  message.run(ids.me, ids.wang, 1, GREETING_TEXT, 1, null, at(26))
  // Has to come after the last message insert: the statements above write to forum_chat_messages
  // alone, and a message added later would not be covered by this call.
  summariseChats(db)

  const level = db.prepare('INSERT INTO forum_levels (apply_id, name, grade) VALUES (?, ?, ?)')
  // Each name comes with the points at which the level starts, in rising order. The names must
  // match the lv values in SEED_PEOPLE, because the loop further down finds a person's points by
  // that name.
  const levels = [
    ['秀才', 0],
    ['举人', 100],
    ['进士', 300],
    ['探花', 600],
    ['榜眼', 1000],
    ['状元', 2000],
  ] as const
  for (const [name, grade] of levels) level.run(applyId, name, grade)
  const rule = db.prepare(
    `INSERT INTO forum_growth_rules (apply_id, kind, name, msg, path, action, points, daily_limit, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // The fields stand in the column order of the insert, from kind to daily_limit, as each row is
  // spread straight into it.
  const rules = [
    [
      'forum',
      '发布帖子',
      '每发布一篇帖子+10成长值',
      '/pages/community/index/index',
      GROWTH_ACTION.post,
      10,
      50,
    ],
    ['forum', '评论帖子', '每评论一次+2成长值', '/pages/community/index/index', GROWTH_ACTION.comment, 2, 20],
    ['forum', '每日签到', '每天签到+5成长值', '/pages/community/mine/mine', GROWTH_ACTION.checkin, 5, 5],
    [
      'information',
      '阅读资讯',
      '每阅读一篇资讯+1成长值',
      '/pages/new/information',
      GROWTH_ACTION.read,
      1,
      10,
    ],
    ['information', '学习课程', '每学习一节课程+5成长值', '/pages/new/index', GROWTH_ACTION.study, 5, 10],
  ] as const
  // The position in the list becomes the sort order, and the log entries below pick rules by the
  // same index, so reordering the list would change which rule they refer to.
  const ruleIds = rules.map((r, sort) => Number(rule.run(applyId, ...r, sort).lastInsertRowid))
  const log = db.prepare(
    'INSERT INTO forum_growth_log (user_id, rule_id, ref, remarks, number, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  // The learner's history matches the seeded activity: the post 'mine' is 120 hours old and the
  // comment on linkAndPictures 150 hours old. The reference ties the points to that thread.
  log.run(ids.me, ruleIds[0], `thread:${threads.mine}`, '发布帖子', 10, at(120))
  log.run(ids.me, ruleIds[1], null, '评论帖子', 2, at(150))
  log.run(ids.me, ruleIds[3], null, '阅读资讯', 1, at(20))
  // Called once the levels and the learner's three entries, 13 points in all, are stored; 13 lies
  // below the 100 where the second level starts.
  settleLevel(db, applyId, ids.me)
  // The others earned the points of their levels long ago, so what they earn now keeps them there.
  for (const [key, person] of Object.entries(SEED_PEOPLE) as Array<[Person, (typeof SEED_PEOPLE)['wang']]>) {
    // An empty or unknown level counts as 0. So wang gets 300 points, li and zhao 100 each and
    // zhou 600, while qian, wu and sun get no entry, since their levels start at 0 or are blank.
    const grade = levels.find(([name]) => name === person.lv)?.[1] ?? 0
    if (grade > 0) log.run(ids[key], null, null, '历史成长值', grade, at(24 * 90))
  }

  db.prepare(
    'INSERT INTO forum_official_accounts (apply_id, name, qrcode, nick_name, qrcode_url) VALUES (?, ?, ?, ?, ?)',
  ).run(applyId, '考试宝典服务号', 'forum-account-qr.svg', '考试宝典服务号', 'forum-account-qr.svg')

  const tag = db.prepare('INSERT INTO forum_sign_tags (apply_id, sign, name, sort) VALUES (?, ?, ?, ?)')
  const child = db.prepare('INSERT INTO forum_sign_children (tag_id, name, sort) VALUES (?, ?, ?)')
  const chosen = db.prepare('INSERT INTO forum_user_signs (user_id, child_id) VALUES (?, ?)')
  // Keyed by entry name across both tags, so no name may occur under 行业 and 职业 at once.
  const children: Record<string, number> = {}
  for (const [sign, name, entries] of [
    ['industry', '行业', ['医院', '药店', '培训机构']],
    ['job', '职业', ['药师', '医生', '学生']],
  ] as const) {
    // The tag is inserted first because its entries refer to its id.
    const tagId = Number(tag.run(applyId, sign, name, 0).lastInsertRowid)
    entries.forEach((entry, sort) => {
      children[entry] = Number(child.run(tagId, entry, sort).lastInsertRowid)
    })
  }
  // Each of the four gets one industry and one job, with overlaps so that a filter can match more
  // than one person: 药师 fits wang and li, 药店 fits li and qian.
  for (const [who, entries] of [
    ['wang', ['培训机构', '药师']],
    ['li', ['药店', '药师']],
    ['qian', ['药店', '学生']],
    ['zhou', ['医院', '医生']],
  ] as const)
    for (const entry of entries) chosen.run(ids[who], children[entry])
  const region = db.prepare(
    'INSERT INTO forum_user_regions (user_id, province, city, district) VALUES (?, ?, ?, ?)',
  )
  // The same four people who have tags get a region. Two share the city 杭州市 but differ in
  // district, so narrowing from city to district changes the result.
  region.run(ids.wang, '浙江省', '杭州市', '西湖区')
  region.run(ids.li, '上海市', '上海市', '浦东新区')
  region.run(ids.qian, '浙江省', '杭州市', '滨江区')
  region.run(ids.zhou, '北京市', '北京市', '海淀区')

  const place = db.prepare('INSERT INTO forum_places (name, latitude, longitude) VALUES (?, ?, ?)')
  // Latitude comes before longitude. The names are those of the districts of wang, li and zhou,
  // with the repeated city left out for Shanghai and Beijing.
  place.run('浙江省杭州市西湖区', 30.2592, 120.1302)
  place.run('上海市浦东新区', 31.2215, 121.5447)
  place.run('北京市海淀区', 39.9593, 116.2981)

  // An open guest invitation to C from its owner, for the guest invitation page.
  db.prepare(
    'INSERT INTO forum_guest_invites (token, forum_id, owner_id, expires_at) VALUES (?, ?, ?, ?)',
  ).run(randomBytes(24).toString('base64url'), forums.c, ids.me, localDateTime(now + 365 * 86_400_000))
}
