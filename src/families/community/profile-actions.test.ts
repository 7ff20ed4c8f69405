import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, getLocation, getStorageSync, navigateTo, uploadFile } from '@/runtime'
import { failure, mountPage, ok, type FakeTransport, type Harness } from '@/testing'
import { openAddress } from '@/runtime/router'
import { uploadTaskOf } from '@/testing/upload'
import { USER_PROFILE } from '@/families/account/paths'
import type { UserMessage } from '@/families/account/types'
import { EDIT_USER, GET_LOCATION } from './paths'
import {
  LEAVE_AFTER_MS,
  changePort,
  getAddress,
  goForumIndex,
  hideInfo,
  save,
  toname,
  type EditorHost,
} from './profile-actions'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  chooseImage: vi.fn(),
  getLocation: vi.fn(),
  uploadFile: vi.fn(),
}))

const profile: Partial<UserMessage> = { nickName: '学员0000', location: '', user_tag: [] }

async function open(replies: (t: FakeTransport) => void = () => undefined, storage = {}) {
  const page = await mountPage(
    'pages/community/editInfor/editInfor',
    {},
    {
      token: 'tok',
      storage: { forumId: 1, ...storage },
      transport: (t) => {
        t.on(USER_PROFILE, ok({ userMessage: profile })).on(EDIT_USER, ok(null, { msg: '修改成功' }))
        replies(t)
      },
    },
  )
  return page
}

const host = (page: Harness) => page.vm as unknown as EditorHost
const edits = (page: Harness) => page.transport.sent(EDIT_USER).map((r) => r.params)

afterEach(() => {
  vi.useRealTimers()
  vi.mocked(chooseImage).mockReset()
  vi.mocked(getLocation).mockReset()
  vi.mocked(uploadFile).mockReset()
})

describe('save', () => {
  it.each([
    ['saved', ok(null), ['修改成功'], true, 2],
    ['refused', failure(403, '等级不能修改'), ['等级不能修改'], false, 1],
  ])('%s: says so and reloads only after a success', async (_, reply, toasts, result, loads) => {
    const page = await open((t) => t.on(EDIT_USER, reply))
    await expect(save(host(page), { signature: '坚持' })).resolves.toBe(result)
    await page.flush()
    expect(edits(page)).toEqual([{ signature: '坚持' }])
    expect(page.toasts()).toEqual(toasts)
    expect(page.transport.sent(USER_PROFILE)).toHaveLength(loads)
  })
})

describe('hideInfo', () => {
  it.each([
    ['是', 0, [{ is_hidden: '1' }]],
    ['否', 1, [{ is_hidden: '0' }]],
    ['cancelled', -1, []],
  ])('%s', async (_, index, sent) => {
    const page = await open()
    page.answerActionSheets(index)
    await hideInfo(host(page))
    expect(edits(page)).toEqual(sent)
  })
})

describe('getAddress', () => {
  beforeEach(() => vi.mocked(getLocation).mockResolvedValue({ latitude: 30.27, longitude: 120.15 }))

  it.each([
    ['refused', 'getLocation:fail User denied Geolocation (auth deny)', '未获得定位权限'],
    ['refused in WeChat', 'getLocation:fail auth deny', '未获得定位权限'],
    ['too slow', 'getLocation:fail Timeout expired (timeout)', '定位超时'],
    ['not offered', 'getLocation:fail 当前浏览器不支持定位', '当前浏览器不支持定位'],
    ['unavailable', 'getLocation:fail Position unavailable', '暂时无法获取位置'],
  ])('a position %s: says why and offers to type the place, sending nothing', async (_, error, why) => {
    vi.mocked(getLocation).mockRejectedValue(new Error(error))
    const page = await open((t) => t.on(USER_PROFILE, ok({ userMessage: { ...profile, location: '杭州' } })))
    await getAddress(host(page))
    expect(page.transport.sent(GET_LOCATION)).toEqual([])
    expect(page.modals().map((m) => [m.title, m.content])).toEqual([
      ['无法获取位置', `${why}，可手动填写所在地`],
    ])
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({
        type: 'navigateTo',
        url: '/pages/community/changeAddress/changeAddress',
      }),
    )
    expect(getStorageSync('infors')).toBe('杭州')
  })

  it('a position refused and typing declined: nothing opens', async () => {
    vi.mocked(getLocation).mockRejectedValue(new Error('getLocation:fail auth deny'))
    const page = await open()
    page.answerModals(() => false)
    const before = page.navigations().length
    await getAddress(host(page))
    await page.flush()
    expect(page.navigations()).toHaveLength(before)
  })

  it('asks for the GCJ-02 place and shows it once the server kept it', async () => {
    const page = await open((t) => t.on(GET_LOCATION, ok('浙江省杭州市西湖区')))
    await getAddress(host(page))
    expect(getLocation).toHaveBeenCalledWith({ type: 'gcj02' })
    expect(page.transport.sent(GET_LOCATION)[0].params).toEqual({ latitude: '30.27', longitude: '120.15' })
    expect(edits(page)).toEqual([{ location: '浙江省杭州市西湖区' }])
    expect(host(page).userMessage.location).toBe('浙江省杭州市西湖区')
  })

  it.each([
    ['an empty place', ok(''), ok(null), '获取位置失败', 0],
    ['a refused save', ok('北京市海淀区'), failure(400, '内容不能超过50个字'), '内容不能超过50个字', 1],
  ])('leaves the location as it was after %s, saying why', async (_, place, saved, text, sent) => {
    const page = await open((t) => t.on(GET_LOCATION, place).on(EDIT_USER, saved))
    await getAddress(host(page))
    expect(edits(page)).toHaveLength(sent)
    expect(host(page).userMessage.location).toBe('')
    expect(page.toasts()).toEqual([text])
  })
})

describe('changePort', () => {
  beforeEach(() => vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:picked-1'] }))

  it('opens the permission note and uploads nothing when no picture is chosen', async () => {
    vi.mocked(chooseImage).mockRejectedValue(new Error('choose:fail cancel'))
    const page = await open()
    await changePort(host(page))
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
    expect(uploadFile).not.toHaveBeenCalled()
    await page.flush()
    expect(page.find('.permission-note')?.textContent).toContain(
      '用于获取手机上用户指定的图片上传作为APP用户的头像',
    )
  })

  it.each([
    ['an error', { code: 400, error: '图片格式不正确' }, '图片格式不正确', []],
    ['an empty address', { code: 200, error: '', data: '' }, '上传失败', []],
    ['a reply that is not JSON', '<html>', '服务器返回的数据无法识别', []],
    [
      'the address',
      { code: 200, data: 'https://img.test/me.png' },
      '修改成功',
      [{ avatarUrl: 'https://img.test/me.png' }],
    ],
  ])('after %s', async (_, reply, toast, sent) => {
    vi.mocked(uploadFile).mockImplementation(() => uploadTaskOf(reply))
    const page = await open()
    await changePort(host(page))
    expect(vi.mocked(uploadFile).mock.calls[0][0]).toMatchObject({
      filePath: 'blob:picked-1',
      name: 'file',
      header: { 'qv-token': 'tok' },
      url: expect.not.stringMatching(/tok/),
    })
    expect(page.toasts()).toEqual([toast])
    expect(edits(page)).toEqual(sent)
    await page.flush()
    expect(page.loadingShown()).toBe(false)
  })
})

describe('toname', () => {
  it('opens the nickname page without a query when the profile has no certified tag', async () => {
    const page = await open()
    await page.flush()
    await toname(host(page))
    expect(page.navigations().at(-1)?.url).toBe('/pages/community/changeNickname/changeNickname')
    expect(getStorageSync('infors')).toBe('学员0000')
  })
})

describe('goForumIndex', () => {
  const leave = async (page: Harness) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    goForumIndex(host(page))
    expect(page.toasts()).toContain('保存成功')
    vi.advanceTimersByTime(LEAVE_AFTER_MS - 1)
    const before = page.navigations().length
    await page.flush()
    expect(page.navigations().length, 'nothing before 500 ms').toBe(before)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(page.navigations().length).toBe(before + 1))
    return page.navigations().at(-1)
  }

  it.each([
    ['the stored community', { forumId: 3 }, '/pages/community/payed/payed?id=3'],
    ['the hub without one', { forumId: '' }, '/pages/community/index/index'],
  ])('alone on the stack, opens %s', async (_, storage, url) => {
    const page = await open(undefined, storage)
    expect(await leave(page)).toMatchObject({ type: 'navigateTo', url })
  })

  it.each([
    ['the stored community', { forumId: 3 }, '/pages/community/payed/payed?id=3'],
    ['the hub without one', { forumId: '' }, '/pages/community/index/index'],
  ])('opened by its address (the app’s home below, never shown), opens %s', async (_, storage, url) => {
    const page = await open(undefined, storage)
    await openAddress('pages/community/editInfor/editInfor', 'pages/new/index')
    await page.flush()
    expect(await leave(page)).toMatchObject({ type: 'navigateTo', url })
  })

  it.each([{ forumId: 3 }, { forumId: '' }])('above another page, goes back (%o)', async (storage) => {
    const page = await open(undefined, storage)
    await navigateTo({ url: '/pages/community/editInfor/editInfor' })
    await page.flush()
    expect(await leave(page)).toMatchObject({ type: 'navigateBack' })
  })
})
