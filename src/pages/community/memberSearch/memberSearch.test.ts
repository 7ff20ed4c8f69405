/*
 * Drives the member search form and checks the address it opens for the results. `open` answers
 * the request for the first-level tags; choosing a tag then asks for its second level, which each
 * test answers itself and so controls the order of replies. Keywords, tag, entry and region are
 * gathered on the page and leave it only as the query of the result page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, ok, type Harness } from '@/testing'
import { SIGN_CHILDREN, SIGN_TAGS } from '@/families/community/paths'

async function open() {
  const page = await mountPage('pages/community/memberSearch/memberSearch', {}, { token: 'tok' })
  page.transport.reply(
    SIGN_TAGS,
    ok([
      { sign: 'industry', name: '行业' },
      { sign: 'job', name: '职业' },
    ]),
  )
  await page.flush()
  return page
}

/**
 * Pairs each chip's text with whether it is active, so one comparison covers both order and
 * selection.
 */
const chips = (page: Harness, kind: string) =>
  page
    .findAll(`.member-search__${kind}`)
    .map((c) => [c.textContent, c.classList.contains('member-search__chip--active')])
/**
 * The first navigation is the mount, so it is dropped. Decoding keeps the Chinese query values
 * readable in the expectations.
 */
const opened = (page: Harness) =>
  page
    .navigations()
    .slice(1)
    .map((n) => decodeURIComponent(n.url))

describe('the member search', () => {
  it('shows the second level of the tag chosen last, however its replies come', async () => {
    const page = await open()
    expect(page.text()).toContain('标签检索(选择下方标签,获得细化选项）')
    expect(page.text()).not.toContain('请选择')
    await page.tap('.member-search__sign', '行业')
    await page.tap('.member-search__sign', '职业')
    // Both requests are held open and answered in reverse order. The late reply for 行业 must be
    // ignored: if it were taken, the entries would show 医院 under the active tag 职业.
    const [industry, job] = page.transport.pending(SIGN_CHILDREN)
    expect([industry!.params.sign, job!.params.sign]).toEqual(['industry', 'job'])
    job!.reply(
      ok([
        { id: 4, name: '药师' },
        { id: 5, name: '医生' },
      ]),
    )
    industry!.reply(ok([{ id: 1, name: '医院' }]))
    await page.flush()
    expect(page.text()).toContain('请选择')
    expect(chips(page, 'sign')).toEqual([
      ['行业', false],
      ['职业', true],
    ])
    await page.tap('.member-search__child', '药师')
    expect(chips(page, 'child')).toEqual([
      ['药师', true],
      ['医生', false],
    ])
  })

  it('searches with the keywords, the tag, its entry and the region chosen in either picker', async () => {
    const page = await open()
    // The blanks around the keyword are trimmed, so the result address carries just 药.
    await page.input('.member-search__input', ' 药 ')
    await page.tap('.member-search__sign', '职业')
    page.transport.reply(SIGN_CHILDREN, ok([{ id: 4, name: '药师' }]))
    await page.flush()
    await page.tap('.member-search__child', '药师')
    await page.tap('.member-search__simple')
    // What the picker reports on confirm.
    const vm = page.vm as unknown as { chooseAddress(e: object): void; cancelAddress(): void }
    // The event holds names only. The page works out the picker value 330106 from these three
    // names itself.
    vm.chooseAddress({ selectedOptions: [{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }] })
    await page.flush()
    expect(page.findAll('.member-search__address').map((a) => a.textContent)).toEqual([
      '浙江省 杭州市 西湖区',
      '浙江省 杭州市 西湖区',
    ])
    // Both pickers open where the region is.
    expect(page.vm.cityPickerValueDefault).toBe('330106')
    await page.tap('.member-search__system')
    expect(page.vm.pickerValue).toBe('330106')
    // Cancelling closes the picker without dropping the region, which is still in the address
    // checked below.
    vm.cancelAddress()

    await page.tap('.member-search__go')
    await vi.waitFor(() => expect(opened(page)).toHaveLength(1))
    expect(opened(page)).toEqual([
      '/pages/community/memberSearchResult/memberSearchResult?keywords=药&sign=job&child_id=4&province=浙江省&city=杭州市&district=西湖区',
    ])
  })

  it('a chosen tag, entry or region can be let go: the search then sends none of it', async () => {
    const page = await open()
    await page.tap('.member-search__sign', '职业')
    page.transport.reply(SIGN_CHILDREN, ok([{ id: 4, name: '药师' }]))
    await page.flush()
    await page.tap('.member-search__child', '药师')
    // Tapping the active entry again lets it go; the tag itself stays chosen until it is tapped
    // again too.
    await page.tap('.member-search__child', '药师')
    expect(chips(page, 'child')).toEqual([['药师', false]])
    await page.tap('.member-search__sign', '职业')
    expect(chips(page, 'sign')).toEqual([
      ['行业', false],
      ['职业', false],
    ])
    // Letting the tag go also removes its second level.
    expect(page.text()).not.toContain('请选择')

    expect(page.find('.member-search__clear-address')).toBeNull()
    const vm = page.vm as unknown as { chooseAddress(e: object): void }
    vm.chooseAddress({ selectedOptions: [{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }] })
    await page.flush()
    await page.tap('.member-search__clear-address')
    // There are two address fields, one for each picker, and both must be emptied along with the
    // value the picker starts from.
    expect(page.findAll('.member-search__address').map((a) => a.textContent?.trim())).toEqual(['', ''])
    expect(page.vm.cityPickerValueDefault).toBe('')

    await page.tap('.member-search__go')
    await vi.waitFor(() => expect(opened(page)).toHaveLength(1))
    // Every key is still present with an empty value, so the result page gets the same set of
    // parameters whatever was chosen.
    expect(opened(page)).toEqual([
      '/pages/community/memberSearchResult/memberSearchResult?keywords=&sign=&child_id=&province=&city=&district=',
    ])
  })

  it('the clear icon shows while the box has the focus and empties it', async () => {
    const page = await open()
    await page.input('.member-search__input', '王')
    // The icon depends on focus as well as text, so focus is dispatched by hand before the tap,
    // and blur afterwards to see the icon go.
    page.find('.member-search__input')!.dispatchEvent(new Event('focus'))
    await page.flush()
    await page.tap('.member-search__clear')
    expect((page.find('.member-search__input') as HTMLInputElement).value).toBe('')
    page.find('.member-search__input')!.dispatchEvent(new Event('blur'))
    await page.flush()
    expect(page.find('.member-search__clear')).toBeNull()
  })
})
