/*
 * Feeds the community readers wrong replies first and sound ones after, and compares what comes
 * out. The first group runs each reader through the shared table of shapes with expectShapes,
 * where refusedBut expects null outside the named shapes and allBut expects one given value there.
 * The second group passes single hand-made replies through read, to pin conversions that the table
 * doesn't reach, such as numbers sent as text. Expected records come from the community factories
 * or are written out here, so a new field or a changed fallback in a reader has to be matched in
 * them.
 */
import { describe, expect, it } from 'vitest'
import { allBut, expectShapes, read, refusedBut, type Shape } from '@/testing/reader-shapes'
import { aComment, aForum, aMember, anActivity, aThread } from '@/testing/community'
import * as R from './readers'

/**
 * The one accepted shape gives a single row and a total of 5; `extra` holds what a reader adds
 * beside those two, such as `manager: null`.
 */
const junkPage = (row: unknown, extra: object = {}) =>
  refusedBut({ 'data a page of junk rows': { rows: [row], total: 5, ...extra } })
/**
 * A page object is a record too, so a reader that takes any record accepts it along with the other
 * two, and finds none of its own fields there.
 */
const records: Shape[] = ['data a record of wrong fields', 'data a page of junk rows', 'data a junk record']
/**
 * Gives the three record shapes the same expected value; the other shapes must be refused.
 */
const anyRecord = (value: unknown) => refusedBut(Object.fromEntries(records.map((name) => [name, value])))
/**
 * The brief of a person whose record lacked everything, reused wherever a row nests one.
 */
const person = { user_id: 0, avatarUrl: '', nickName: '' }

describe('community readers: wrong shapes', () => {
  it('pages: only a page object; a junk row reads as an empty record', () => {
    expectShapes(R.readThreadPage, junkPage(aThread()))
    expectShapes(R.readCommentPage, junkPage(aComment()))
    expectShapes(R.readActivityPage, junkPage(anActivity()))
    expectShapes(R.readForumPage, junkPage(aForum()))
    expectShapes(R.readMemberSearchPage, junkPage(aMember()))
    // The junk page names no owner, so `manager` must be null and not an empty member.
    expectShapes(R.readMemberPage, junkPage(aMember(), { manager: null }))
    expectShapes(R.readPersonPage, junkPage(person))
    expectShapes(
      R.readFollowPage,
      junkPage({
        user_id: 0,
        be_follow_user: { ...person, gender: '', lv: '', signature: '', mefollow: false },
      }),
    )
    // The nested post is missing from the row, yet it still reads as a complete empty post, so a
    // page can use its fields without a check.
    expectShapes(R.readReplyPage, junkPage({ uid: 0, threadreplys: aThread(), comment: '' }))
    expectShapes(R.readChatPage, junkPage({ user: person, send_time: '', status: 0, msg_type: 1, msg: '' }))
    // Status is 1 here although nothing was sent: that is the reader's fallback, while the other
    // numbers fall back to 0.
    const noticeThread = { id: 0, status: 1, is_del: 0, addtime: '', content: '', litpic: [], link_pic: '' }
    expectShapes(
      R.readNoticePage,
      junkPage({ uid: 0, face: '', nickname: '', comment: '', thread: noticeThread }),
    )
    const message = {
      id: 0,
      create_time: '',
      site: '',
      user: { avatarUrl: '' },
      msg_type: 1,
      text: { text: '' },
    }
    // Both extras are fallbacks of the reader, since the junk page sends neither.
    expectShapes(R.readChatHistory, junkPage(message, { msg_status: 1, last_page: 1 }))
    expectShapes(R.readGradeLogPage, junkPage({ remarks: '', create_time: '', number: 0 }))
  })

  it('small lists: anything but a list of records reads as none', () => {
    // Unlike the page readers, a list reader gives an empty list where they give null, so a wrong
    // reply looks the same as no topics.
    expectShapes(R.readTopics, allBut([], { 'data a list of junk rows': [{ id: 0, name: '' }] }))
    expectShapes(R.readCategories, allBut([], { 'data a list of junk rows': [{ id: 0, name: '' }] }))
    expectShapes(R.readSignChildren, allBut([], { 'data a list of junk rows': [{ id: 0, name: '' }] }))
    // A sign tag is keyed by text, so its empty key is '' where the other lists have 0.
    expectShapes(R.readSignTags, allBut([], { 'data a list of junk rows': [{ sign: '', name: '' }] }))
  })

  it('action replies and loose records: any record; what it lacks reads as off or empty', () => {
    expectShapes(R.readCommentLike, anyRecord({ fabulouNum: 0, user_fabulou: false }))
    expectShapes(R.readThreadZan, anyRecord({ zan_count: 0, is_zan: false }))
    expectShapes(R.readCollectState, anyRecord({ is_collect: false }))
    expectShapes(R.readManageState, anyRecord({ is_top: 0, is_jing: 0, is_del: 0 }))
    expectShapes(R.readFollowState, anyRecord({ mefollow: false }))
    expectShapes(R.readDegree, anyRecord({ degree: 0 }))
    // Null, not a record of empty texts, tells the page that there is no account to show.
    expectShapes(R.readOfficialAccount, anyRecord({ wechat: null, qrcode: null }))
    // No owner reads as null, while `me` is a full record with id 0 that is not a member.
    expectShapes(
      R.readAskGuests,
      anyRecord({ manager: null, guestList: [], me: { user_id: 0, is_member: false }, toAnswerLen: 0 }),
    )
    expectShapes(
      R.readMinePage,
      anyRecord({
        userinfo: { avatarUrl: '', nickName: '', lv: '' },
        mineData: { account: { usernum: [] } },
        myc: [],
        nav: [],
      }),
    )
    expectShapes(
      R.readGradePage,
      anyRecord({
        userinfo: { avatarUrl: '', nickName: '', userlv: '', grade: 0, nextgrade: 0 },
        tabList: [],
        currentTab: 0,
        lvrule: [],
        gainrule: { forum: [], information: [] },
        sum: { superior_limit: 0, forum_sum: 0 },
      }),
    )
  })

  it('the records a page is about, new ids and tokens: refused without them', () => {
    // These readers give different types; the cast to one of them lets a single loop run them,
    // which works because null is the only result compared.
    for (const reader of [
      R.readThreadDetail,
      R.readForumHome,
      R.readMemberSelf,
      R.readMemberProfile,
      R.readLanding,
      R.readAskDetail,
      R.readSettings,
      R.readInviteCard,
      R.readInviteDetails,
      R.readGuestInvite,
      R.readNewId,
      R.readJoined,
      R.readGuestInviteToken,
    ])
      expectShapes(reader as typeof R.readNewId, allBut(null))
    // Stays out of the loop because this reader takes a bare text, the one shape here that must be
    // accepted.
    expectShapes(R.readLocationName, refusedBut({ 'data a text': 'x' }))
  })
})

describe('community readers: sound shapes', () => {
  it('reads a post: 1/0 flags in any spelling, blank pictures dropped, a certification only with its text', () => {
    // The flags are spelled four ways on purpose: '1', true, 'true' and 1, with 'x' as a value
    // that must read as off.
    const post = read(R.readThreadPage, {
      data: [
        {
          id: '7',
          release_type: '4',
          is_top: '1',
          is_jing: true,
          is_honouredguest: 'true',
          isme: 1,
          is_anonymous: 'x',
          litpic: ['a.png', '', null, 'b.png'],
          user: { user_id: 3, nickName: '问', forum_user_tag: { tag: '' } },
          touser: { nickName: '答', dt_type: '嘉宾' },
          goods: [{ id: 1, name: '教材', price: '9.90' }, 'x'],
        },
      ],
      total: '1',
    })
    // The blank and null pictures are gone, the goods entry 'x' is dropped, and the price stays
    // the text '9.90'. `isme` becomes a boolean while the other flags become 0 or 1.
    expect(post).toEqual({
      rows: [
        aThread({
          id: 7,
          release_type: 4,
          is_top: 1,
          is_jing: 1,
          is_honouredguest: 1,
          isme: true,
          is_anonymous: 0,
          litpic: ['a.png', 'b.png'],
          user: { user_id: 3, nickName: '问' },
          touser: { nickName: '答', dt_type: '嘉宾' },
          goods: [{ id: 1, name: '教材', pic: '', price: '9.90', path: '' }],
        }),
      ],
      total: 1,
    })
    // This page sends no total, and its row is still read.
    expect(
      read(R.readThreadPage, { data: [{ user: { forum_user_tag: { tag: '认证讲师' } } }] })?.rows[0]?.user
        .forum_user_tag,
    ).toEqual({ tag: '认证讲师' })
  })

  it('reads the detail page, the guest page with its owner, and a conversation with its greeting state', () => {
    expect(
      read(R.readThreadDetail, { list: { id: 5 }, isMember: 0, shareBtns: '1', author: { isadmin: 1 } }),
    ).toMatchObject({ list: { id: 5 }, isMember: false, shareBtns: true, author: { isadmin: true } })
    expect(
      read(R.readMemberPage, { data: [], total: 0, manager: { user_id: 2, degree: 1 } })?.manager,
    ).toEqual(aMember({ user_id: 2, degree: 1 }))
    // The 0 sent for `msg_status` must survive: the fallback of 1 is for a missing value, not for
    // a falsy one.
    expect(read(R.readChatHistory, { data: [], total: 0, msg_status: 0, last_page: 3 })).toEqual({
      rows: [],
      total: 0,
      msg_status: 0,
      last_page: 3,
    })
  })

  it('reads a member profile over the shared profile record, with its counts', () => {
    const page = read(R.readMemberProfile, {
      userMessage: { nickName: '王', gender: 2, label: ['a'], user_tag: [], isfollow: 1, follow_count: '4' },
      isme: false,
    })
    // `follow_count` comes as '4' and reads as 4; `thread_count` was not sent and reads as 0.
    expect(page).toMatchObject({
      userMessage: {
        nickName: '王',
        gender: 2,
        label: ['a'],
        isfollow: true,
        follow_count: 4,
        thread_count: 0,
      },
      isme: false,
    })
  })

  it('refuses a new id of 0 and an empty token', () => {
    // An id of 0 is also what a missing id reads as, so it can't count as a new record.
    expect(read(R.readNewId, { id: 0 })).toBeNull()
    expect(read(R.readNewId, { id: '12' })).toEqual({ id: 12 })
    expect(read(R.readGuestInviteToken, { token: '' })).toBeNull()
  })
})
