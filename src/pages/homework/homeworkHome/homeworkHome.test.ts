/*
 * Mounts the homework home with a reply for the roles and a fixed list of articles. The roles
 * decide which entries are offered, while the articles and the notices do not depend on them. Each
 * case opens the page afresh and reads either the entry texts or the last navigation.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { rowsPage } from '@/testing/checkin'
import { ARTICLES, HOMEWORK_HOME } from '@/families/checkin/publishing/paths'

const ROUTE = 'pages/homework/homeworkHome/homeworkHome'

/**
 * Seven articles, two more than the home shows, make the limit of five visible. Only the first has
 * an article_id, and it differs from its id (31 against 1), so the address opened tells which
 * field was used.
 */
const articles = Array.from({ length: 7 }, (_, i) => ({
  id: i + 1,
  title: `备考方法第${i + 1}讲`,
  summary: '按时提交作业',
  image: '',
  article_id: i === 0 ? 31 : 0,
  create_time: '2027-01-03 10:00:00',
}))

/**
 * Takes the whole reply, not just the roles, so that a case can pass a failure instead.
 */
async function open(roles: object): Promise<Harness> {
  const h = await mountPage(
    ROUTE,
    {},
    {
      token: 'tok',
      transport: (t) => t.on(HOMEWORK_HOME, roles).on(ARTICLES, ok(rowsPage(articles))),
    },
  )
  await h.flush()
  return h
}

const entries = (h: Harness) => h.findAll('.homework-home__text').map((e) => e.textContent)

beforeAll(async () => {
  await import('./homeworkHome.vue')
})

describe('the homework home', () => {
  it.each([
    [
      'a teacher and a student',
      { teacher: 1, student: 1 },
      ['我教的班级', '待批改作业', '我加入的班级', '我的作业', '通知'],
    ],
    ['a student only', { teacher: 0, student: 1 }, ['我加入的班级', '我的作业', '通知']],
  ])('offers %s their classes and homework, and the notices', async (_, roles, shown) => {
    expect(entries(await open(ok(roles)))).toEqual(shown)
  })

  it('offers the notices alone when the roles do not load', async () => {
    const h = await open(failure(500, '服务器开小差了'))
    // Entries and toasts are compared together: the failed request is reported once, and the
    // entries that need a role stay away.
    expect([entries(h), h.toasts()]).toEqual([['通知'], ['服务器开小差了']])
  })

  it('shows the first five articles, an article opens its page of the feed, "更多" the whole list', async () => {
    const h = await open(ok({ teacher: 0, student: 1 }))
    expect(h.findAll('.homework-articles__title')).toHaveLength(5)
    await h.tap('.homework-home__more')
    await vi.waitFor(() =>
      expect(h.navigations().at(-1)).toMatchObject({
        url: '/pages/homework/homeworkHomeMoreArticle/homeworkHomeMoreArticle',
      }),
    )
    // The first page has already navigated, so the article is tapped on a newly mounted one.
    const again = await open(ok({ teacher: 0, student: 1 }))
    await again.tap('.homework-articles__row')
    await vi.waitFor(() =>
      expect(again.navigations().at(-1)).toMatchObject({ url: '/pages/information/detail/detail?id=31' }),
    )
  })
})
