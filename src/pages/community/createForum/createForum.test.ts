import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, uploadFile } from '@/runtime'
import { failure, mountPage, ok } from '@/testing'
import { uploadedByName } from '@/testing/upload'
import { aForum } from '@/testing/community'
import { CATEGORIES, SAVE_SETTINGS, SETTINGS } from '@/families/community/paths'
import type { SettingsPage } from '@/families/community/types'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  chooseImage: vi.fn(),
  uploadFile: vi.fn(),
}))

afterEach(() => {
  vi.mocked(chooseImage).mockReset()
  vi.mocked(uploadFile).mockReset()
})

/** Each picture chosen is uploaded to an address named after it. */
function picturesUpload(...names: string[]) {
  for (const name of names) vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [`blob:${name}`] })
  vi.mocked(uploadFile).mockImplementation(uploadedByName)
}

const TYPES = [
  { id: 7, name: '职业考试' },
  { id: 8, name: '学习交流' },
]

function settingsOf(extra: Partial<SettingsPage> = {}): SettingsPage {
  return {
    detail: aForum({
      id: 3,
      name: '学习小组',
      cover: 'https://img.test/cover.png',
      avatar_url: 'https://img.test/avatar.png',
      join_method: '成员免费加入',
      class_id: 8,
      desc: '<p>一起<b>学习</b></p>',
      desc_info: { text: '一起学习', img: ['https://img.test/p1.png'] },
    }),
    isAdmin: true,
    cateText: '学习交流',
    formId: 8,
    ...extra,
  }
}

async function open(settings: SettingsPage, save: object | (() => undefined) = ok(null)) {
  const page = await mountPage(
    'pages/community/createForum/createForum',
    { id: '3' },
    {
      token: 'tok',
      transport: (t) => t.on(SETTINGS, ok(settings)).on(CATEGORIES, ok(TYPES)).on(SAVE_SETTINGS, save),
    },
  )
  await vi.waitFor(() => expect(page.find('.create-forum__rows')).not.toBeNull())
  return page
}

/** Whether the type chooser is up (it stays in the page, hidden, once it was opened). */
const chooserShown = (page: Awaited<ReturnType<typeof open>>) => {
  const sheet = page.find('.cate-popup')
  return sheet !== null && sheet.style.display !== 'none'
}

const pictures = (page: Awaited<ReturnType<typeof open>>) =>
  page.findAll('.create-forum__picture-img').map((img) => img.getAttribute('src'))

describe('community settings', () => {
  it('a viewer who is not an admin sees the values only, under a layer, and sends nothing', async () => {
    const page = await open(settingsOf({ isAdmin: false }))
    expect(page.transport.sent(SETTINGS).map((r) => r.params)).toEqual([{ id: '3' }])
    expect((page.find('.create-forum__name') as HTMLInputElement).value).toBe('学习小组')
    expect((page.find('.create-forum__name') as HTMLInputElement).readOnly).toBe(true)
    expect(page.text()).toContain('成员免费加入')
    expect(page.text()).toContain('学习交流')
    await vi.waitFor(() => expect(page.find('.create-forum__rich')?.textContent).toContain('一起'))
    for (const gone of ['更换封面', '添加图片展示', '保存']) expect(page.text()).not.toContain(gone)
    for (const gone of ['.create-forum__arrow', '.create-forum__picture-close', '.create-forum__save'])
      expect(page.find(gone)).toBeNull()
    expect(page.find('.create-forum__layer')).not.toBeNull()
    // Taps that reach the rows all the same change nothing.
    for (const row of ['.create-forum__cover', '.create-forum__avatar-row', '.create-forum__cate-row'])
      await page.tap(row)
    page.find('form.create-forum')!.dispatchEvent(new Event('submit'))
    await page.flush()
    expect(chooseImage).not.toHaveBeenCalled()
    expect(page.find('.cate-popup')).toBeNull()
    expect(page.transport.sent(SAVE_SETTINGS)).toEqual([])
    expect(page.transport.sent(CATEGORIES)).toEqual([])
  })

  it('an admin with an empty description is asked for one; a tap gives the focused text area', async () => {
    const page = await open(
      settingsOf({ detail: { ...settingsOf().detail, desc_info: { text: '', img: [] } } }),
    )
    expect(page.find('.create-forum__placeholder')?.textContent).toBe('请输入社区简介')
    expect(page.find('.create-forum__textarea')).toBeNull()
    await page.tap('.create-forum__placeholder')
    const area = page.find('.create-forum__textarea') as HTMLTextAreaElement
    expect(area.placeholder).toBe('请输入社区简介')
    expect(document.activeElement).toBe(area)
  })

  it('refuses a name of 16 characters, or none, before any request', async () => {
    const page = await open(settingsOf())
    for (const [name, said] of [
      ['一二三四五六七八九十一二三四五六', '社区名称不能超过15个字'],
      ['  ', '请输入社区名称'],
    ]) {
      await page.input('.create-forum__name', name!)
      await page.tap('.create-forum__save')
      expect(page.toasts().at(-1)).toBe(said)
    }
    expect(page.transport.sent(SAVE_SETTINGS)).toEqual([])
  })

  it('the type chooser marks the type of `classId` only, or none, and hands the chosen one back', async () => {
    const page = await open(settingsOf({ formId: 0, cateText: '' }))
    await page.tap('.create-forum__cate-row')
    expect(chooserShown(page)).toBe(true)
    expect(page.findAll('.cate-popup__item').map((i) => i.textContent?.trim())).toEqual([
      '职业考试',
      '学习交流',
    ])
    expect(page.find('.cate-popup__item--on')).toBeNull()
    await page.tap('.cate-popup__confirm')
    await vi.waitFor(() => expect(chooserShown(page)).toBe(false))
    expect(page.find('.create-forum__cate')?.textContent).toBe('')

    await page.tap('.create-forum__cate-row')
    await page.tap('.cate-popup__item', '职业考试')
    expect(page.findAll('.cate-popup__item--on').map((i) => i.textContent?.trim())).toEqual(['职业考试'])
    await page.tap('.cate-popup__confirm')
    expect(page.find('.create-forum__cate')?.textContent).toBe('职业考试')
    await page.tap('.create-forum__cate-row')
    expect(page.findAll('.cate-popup__item--on').map((i) => i.textContent?.trim())).toEqual(['职业考试'])
    await page.tap('.cate-popup__mask')
    await vi.waitFor(() => expect(chooserShown(page)).toBe(false))
    expect(page.transport.sent(CATEGORIES)).toHaveLength(1)
  })

  it('adds and removes pictures, changes the cover and the avatar, and saves everything once', async () => {
    picturesUpload('cover2', 'avatar2', 'p2', 'p3')
    const page = await open(settingsOf(), () => undefined)
    await page.tap('.create-forum__cover')
    await page.tap('.create-forum__avatar-row')
    await page.tap('.create-forum__add')
    await page.tap('.create-forum__add')
    await vi.waitFor(() => expect(pictures(page)).toHaveLength(3))
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
    await page.tap(page.findAll('.create-forum__picture-close')[0]!)
    expect(pictures(page)).toEqual(['https://img.test/p2.png', 'https://img.test/p3.png'])
    expect(page.find('.create-forum__cover-img')?.getAttribute('src')).toBe('https://img.test/cover2.png')
    await page.tap('.create-forum__preview')
    await page.input('.create-forum__textarea', '新的简介')
    await page.input('.create-forum__name', ' 新名字 ')
    await page.tap('.create-forum__save')
    await page.tap('.create-forum__save')
    expect(page.transport.sent(SAVE_SETTINGS).map((r) => r.params)).toEqual([
      {
        id: '3',
        name: '新名字',
        cover: 'https://img.test/cover2.png',
        avatar_url: 'https://img.test/avatar2.png',
        class_id: '8',
        desc_info: JSON.stringify({
          text: '新的简介',
          img: ['https://img.test/p2.png', 'https://img.test/p3.png'],
        }),
      },
    ])
    page.transport.reply(SAVE_SETTINGS, ok(null, { msg: '保存成功' }))
    await vi.waitFor(() => expect(page.toasts()).toContain('保存成功'))
    await vi.waitFor(() => expect(page.navigations().at(-1)?.url).toBe('/pages/community/payed/payed?id=3'))
  })

  it('a refused save shows the reply and keeps what was typed', async () => {
    const page = await open(settingsOf(), failure(403, '只有管理员可以修改社区设置'))
    await page.input('.create-forum__name', '新名字')
    await page.tap('.create-forum__save')
    await vi.waitFor(() => expect(page.toasts()).toEqual(['只有管理员可以修改社区设置']))
    expect((page.find('.create-forum__name') as HTMLInputElement).value).toBe('新名字')
    expect(page.navigations()).toHaveLength(1)
    expect((page.find('.create-forum__save') as HTMLButtonElement).disabled).toBe(false)
  })
})
