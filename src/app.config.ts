/** App configuration: every route, the entry page, the default window and network time-outs. */
export const pages = [
  'pages/new/index',
  'pages/new/logon',
  'pages/new/zhangjie',
  'pages/new/typeList',
  'pages/new/collect',
  'pages/new/practice',
  'pages/new/information',
  'pages/new/mine',
  'pages/new/record',
  'pages/new/wrong',
  'pages/new/exam',
  'pages/new/random',
  'pages/new/examinfo',
  'pages/new/examrecord',
  'pages/new/topic',
  'pages/newBank/questionBankMy',
  'pages/webview/webview',
  'pages/bindError/bindError',
  'pages/homework/homeworkIndex1/homeworkIndex1',
  'pages/homework/homeworkIndex2/homeworkIndex2',
  'pages/homework/homeworkIndex3/homeworkIndex3',
  'pages/homework/homeworkHome/homeworkHome',
  'pages/homework/homeworkHomeMoreArticle/homeworkHomeMoreArticle',
  'pages/homework/homeworkApplyWait/homeworkApplyWait',
  'pages/homework/homeworkTeacherSend1/homeworkTeacherSend1',
  'pages/homework/homeworkCover/homeworkCover',
  'pages/homework/homeworkTeacherSend3/homeworkTeacherSend3',
  'pages/homework/homeworkNotice/homeworkNotice',
  'pages/homework/homeworkStudentClassList/homeworkStudentClassList',
  'pages/homework/homeworkStudentClassDetail/homeworkStudentClassDetail',
  'pages/homework/homeworkTeacherClassList/homeworkTeacherClassList',
  'pages/homework/homeworkCreatClass/homeworkCreatClass',
  'pages/homework/homeworkDataStatistics/homeworkDataStatistics',
  'pages/homework/homeworkTeacherClassSet/homeworkTeacherClassSet',
  'pages/homework/homeworkCorrect1/homeworkCorrect1',
  'pages/homework/homeworkCorrect2/homeworkCorrect2',
  'pages/homework/homeworkDetail/homeworkDetail',
  'pages/homework/homeworPicCorrect/homeworPicCorrect',
  'pages/homework/homeworkStudentUp/homeworkStudentUp',
  'pages/sorry/sorry',
  'pages/payerror/payerror',
  'pages/myjifen/myjifen',
  'pages/author/author',
  'pages/author/login',
  'pages/login/login',
  'pages/paysuccess/paysuccess',
  'pages/verificate/verificate',
  'pages/verificate/phone',
  'pages/proDetail/proDetail',
  'pages/mine/mine',
  'pages/article/cate/cate',
  'pages/article/list/list',
  'pages/product/cate/cate',
  'pages/product/list/list',
  'pages/coupon/drawAll',
  'pages/coupon/coupon',
  'pages/coupon/drawCoupon',
  'pages/lifemall/index/index',
  'pages/lifemall/goodsDetail/goodsDetail',
  'pages/lifemall/shopDetail/shopDetail',
  'pages/lifemall/tjInvitation/applyDistributor',
  'pages/lifemall/invitation/invitation',
  'pages/lifemall/promotionMaterial/promotionMaterial',
  'pages/lifemall/promotionList/promotionList',
  'pages/lifemall/tjInvitation/tjInvitation',
  'pages/lifemall/inviteFriends/inviteFriends',
  'pages/lifemall/myFans/myFans',
  'pages/lifemall/fansTjList/fansTjList',
  'pages/lifemall/cates/cates',
  'pages/lifemall/orderCheck/orderCheck',
  'pages/lifemall/businessIntelligence/businessIntelligence',
  'pages/lifemall/businessAdmin/businessAdmin',
  'pages/community/index/index',
  'pages/community/addlink/addlink',
  'pages/community/askDetail/askDetail',
  'pages/community/askList/askList',
  'pages/community/searchPost/searchPost',
  'pages/community/aspectAsk/aspectAsk',
  'pages/community/link/link',
  'pages/community/changeDesc/changeDesc',
  'pages/community/changeDesc/changeRealName',
  'pages/community/changeNickname/changeNickname',
  'pages/community/changeWechat/changeWechat',
  'pages/community/changeAddress/changeAddress',
  'pages/community/changePhone/changePhone',
  'pages/community/chat/chat',
  'pages/community/classification/classification',
  'pages/community/communitymiddleware/communitymiddleware',
  'pages/community/createForum/createForum',
  'pages/community/detail/detail',
  // Questions and answers: all but the guest list and a person's answers.
  'pages/community/editAsk/editAsk',
  'pages/community/editInfor/editInfor',
  'pages/community/guestInvitation/guestInvitation',
  'pages/community/hisAnwsers/hisAnwsers',
  'pages/community/inputData/inputData',
  'pages/community/invitationshare/invitationshare',
  'pages/community/inviteGuests/inviteGuests',
  'pages/community/inviterank/inviterank',
  'pages/community/makecallingcard/makecallingcard',
  'pages/community/members/members',
  'pages/community/memberSearch/memberSearch',
  'pages/community/memberSearchResult/memberSearchResult',
  'pages/community/message/message',
  'pages/community/mine/mine',
  'pages/community/moreDesc/moreDesc',
  'pages/community/myGrades/myGrades',
  'pages/community/myrecord/myrecord',
  'pages/community/payed/payed',
  'pages/community/personInfo/personInfo',
  'pages/community/posting/posting',
  'pages/community/reply/reply',
  'pages/community/report/report',
  'pages/community/setadmin/setadmin',
  'pages/community/tags/tags',
  'pages/community/toAnwserList/toAnwserList',
  'pages/community/userlist/userlist',
  'pages/punch/punchIndex/punchIndex',
  'pages/punch/punchWordClockIn/punchWordClockIn',
  'pages/punch/punchWordOverJob/punchWordOverJob',
  'pages/punch/punchTeacherHome/punchTeacherHome',
  'pages/punch/punchTeacherCardList/punchTeacherCardList',
  'pages/punch/punchStudentManage/punchStudentManage',
  'pages/punch/punchReview/punchReview',
  'pages/punch/punchRankingList/punchRankingList',
  'pages/punch/punchAddCardStep0/punchAddCardStep0',
  'pages/punch/punchAddCardStep1/punchAddCardStep1',
  'pages/punch/punchAddCardStep2/punchAddCardStep2',
  'pages/punch/punchAddCardStep3/punchAddCardStep3',
  'pages/punch/punchCardCalendar/punchCardCalendar',
  'pages/punch/punchClockIn/punchClockIn',
  'pages/punch/punchCardIndex/punchCardIndex',
  'pages/punch/punchAddTaskHomework/punchAddTaskHomework',
  'pages/punch/punchOperate/punchOperate',
  'pages/punch/punchIntroduce/punchIntroduce',
  'pages/punch/punchIndexMore/punchIndexMore',
  'pages/punch/punchStudentHome/punchStudentHome',
  'pages/punch/punchSharefall/punchSharefall',
  'pages/quanyika/equitList/equitList',
  'pages/quanyika/equitDetail/equitDetail',
  'pages/lore/column/index',
  'pages/lore/columnDetails/columnDetails',
  'pages/lore/columnList/columnList',
  'pages/lore/course/course',
  'pages/lore/courseClassify/courseClassify',
  'pages/lore/formIndex/formIndex',
  'pages/lore/formMoreCard/formMoreCard',
  'pages/lore/formMoreReward/formMoreReward',
  'pages/lore/formMoreTeam/formMoreTeam',
  'pages/lore/courseIndex/courseIndex',
  'pages/lore/courseContent/courseContent',
  'pages/lore/courseListDetails/courseListDetails',
  'pages/lore/courseSearch/courseSearch',
  'pages/lore/formTeamSellDetail/formTeamSellDetail',
  'pages/lore/myFormApply/myFormApply',
  'pages/lore/praiseIndex/praiseIndex',
  'pages/lore/scanner/scanner',
  'pages/lore/rewardList/rewardList',
  'pages/lore/formTeamSellmyList/formTeamSellmyList',
  'pages/lore/formTeamSellmyListDetail/formTeamSellmyListDetail',
  'pages/lore/myCourses/myCourses',
  'pages/lore/recentList/recentList',
  'pages/lore/praiseRanking/praiseRanking',
  'pages/lore/praiseReward/praiseReward',
  'pages/otoeDucation/index/index',
  'pages/otoeDucation/institutionIndex/institutionIndex',
  'pages/otoeDucation/chooseClass/chooseClass',
  'pages/otoeDucation/classify/classify',
  'pages/otoeDucation/searchList/searchList',
  'pages/otoeDucation/default/default',
  'pages/otoeDucation/o2oPunch/o2oPunch',
  'pages/turnActivity/beforeIndex',
  'pages/turnActivity/index',
  'pages/turnActivity/logdetail/logdetail',
  'pages/turnActivity/prizelog/prizelog',
  'pages/bargain/index',
  'pages/bargain/myBarginList/myBarginList',
  'pages/integral/mall/mall',
  'pages/integral/malldetail/malldetail',
  'pages/integral/order/order',
  'pages/mall/index',
  'pages/mall/storeConfirmOrder/storeConfirmOrder',
  'pages/mall/storeMyOrder/storeMyOrder',
  'pages/mall/storeOrderDetails/storeOrderDetails',
  'pages/mall/storeShopCar/storeShopCar',
  'pages/mall/type/type',
  'pages/mall/storeDetails/storeDetails',
  'pages/mall/storeIndex/storeIndex',
  'pages/mall/deliveryInfo/deliveryInfo',
  'pages/information/detail/detail',
  'pages/information/mysubscribe/mysubscribe',
  'pages/information/colllect/colllect',
  'pages/information/index/index',
  'pages/information/search/search',
  'pages/information/cate/cate',
  'pages/information/authordetail/authordetail',
  'pages/collage/detail/detail',
  'pages/collage/index/index',
  'pages/collage/rule/rule',
  'pages/task/index/index',
  'pages/vote/views/home/home',
  'pages/vote/views/rank/rank',
  'pages/vote/views/activityDesc/activityDesc',
  'pages/vote/views/baoMing/baoMing',
  'pages/vote/views/playerDesc/playerDesc',
  'pages/address/list',
  'pages/address/add',
] as const

/**
 * The union of the literal paths in `pages`. It depends on the `as const` there: without it the
 * element type would widen to `string`, and the checks built on this type, such as `RouteUrl`, the
 * `satisfies` on `entryPages` and the parameter of `needsSession`, would accept a mistyped path. A
 * page added to the list joins this type and the run-time `routeSet` together, so the two can't
 * drift apart.
 */
export type Route = (typeof pages)[number]

/**
 * The pages learners open from shared links, a family's way in: each loads with the shell, its first
 * screen in one chunk of its own, its first requests sent at once.
 */
export const entryPages = [
  'pages/new/index',
  'pages/lore/courseIndex/courseIndex',
  'pages/lore/courseContent/courseContent',
  'pages/information/index/index',
  'pages/information/detail/detail',
  'pages/community/index/index',
  'pages/community/detail/detail',
  'pages/turnActivity/index',
  'pages/mall/index',
  'pages/mall/storeDetails/storeDetails',
] as const satisfies readonly Route[]

/**
 * A narrower union than `Route`: `pages/mall/index` belongs to it, while `pages/new/logon` is a
 * `Route` only. `entryPages` uses `satisfies` rather than a type annotation for this reason. Both
 * would check each path against the page list, but an annotation of `readonly Route[]` would make
 * this type equal to the whole of `Route`, and code keyed by entry page would then have to deal
 * with every page.
 */
export type EntryRoute = (typeof entryPages)[number]

/** An address of a page of the list, as navigations take it: "/<route>", a query after "?" or none. */
export type RouteUrl = `/${Route}` | `/${Route}?${string}`

/**
 * The type that `appConfig.window` is asserted to. Under the outer `as const` alone its fields
 * would narrow to the very values written there, so the title would have the type `''` and the
 * text style only `'black'`. With this interface, readers see the full choice of values, and a
 * comparison with `'white'` still compiles.
 */
export interface WindowStyle {
  backgroundTextStyle: 'dark' | 'light'
  navigationBarBackgroundColor: string
  navigationBarTitleText: string
  navigationBarTextStyle: 'black' | 'white'
}

/**
 * The `as const` makes this object read-only for the type checker but does not freeze it at run
 * time. Some values are asserted to wider types on purpose. `entryPagePath` and `signInPagePath`
 * are typed as `Route`, so they can be compared with whatever route is at hand. `tabPages` is a
 * list of `Route`, so `includes` takes any route, where a tuple of three literals would accept
 * only those three. `entryPages` and `pages` keep their exact literals, from which the route types
 * are derived.
 */
export const appConfig = {
  appname: '考试宝典',
  entryPagePath: 'pages/new/index' as Route,
  entryPages,
  /** Where the entry page sends a learner without a session. */
  signInPagePath: 'pages/new/logon' as Route,
  /** The pages of the bottom navigation, each opened alone by its tab. */
  tabPages: ['pages/new/index', 'pages/new/information', 'pages/new/mine'] as readonly Route[],
  pages,
  window: {
    backgroundTextStyle: 'dark',
    navigationBarBackgroundColor: '#fff',
    navigationBarTitleText: '',
    navigationBarTextStyle: 'black',
  } as WindowStyle,
  darkmode: false,
  networkTimeout: {
    request: 86_400_000,
    uploadFile: 86_400_000,
    connectSocket: 60_000,
    downloadFile: 60_000,
  },
  splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
  /** Pages beyond this many fail to push. */
  maxStackDepth: 10,
} as const

/**
 * Typed as a set of `string`, not of `Route`, because `isRoute` has to ask it about text that is
 * not yet known to be a route, and a set of `Route` would refuse such an argument at compile time.
 * It is built once, when the module loads. A set also answers false for names like `constructor`,
 * which a lookup with `in` on a plain object would find through its prototype.
 */
const routeSet: ReadonlySet<string> = new Set(pages)

// The learner's own pages; the entry page checks the session itself.
const sessionPages: ReadonlySet<Route> = new Set<Route>([
  'pages/new/zhangjie',
  'pages/new/typeList',
  'pages/new/collect',
  'pages/new/practice',
  'pages/new/mine',
  'pages/new/record',
  'pages/new/wrong',
  'pages/new/exam',
  'pages/new/random',
  'pages/new/examinfo',
  'pages/new/examrecord',
  'pages/new/topic',
  'pages/newBank/questionBankMy',
  'pages/mine/mine',
  // The learner's favourite articles and followed authors.
  'pages/information/colllect/colllect',
  'pages/information/mysubscribe/mysubscribe',
  // The learner's own community profile and the join form.
  'pages/community/editInfor/editInfor',
  'pages/community/changeNickname/changeNickname',
  'pages/community/changeWechat/changeWechat',
  'pages/community/changeDesc/changeDesc',
  'pages/community/changeDesc/changeRealName',
  'pages/community/changeAddress/changeAddress',
  'pages/community/changePhone/changePhone',
  'pages/community/tags/tags',
  'pages/community/moreDesc/moreDesc',
  'pages/community/inputData/inputData',
  // The learner's own side of the community.
  'pages/community/mine/mine',
  'pages/community/message/message',
  'pages/community/chat/chat',
  'pages/community/myGrades/myGrades',
  'pages/community/myrecord/myrecord',
  // A community member's own pages: the members page's card, whom they follow, posting.
  'pages/community/members/members',
  'pages/community/userlist/userlist',
  'pages/community/posting/posting',
  'pages/community/addlink/addlink',
  // Questions and answers: all but the guest list and a person's answers.
  'pages/community/editAsk/editAsk',
  'pages/community/toAnwserList/toAnwserList',
  'pages/community/aspectAsk/aspectAsk',
  'pages/community/askDetail/askDetail',
  // An owner's guest invitation.
  'pages/community/inviteGuests/inviteGuests',
  // A check-in homework with the learner's own entry.
  'pages/punch/punchWordOverJob/punchWordOverJob',
  // Homework classes: a student's and a teacher's, and the notices.
  'pages/homework/homeworkStudentClassList/homeworkStudentClassList',
  'pages/homework/homeworkIndex3/homeworkIndex3',
  'pages/homework/homeworkStudentClassDetail/homeworkStudentClassDetail',
  'pages/homework/homeworkApplyWait/homeworkApplyWait',
  'pages/homework/homeworkNotice/homeworkNotice',
  'pages/homework/homeworkTeacherClassList/homeworkTeacherClassList',
  'pages/homework/homeworkCreatClass/homeworkCreatClass',
  'pages/homework/homeworkTeacherClassSet/homeworkTeacherClassSet',
  // The learner's delivery addresses.
  'pages/address/list',
  'pages/address/add',
  // A distributor's posters and fans.
  'pages/lifemall/inviteFriends/inviteFriends',
  'pages/lifemall/myFans/myFans',
  'pages/lifemall/fansTjList/fansTjList',
])

/**
 * The route prefixes of each family. A route belongs to the family of its longest matching prefix:
 * `pages/new/logon` to the account, the rest of `pages/new/` to the question bank.
 */
export const familyRoutes = {
  account: [
    'pages/new/logon',
    'pages/new/mine',
    'pages/author/',
    'pages/mine/',
    'pages/webview/',
    'pages/task/',
    'pages/login/',
    'pages/bindError/',
  ],
  'question-bank': ['pages/new/', 'pages/newBank/'],
  courses: ['pages/lore/', 'pages/otoeDucation/', 'pages/information/', 'pages/article/', 'pages/sorry/'],
  community: ['pages/community/'],
  checkin: ['pages/punch/', 'pages/homework/'],
  shop: [
    'pages/mall/',
    'pages/lifemall/',
    'pages/integral/',
    'pages/myjifen/',
    'pages/product/',
    'pages/proDetail/',
    'pages/address/',
    'pages/coupon/',
    'pages/paysuccess/',
    'pages/payerror/',
    'pages/verificate/',
    'pages/quanyika/',
  ],
  // With the sign-up and like-collecting pages among the courses' routes.
  campaigns: [
    'pages/turnActivity/',
    'pages/vote/',
    'pages/bargain/',
    'pages/collage/',
    'pages/lore/form',
    'pages/lore/myFormApply/',
    'pages/lore/praise',
    'pages/lore/rewardList/',
  ],
} as const satisfies Record<string, readonly string[]>

/**
 * The union of the keys of `familyRoutes`. `satisfies` checks the shape of that table without
 * widening its keys, whereas an annotation of `Record<string, readonly string[]>` would turn this
 * type into plain `string`. Renaming or adding a family there changes this type too, so a complete
 * `Record<Family, …>` elsewhere stops compiling until it is brought into line.
 */
export type Family = keyof typeof familyRoutes

/** The family a route belongs to (by its longest matching prefix), or null for none. */
export function familyOf(route: string): Family | null {
  // Stays null until a prefix matches, so a route outside the table, such as `pages/nowhere/page`,
  // ends as null instead of falling to some default family.
  let found: Family | null = null
  // The length of the best prefix so far. The comparison below is strict, so of two equally long
  // matches the one listed first stays. Two matching prefixes of the same length are the same
  // text, so that happens only if one prefix is listed twice.
  let length = 0
  // Goes through the whole table without stopping at the first match, because a longer prefix may
  // come later. For `pages/lore/formTeamSellDetail/formTeamSellDetail`, `pages/lore/` (11
  // characters) first gives `courses`, then `pages/lore/form` (15) replaces it with `campaigns`.
  // For `pages/new/logon` the longer match comes first and `pages/new/` (10) can't displace it, so
  // the order of families doesn't matter. The closing slash counts: without it, `pages/new` would
  // match `pages/newBank/` routes as well. The cast is needed because `Object.entries` types its
  // keys as `string`.
  for (const [family, prefixes] of Object.entries(familyRoutes) as Array<[Family, readonly string[]]>)
    for (const prefix of prefixes)
      if (route.startsWith(prefix) && prefix.length > length) [found, length] = [family, prefix.length]
  // A family here doesn't prove that the page exists: an unlisted path such as `pages/new/nothing`
  // still gives `question-bank`, so text from outside needs `isRoute` as well. The route must come
  // without its leading slash, since no prefix in the table starts with one and `/pages/new/index`
  // would give null.
  return found
}

/** Pages that show nothing without a session: opened by address while signed out, sign-in opens instead. */
export function needsSession(route: Route): boolean {
  // Looks up the exact route, not its family or prefix: `pages/community/chat/chat` gives true,
  // while `pages/community/index/index` of the same family gives false. A page added to `pages`
  // therefore counts as open to signed-out visitors until it is also put in `sessionPages`. This
  // only answers the question; opening the sign-in page is left to the caller.
  return sessionPages.has(route)
}

/**
 * A type guard: where it returns true, the compiler treats the string as a `Route`, so it can be
 * passed to `needsSession` without a cast. Use it wherever a path arrives as plain text, for
 * instance from an address.
 */
export function isRoute(path: string): path is Route {
  // The match is exact, including case. A leading slash or a query has to be removed first:
  // `/pages/new/index` and `pages/new/index?id=1` both give false, although `pages/new/index` is
  // in the list.
  return routeSet.has(path)
}
