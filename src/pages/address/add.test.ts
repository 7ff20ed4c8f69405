/*
 * Runs the address editor on top of the address list, through its field checks, saving, editing
 * and a failed load. `open` mounts the list and then navigates to the editor, so that a successful
 * save has a page to go back to. `fill` and `pickRegion` put values into the form; the tests then
 * read the toasts, the recorded requests and the route.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { getCurrentPages, navigateTo } from '@/runtime/router'
import { ADDRESS_DETAIL, ADDRESS_LIST, ADDRESS_SAVE } from '@/families/shop/address/paths'
import type { DeliveryAddress } from '@/families/shop/address/types'

const ROUTE = 'pages/address/add'

// `open` mounts the list under the editor, so its module is loaded ahead and does not eat into the
// first test's time.
beforeAll(() => import('./list.vue'))

const SHANGHAI: DeliveryAddress = {
  address_id: 7,
  name: '李同学',
  phone: '13900001111',
  region: { province: '上海市', city: '上海市', region: '' },
  detail: '南京东路 1 号',
  default: '1',
}

/**
 * An `undefined` entry is a level with nothing to pick, as for a city without districts.
 */
type Picked = Array<{ text: string } | undefined>
const WEST_LAKE: Picked = [{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }]

/** The editor over the address list, as the list opens it. */
async function open(query = '', detail: object = ok(SHANGHAI)): Promise<Harness> {
  const page = await mountPage(
    'pages/address/list',
    {},
    {
      token: 'tok',
      // ADDRESS_SAVE gets no reply here: a save stays pending until a test answers it, which the
      // one-at-a-time test needs.
      transport: (t) => {
        t.on(ADDRESS_LIST, ok([]))
        t.on(ADDRESS_DETAIL, detail)
      },
    },
  )
  await navigateTo({ url: `/${ROUTE}${query}` })
  await page.flush()
  return page
}

async function pickRegion(page: Harness, options: Picked) {
  // The tap opens the picker, but the choice is handed straight to the page's own handler, so no
  // picker columns have to be scrolled.
  await page.tap('.address-edit__region')
  ;(page.vm as unknown as { chooseRegion(e: { selectedOptions: Picked }): void }).chooseRegion({
    selectedOptions: options,
  })
  await page.flush()
}

type Fields = { name?: string; phone?: string; detail?: string }

/**
 * A field left out is not touched, while one given as blanks is really typed; the checks treat
 * both as missing.
 */
async function fill(page: Harness, fields: Fields) {
  if (fields.name !== undefined) await page.input('.address-edit__name', fields.name)
  if (fields.phone !== undefined) await page.input('.address-edit__phone', fields.phone)
  if (fields.detail !== undefined) await page.input('.address-edit__detail', fields.detail)
}

const value = (page: Harness, selector: string) => (page.find(selector) as HTMLInputElement).value

describe('address editor: the checks', () => {
  // The rows also pin the order of the checks. With nothing filled in, the name is asked for
  // first; the "no number" row lacks a street address too, yet the phone is what gets named.
  it.each<[string, Fields, boolean, string]>([
    ['nothing', {}, false, '请输入收货人'],
    ['a name of blanks', { name: '  ' }, true, '请输入收货人'],
    ['no number', { name: '王同学' }, true, '请输入手机号'],
    ['a wrong number', { name: '王同学', phone: '1234567890' }, true, '手机号格式不正确'],
    ['no region', { name: '王同学', phone: '13912345678', detail: '中山路' }, false, '请选择所在地区'],
    ['no street address', { name: '王同学', phone: '13912345678', detail: ' ' }, true, '请输入详细地址'],
  ])('with %s say which field, send nothing and keep what was typed', async (_, fields, region, said) => {
    const page = await open()
    await fill(page, fields)
    if (region) await pickRegion(page, WEST_LAKE)
    await page.tap('.address-edit__save')
    expect(page.toasts()).toEqual([said])
    expect(page.transport.sent(ADDRESS_SAVE)).toHaveLength(0)
    // Blanks must still stand in the field: trimming for the check may not write back into the
    // form.
    expect(value(page, '.address-edit__name')).toBe(fields.name ?? '')
    expect(page.entry.route).toBe(ROUTE)
  })
})

describe('address editor: saving', () => {
  it.each([
    ['a district', WEST_LAKE, '浙江省 杭州市 西湖区', ['浙江省', '杭州市', '西湖区']],
    [
      'none past the city',
      [{ text: '上海市' }, { text: '上海市' }, undefined],
      '上海市 上海市',
      ['上海市', '上海市', ''],
    ],
  ])(
    'saves a new address picked with %s, then goes back to the list',
    async (_, picked, shown, [province, city, region]) => {
      const page = await open()
      // The blanks around name and street address are typed on purpose; the request below must
      // carry both trimmed.
      await fill(page, { name: ' 王同学 ', phone: '13912345678', detail: ' 中山路 8 号 ' })
      await pickRegion(page, picked)
      expect(page.find('.address-edit__region-text')?.textContent).toBe(shown)
      await page.tap('.van-switch')
      await page.tap('.address-edit__save')
      // `objectContaining` lets further params pass, so the absence of `address_id` needs its own
      // check after this one.
      expect(page.transport.sent(ADDRESS_SAVE).map((r) => r.params)).toEqual([
        expect.objectContaining({
          name: '王同学',
          phone: '13912345678',
          province,
          city,
          region,
          detail: '中山路 8 号',
          default: '1',
        }),
      ])
      expect(page.transport.sent(ADDRESS_SAVE)[0]!.params).not.toHaveProperty('address_id')
      page.transport.reply(ADDRESS_SAVE, ok({ address_id: 9 }))
      await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/address/list']))
      // One load came from opening the list, the second from returning to it, which is how the new
      // address gets to show.
      expect(page.transport.sent(ADDRESS_LIST)).toHaveLength(2)
    },
  )

  it('edits the address it is opened for: its fields, the title, its id sent and the switch as it stands', async () => {
    const page = await open('?address_id=7')
    // The id comes from the query, so it is the text '7' here and in the save, although the loaded
    // address holds the number 7.
    expect(page.transport.sent(ADDRESS_DETAIL).map((r) => r.params.address_id)).toEqual(['7'])
    expect(page.find('.page-frame__title')?.textContent).toBe('编辑地址')
    expect(value(page, '.address-edit__name')).toBe('李同学')
    expect(value(page, '.address-edit__phone')).toBe('13900001111')
    expect(value(page, '.address-edit__detail')).toBe('南京东路 1 号')
    expect(page.find('.address-edit__region-text')?.textContent).toBe('上海市 上海市')
    // The picker opens where the address is.
    expect(page.vm.regionValue).toBe('310100')
    // The address was loaded with default '1', so this tap switches it off and '0' is sent.
    await page.tap('.van-switch')
    await page.tap('.address-edit__save')
    expect(page.transport.sent(ADDRESS_SAVE).map((r) => r.params)).toEqual([
      expect.objectContaining({ address_id: '7', name: '李同学', region: '', default: '0' }),
    ])
  })

  it('saves once at a time; a refusal says its text and keeps the form', async () => {
    const page = await open('?address_id=7')
    await page.tap('.address-edit__save')
    // The first save is still unanswered, so this tap must send nothing.
    await page.tap('.address-edit__save')
    expect(page.transport.sent(ADDRESS_SAVE)).toHaveLength(1)
    page.transport.reply(ADDRESS_SAVE, failure(400, '所在地区不正确'))
    await page.flush()
    expect(page.toasts()).toEqual(['所在地区不正确'])
    expect(page.entry.route).toBe(ROUTE)
    expect(value(page, '.address-edit__name')).toBe('李同学')
    // A refusal has to release the lock as well, or the learner could not try again after
    // correcting the form.
    await page.tap('.address-edit__save')
    expect(page.transport.sent(ADDRESS_SAVE)).toHaveLength(2)
  })

  it('an address that cannot be loaded says why and leaves the form empty', async () => {
    const page = await open('?address_id=8', failure(404, '地址不存在'))
    expect(page.toasts()).toEqual(['地址不存在'])
    expect(value(page, '.address-edit__name')).toBe('')
  })
})
