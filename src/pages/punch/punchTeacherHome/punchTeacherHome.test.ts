/*
 * Tests the teacher's console, whose single request brings the teacher's details and three
 * figures. The footer menu does not depend on that reply, so it must show while the request is
 * pending and after it fails. Once the figures are there, the figures, tiles and buttons are
 * tapped one by one and the page they open is compared with the expected address.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { TEACHER_HOME } from '@/families/checkin/activities/paths'

const ROUTE = 'pages/punch/punchTeacherHome/punchTeacherHome'

const HOME = {
  info: { card_num: 3, student_num: 12, await_num: 5 },
  teacher: { avatarUrl: 'https://img.example/t.png', nickName: '陈老师', id: 201 },
}

async function open(reply?: object): Promise<Harness> {
  // Without a reply no handler is registered, so the request stays pending and the page remains as
  // it is before the figures arrive.
  const h = await mountPage(ROUTE, {}, { token: 'tok', transport: (t) => reply && t.on(TEACHER_HOME, reply) })
  await h.flush()
  return h
}

beforeAll(async () => {
  await import('./punchTeacherHome.vue')
})

describe('the teacher’s console', () => {
  it('shows only the footer menu, on 管理, until the figures arrive, and keeps it when they fail', async () => {
    // Undefined covers the wait for the figures and the failure covers a refusal; the page must
    // look the same in both, apart from the toast.
    for (const reply of [undefined, failure(500, '服务繁忙')]) {
      const h = await open(reply)
      expect(h.find('.teacher-home__figures')).toBeNull()
      expect(h.find('.punch-footer-menu__item--active')?.textContent).toContain('管理')
      if (reply) expect(h.toasts()).toContain('服务繁忙')
    }
  })

  it('shows the teacher and the figures, each figure and tile opening its page', async () => {
    const h = await open(ok(HOME))
    expect(h.find('.teacher-home__nick')?.textContent).toBe('陈老师')
    expect(h.find('.teacher-home__id')?.textContent).toBe('ID：201')
    // All whitespace is removed, so the number and its label join into one string such as "3打卡".
    expect(h.findAll('.teacher-home__figure').map((f) => f.textContent?.replace(/\s+/g, ''))).toEqual([
      '3打卡',
      '12学生',
      '5待点评',
    ])
    expect(h.text()).toContain('更多功能正在开发...，敬请期待！')
    // Each row is a selector, the text that picks one of several matches, and the address it
    // opens. Undefined text means the selector is enough by itself.
    const links: Array<[string, string | undefined, string]> = [
      ['.teacher-home__figure', '打卡', '/pages/punch/punchTeacherCardList/punchTeacherCardList'],
      ['.teacher-home__figure', '学生', '/pages/punch/punchStudentManage/punchStudentManage'],
      ['.teacher-home__figure', '待点评', '/pages/punch/punchReview/punchReview'],
      ['.teacher-home__tile', '打卡管理', '/pages/punch/punchTeacherCardList/punchTeacherCardList'],
      ['.teacher-home__tile', '学生管理', '/pages/punch/punchStudentManage/punchStudentManage'],
      ['.teacher-home__tile', '点评管理', '/pages/punch/punchReview/punchReview'],
      ['.teacher-home__tile', '社区', '/pages/community/index/index'],
      ['.teacher-home__edit', undefined, '/pages/community/editInfor/editInfor'],
      ['.teacher-home__add', undefined, '/pages/punch/punchAddCardStep0/punchAddCardStep0'],
    ]
    for (const [target, text, url] of links) {
      // A new mount for each link keeps the last navigation from being one left over by the link
      // before.
      const fresh = await open(ok(HOME))
      await fresh.tap(target, text)
      await vi.waitFor(() =>
        expect([target, text, fresh.navigations().at(-1)?.url]).toEqual([target, text, url]),
      )
    }
  })
})
