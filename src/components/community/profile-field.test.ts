import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, navigateTo } from '@/runtime'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { USER_PROFILE } from '@/families/account/paths'
import { EDIT_USER, GET_LOCATION } from '@/families/community/paths'
import { TEXT_LIMITS } from '@/families/community/profile-fields'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  getLocation: vi.fn(),
}))

afterEach(() => vi.mocked(getLocation).mockReset())

/** The field page opened above the editing page, as its row opens it. */
async function openAbove(route: string, infors: unknown, query = '', reply: object = ok(null)) {
  const page = await mountPage(
    'pages/community/editInfor/editInfor',
    {},
    {
      token: 'tok',
      storage: { infors },
      transport: (t) => t.on(USER_PROFILE, ok({ userMessage: {} })).on(EDIT_USER, reply),
    },
  )
  await navigateTo({ url: `/${route}${query}` })
  await vi.waitFor(() => expect(page.find('.profile-field__input')).not.toBeNull())
  return page
}

const input = (page: Harness) => page.find('.profile-field__input') as HTMLInputElement

describe('the field pages', () => {
  it.each([
    ['pages/community/changeNickname/changeNickname', 'nickName', '学员0000'],
    ['pages/community/changeWechat/changeWechat', 'wechat_num', 'wx_0000'],
    ['pages/community/changeDesc/changeRealName', 'rel_name', '张三'],
    ['pages/community/changeDesc/changeDesc', 'signature', '每天进步一点点'],
    ['pages/community/changeAddress/changeAddress', 'location', '杭州'],
  ] as const)('%s starts from infors, saves %s alone and goes back', async (route, field, start) => {
    const page = await openAbove(route, start)
    expect(input(page).value).toBe(start)
    expect(input(page).maxLength).toBe(TEXT_LIMITS[field])
    await page.input('.profile-field__input', ' 新的值 ')
    await page.tap('.profile-field__save')
    expect(page.transport.sent(EDIT_USER).map((r) => r.params)).toEqual([{ [field]: '新的值' }])
    expect(page.toasts()).toEqual(['修改成功'])
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/community/editInfor/editInfor'))
  })

  it('stays with what was typed when the save is refused, and says why', async () => {
    const page = await openAbove(
      'pages/community/changeWechat/changeWechat',
      '',
      '',
      failure(400, '内容不能超过30个字'),
    )
    await page.input('.profile-field__input', 'wx_0001')
    await page.tap('.profile-field__save')
    expect(page.toasts()).toEqual(['内容不能超过30个字'])
    expect(page.entry.route).toBe('pages/community/changeWechat/changeWechat')
    expect(input(page).value).toBe('wx_0001')
  })

  it('asks for a nickname before sending an empty one; reads a stored list as no value', async () => {
    const page = await openAbove('pages/community/changeNickname/changeNickname', ['x'])
    expect(input(page).value).toBe('')
    await page.tap('.profile-field__save')
    expect(page.toasts()).toEqual(['请输入昵称'])
    expect(page.transport.sent(EDIT_USER)).toEqual([])
  })

  it('shows the certified tag handed over, and its state', async () => {
    const usermessage = JSON.stringify({ tagName: '认证讲师', certification: 2, refuseReason: '资料不全' })
    const page = await openAbove(
      'pages/community/changeNickname/changeNickname',
      '李嘉宾',
      `?usermessage=${encodeURIComponent(usermessage)}`,
    )
    expect(page.find('.change-nickname__tag')?.textContent?.replace(/\s+/g, '')).toBe(
      '认证讲师未通过资料不全',
    )
  })

  it.each(['{bad', '[1]', '{"certification":1}'])(
    'shows no tag for a query it cannot read: %s',
    async (text) => {
      const page = await openAbove(
        'pages/community/changeNickname/changeNickname',
        '',
        `?usermessage=${encodeURIComponent(text)}`,
      )
      expect(page.find('.change-nickname__tag')).toBeNull()
    },
  )

  it('puts the place of the phone into the address, for the learner to save', async () => {
    vi.mocked(getLocation).mockResolvedValue({ latitude: 39.9, longitude: 116.4 })
    const page = await openAbove('pages/community/changeAddress/changeAddress', '杭州')
    page.transport.on(GET_LOCATION, ok('北京市海淀区'))
    await page.tap('.change-address__locate')
    expect(input(page).value).toBe('北京市海淀区')
    expect(page.transport.sent(EDIT_USER)).toEqual([])
    await page.tap('.profile-field__save')
    expect(page.transport.sent(EDIT_USER).map((r) => r.params)).toEqual([{ location: '北京市海淀区' }])
  })

  it('without a position says why and leaves the typed place to the learner', async () => {
    vi.mocked(getLocation).mockRejectedValue(new Error('getLocation:fail auth deny'))
    const page = await openAbove('pages/community/changeAddress/changeAddress', '杭州')
    await page.tap('.change-address__locate')
    expect(page.toasts()).toEqual(['未获得定位权限，请手动输入'])
    expect(input(page).value).toBe('杭州')
    expect(page.transport.sent(GET_LOCATION)).toEqual([])
  })

  it('opened alone (a menu’s relaunch), goes on to the editing page once saved', async () => {
    const page = await mountPage(
      'pages/community/changeDesc/changeDesc',
      {},
      {
        token: 'tok',
        storage: { infors: '' },
        transport: (t) => t.on(EDIT_USER, ok(null)).on(USER_PROFILE, ok({ userMessage: {} })),
      },
    )
    await page.input('.profile-field__input', '坚持')
    await page.tap('.profile-field__save')
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({
        type: 'redirectTo',
        url: '/pages/community/editInfor/editInfor',
      }),
    )
  })
})
