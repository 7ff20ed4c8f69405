/*
 * Mounts the small placeholder components with different props and compares the text they show,
 * including their defaults when no prop is given.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BottomLoading from './bottom-loading.vue'
import Empty from './empty.vue'
import NoneView from './none-view.vue'
import LoadMore from './question-bank/load-more.vue'

describe('empty states and footers', () => {
  // The picture is there with or without a text.
  it.each([
    { props: {}, text: '' },
    { props: { emptyFont: '暂无班级' }, text: '暂无班级' },
  ])('empty with $props', ({ props, text }) => {
    const wrapper = mount(Empty, { props })
    expect(wrapper.find('img').exists()).toBe(true)
    expect(wrapper.text()).toBe(text)
  })

  // A title is shown as given; otherwise the type picks the wording, and with neither the general
  // text appears.
  it.each([
    { props: { title: '暂无文章' }, text: '暂无文章' },
    { props: { type: 'goods' }, text: '暂无商品' },
    { props: { type: 'fans' }, text: '暂无粉丝' },
    { props: {}, text: '暂无数据' },
  ])('noneView with $props reads "$text"', ({ props, text }) => {
    expect(mount(NoneView, { props }).text()).toBe(text)
  })

  it('bottomloading reads its title, "加载中..." by default', () => {
    expect(mount(BottomLoading).text()).toBe('加载中...')
    expect(mount(BottomLoading, { props: { title: '更多' } }).text()).toBe('更多')
  })

  // A null text means the footer is not drawn at all. A single space as nomoreText hides it once
  // nothing more is left, while an empty string still draws it, only without words; during loading
  // the space has no effect. The const assertion keeps status a literal type.
  it.each([
    { status: 'loading', nomoreText: ' ', text: '努力加载中' },
    { status: 'nomore', nomoreText: ' ', text: null },
    { status: 'nomore', nomoreText: '', text: '' },
    { status: 'nomore', nomoreText: '暂无练习', text: '暂无练习' },
  ] as const)('the chapter footer in $status with "$nomoreText"', ({ status, nomoreText, text }) => {
    const wrapper = mount(LoadMore, { props: { status, nomoreText } })
    if (text === null) expect(wrapper.find('.load-more').exists()).toBe(false)
    else expect(wrapper.find('.load-more').text()).toBe(text)
  })
})
