/*
 * Checks the post card's rules and the addresses that typed links lead to, without drawing
 * anything. Two builders lay a question or a post over the shared `aThread` fixture, and each row
 * of the table pairs such a thread with the fields `cardView` must give for it. The settings icon
 * has its own table because it also depends on the viewer, and the links go through
 * `memberLinkUrl` alone.
 */
import { describe, expect, it } from 'vitest'
import { anAuthor, aThread } from '@/testing/community'
import { cardView, memberLinkUrl, type CardView } from './card'
import type { Thread } from './types'

/**
 * `user` and `touser` are taken out and merged one level deep, so a case that gives only `dt_type`
 * keeps the default id, avatar and name. Spread along with `extra`, they would replace the whole
 * person. The person asked is "圈主" by default, which lets the cases show whose role reaches the
 * label.
 */
const question = ({ user, touser, ...extra }: Parameters<typeof aThread>[0] = {}) =>
  aThread({
    release_type: 4,
    uid: 5,
    user: { user_id: 5, avatarUrl: 'asker.png', nickName: '钱同学', ...user },
    touser: { user_id: 2, avatarUrl: 'answerer.png', nickName: '王老师', dt_type: '圈主', ...touser },
    content: '报名时工作年限怎么算？',
    ...extra,
  })
/**
 * A post's card reads its name and avatar from `nickname` and `face`, not from `user`, so those
 * are set here. `user` passes straight to `aThread` and matters for the label and the
 * certification.
 */
const post = (extra: Parameters<typeof aThread>[0] = {}) =>
  aThread({ uid: 3, face: 'poster.png', nickname: '李嘉宾', content: '考点整理', ...extra })

/**
 * Each row holds the test's name, the thread and only the fields that rule decides. Rows often set
 * a competing value to prove precedence: an answered question with a certified asker and gender
 * "男" gives `male`, because the tag is read from `touser`, who has none, and the mark then falls
 * to the gender. The 50 and 51 character rows sit on both sides of `READ_MORE_AFTER`, which is
 * compared with `>`.
 */
const cases: Array<[string, Thread, Partial<CardView>]> = [
  ['content of 50 characters: no "阅读全文>"', post({ content: '字'.repeat(50) }), { readMore: false }],
  ['content of 51 characters: "阅读全文>"', post({ content: '字'.repeat(51) }), { readMore: true }],
  [
    'a link and pictures: the link box only, no room at the foot',
    post({ link: 1, litpic: ['a.png'], video: 'v.mp4' }),
    { attachment: 'link', roomy: false },
  ],
  [
    'pictures and a video: the pictures',
    post({ litpic: ['a.png'], video: 'v.mp4' }),
    { attachment: 'pictures' },
  ],
  ['a video alone, with room at the foot', post({ video: 'v.mp4' }), { attachment: 'video', roomy: true }],
  [
    'a question with a voice answer and pictures: the player, neither pictures nor a video',
    question({ question_reply: '看图', video: 'a.wav', litpic: ['q.png'] }),
    { attachment: null, answer: { text: true, picture: false, audio: true } },
  ],
  [
    'a voice-only answer: no answer text',
    question({ question_reply: '@% #$', video: 'a.wav' }),
    { answer: { text: false, picture: false, audio: true } },
  ],
  [
    'an answered question: the answerer in the header, the asker in the question line',
    question({ question_reply: '工作年限算到考试当年年底', video_pic: 'p.png' }),
    {
      avatar: 'answerer.png',
      avatarUid: 2,
      name: '王老师',
      askLine: '钱同学提问: ',
      answer: { text: true, picture: true, audio: false },
    },
  ],
  [
    'an unanswered question: the asker in the header',
    question(),
    { avatar: 'asker.png', avatarUid: 5, name: '钱同学', askLine: '向王老师提问: ' },
  ],
  [
    'an anonymous answered question: "匿名用户" asked, the answerer in the header',
    question({ is_anonymous: 1, question_reply: '可以', user: { user_id: 0, avatarUrl: '', nickName: '' } }),
    { avatar: 'answerer.png', name: '王老师', askLine: '匿名用户提问: ' },
  ],
  [
    'an anonymous unanswered question: "匿名用户", the default avatar, no profile, even to the asker',
    question({ is_anonymous: 1, isme: true, user: { forum_user_tag: { tag: '认证讲师' } } }),
    { avatar: '', avatarUid: 0, name: '匿名用户', certification: '', mark: null },
  ],
  ['an empty level: "秀才"', post({ userlevel: '' }), { level: '秀才' }],
  ['a level as it comes', post({ userlevel: '举人' }), { level: '举人' }],
  ['"保密" without a certification: no icon', post({ gender: '保密' }), { mark: null }],
  ['"女": the female icon', post({ gender: '女' }), { mark: 'female' }],
  ['"男": the male icon', post({ gender: '男' }), { mark: 'male' }],
  [
    'a certification wins over the gender icon, its text under the name',
    post({ gender: '女', user: { forum_user_tag: { tag: '认证讲师' } } }),
    { mark: 'certified', certification: '认证讲师' },
  ],
  ['"置顶" wins over the type label', post({ is_top: 1, user: { dt_type: '嘉宾' } }), { label: '置顶' }],
  ['a post: the poster’s type label', post({ user: { dt_type: '嘉宾' } }), { label: '嘉宾' }],
  [
    'an answered question asked by a certified guest: the answerer’s own role, no certification',
    question({
      question_reply: '可以',
      gender: '男',
      user: { dt_type: '嘉宾', forum_user_tag: { tag: '认证讲师' } },
    }),
    { name: '王老师', label: '圈主', certification: '', mark: 'male' },
  ],
  [
    'an answered question: the answerer’s certification',
    question({ question_reply: '可以', touser: { forum_user_tag: { tag: '认证讲师' } } }),
    { name: '王老师', certification: '认证讲师', mark: 'certified' },
  ],
  [
    'an unanswered question: the asker’s role, not the answerer’s',
    question({ user: { dt_type: '嘉宾' } }),
    { name: '钱同学', label: '嘉宾' },
  ],
  [
    'an unanswered question of a member: no role, though the person asked has one',
    question(),
    { name: '钱同学', label: '' },
  ],
  [
    'an anonymous unanswered question: no role',
    question({ is_anonymous: 1, user: { user_id: 0, avatarUrl: '', nickName: '', dt_type: '' } }),
    { name: '匿名用户', label: '', certification: '' },
  ],
  [
    'an anonymous answered question: the answerer’s role',
    question({ is_anonymous: 1, question_reply: '可以', user: { user_id: 0, avatarUrl: '', nickName: '' } }),
    { name: '王老师', label: '圈主' },
  ],
  [
    'an activity carries no label from its person asked',
    aThread({ release_type: 2 }),
    { label: '', question: true },
  ],
  [
    'a featured post',
    post({ is_jing: 1, goods: [{ id: 1, name: '教材', pic: '', price: '1.00', path: '' }] }),
    { featured: true, goods: true },
  ],
]

// `toMatchObject` ignores fields a row leaves out, so a new field in `CardView` breaks no row and
// needs one of its own to be covered.
describe('post card rules', () => {
  it.each(cases)('%s', (_name, list, view) => {
    expect(cardView(list)).toMatchObject(view)
  })

  // The admin row keeps `isme` false and the author row uses an author without `isadmin`, so each
  // condition is shown to be enough alone. The null row covers a page that has no author object to
  // read.
  it.each([
    ['an admin', anAuthor({ isadmin: true }), false, true],
    ['the post’s author', anAuthor(), true, true],
    ['anybody else', anAuthor(), false, false],
    ['a page without a standing', null, false, false],
  ])('the settings icon for %s', (_who, author, isme, manage) => {
    // Ownership comes from the post's own `isme`; `cardView` compares no user ids.
    expect(cardView(post({ isme }), author).manage).toBe(manage)
  })
})

// The first two rows show that a route may be typed with or without its leading slash. A path that
// is no page of the app, a scheme other than http(s), an address starting with "//" and an empty
// text all give null, which callers must take as "open nothing".
describe('links members typed', () => {
  it.each([
    ['/pages/community/payed/payed?id=1', '/pages/community/payed/payed?id=1'],
    ['pages/community/payed/payed?id=1', '/pages/community/payed/payed?id=1'],
    [
      'https://example.com/a?b=1&c=2',
      '/pages/community/link/link?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1%26c%3D2&name=%E5%A4%A7%E7%BA%B2%26',
    ],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['//evil.test/x', null],
    ['/pages/nowhere', null],
    ['', null],
  ])('%s leads to %s', (url, to) => {
    // The "&" in the name tests the encoding: unencoded, it would end the `name` parameter early,
    // just as "&c=2" in the address would become a parameter of the link page. Routes come back
    // without the name.
    expect(memberLinkUrl(url, '大纲&')).toBe(to)
  })
})
