/*
 * Mounts the growth page, answers its single GRADE request and checks the banner, the two rule
 * tabs and the links in the rules. `open` takes the whole reply, so a test can pass a changed
 * `currentTab` or a failure in place of the usual data.
 */
import { describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { GRADE } from '@/families/community/paths'
import type { GradePage } from '@/families/community/types'

const ROUTE = 'pages/community/myGrades/myGrades'

/**
 * The numbers are chosen to be told apart on the page. 阅读资讯 has a total of 3, which is shown
 * against `superior_limit` as 3/10, and `forum_sum` supplies the 75 in the daily limit note. The
 * two paths differ on purpose: one is a route of the app, the other neither a route nor a web
 * page.
 */
const GRADE_DATA: GradePage = {
  userinfo: {
    avatarUrl: 'https://img.test/me.png',
    nickName: '学员0000',
    userlv: '秀才',
    grade: 13,
    nextgrade: 87,
  },
  tabList: ['等级规则', '成长值规则'],
  currentTab: 0,
  lvrule: [
    { name: '秀才', grade: 0 },
    { name: '举人', grade: 100 },
  ],
  gainrule: {
    forum: [{ name: '发布帖子', msg: '每发布一篇帖子+10成长值', path: '/pages/community/index/index' }],
    information: [{ name: '阅读资讯', msg: '每阅读一篇资讯+1成长值', path: 'javascript:alert(1)', total: 3 }],
  },
  sum: { superior_limit: 10, forum_sum: 75 },
}

async function open(data: object = ok(GRADE_DATA)): Promise<Harness> {
  const harness = await mountPage(ROUTE, {}, { token: 'tok' })
  harness.transport.reply(GRADE, data)
  await harness.flush()
  return harness
}

/**
 * Strips whitespace so that a level row reads as one string, label and number together.
 */
const rows = (harness: Harness, selector: string) =>
  harness.findAll(selector).map((el) => el.textContent!.replace(/\s+/g, ''))

describe('growth page', () => {
  it('shows the banner and the level table, and leads to the log', async () => {
    const harness = await open()
    expect(harness.find('.grade-banner__name')!.textContent).toBe('学员0000')
    expect(harness.find('.grade-banner__lv')!.textContent).toBe('秀才')
    expect(harness.find('.grade-banner__grade')!.textContent).toBe('13')
    // 87 is the reply's `nextgrade`, and it agrees with the table: 举人 needs 100 and the learner
    // has 13.
    expect(harness.find('.grade-banner__next')!.textContent).toBe('距离下一等级还差87成长值')
    expect(rows(harness, '.tab-row__item')).toEqual(['等级规则', '成长值规则'])
    expect(rows(harness, '.grades__level')).toEqual(['等级：秀才所需成长值0', '等级：举人所需成长值100'])
    await harness.tap('.grade-banner__record')
    await vi.waitFor(() =>
      expect(harness.navigations().at(-1)!.url).toBe('/pages/community/myrecord/myrecord'),
    )
  })

  it('shows how points are earned, each content rule against the limit; only routes and web pages open', async () => {
    const harness = await open()
    await harness.tap('.tab-row__item', '成长值规则')
    expect(harness.find('.tab-row__item--active')!.textContent).toBe('成长值规则')
    expect(rows(harness, '.grades__heading')).toEqual(['粉丝社区', '内容资讯', '注意事项'])
    expect(harness.find('.grades__progress')!.textContent).toBe('3/10')
    expect(harness.find('.grades__note')!.textContent).toContain('我们的社区增加了每日75成长值的总上限')
    // The refused path is tapped first: it must end in a toast, and the valid one after it must
    // still open.
    await harness.tap('.grades__rule', '阅读资讯')
    expect(harness.toasts()).toEqual(['链接无效'])
    await harness.tap('.grades__rule', '发布帖子')
    await vi.waitFor(() => expect(harness.navigations().at(-1)!.url).toBe('/pages/community/index/index'))
  })

  it('tab 2 shows the earning rules without the tab row', async () => {
    // The tab list has only indexes 0 and 1, so 2 selects no tab: the page drops the tab row and
    // goes straight to the earning rules.
    const harness = await open(ok({ ...GRADE_DATA, currentTab: 2 }))
    expect(harness.find('.grades__tabs')).toBeNull()
    expect(harness.find('.grades__levels')).toBeNull()
    expect(rows(harness, '.grades__rule-name')).toEqual(['发布帖子', '阅读资讯'])
  })

  it('says why the page failed and shows its empty banner', async () => {
    const harness = await open(failure(500, '服务器繁忙'))
    expect(harness.toasts()).toEqual(['服务器繁忙'])
    // With no data the banner is still rendered and its points read 0, so the page isn't left
    // blank after a failure.
    expect(harness.find('.grade-banner__grade')!.textContent).toBe('0')
  })
})
