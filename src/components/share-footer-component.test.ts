/*
 * Covers the share footer, which copies a link and reports its closing through events, and the
 * rich-text block, which renders markup without its scripts. The footer tests mount a host page
 * first, because the toasts and clipboard records are read from that page, and then mount the
 * footer into the document body.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mountPage } from '@/testing'
import { shareMsg } from '@/families/campaigns/attribution'
import RichTextBlock from './rich-text-block.vue'
import ShareFooterComponent from './share-footer-component.vue'

describe('shareFooterComponent', () => {
  it('copies the share link, then closes through both events', async () => {
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: vi.fn().mockResolvedValue(undefined) },
      configurable: true,
    })
    const page = await mountPage('pages/payerror/payerror')
    const wrapper = mount(ShareFooterComponent, {
      props: {
        isShowFooterShare: true,
        shareMsg: shareMsg({ kind: 'course', id: 1 }, 3, { link: 'https://site.test/a?id=1' }),
      },
      attachTo: document.body,
    })
    await flushPromises()
    // The option is found by its text in the whole document, so the lookup does not depend on
    // where the footer places its panel.
    const copy = [...document.querySelectorAll<HTMLElement>('.share-footer__option')].find((b) =>
      b.textContent!.includes('复制链接'),
    )!
    copy.click()
    // Copying is asynchronous, so the toast is polled for; the record and both events are checked
    // only after it has appeared.
    await vi.waitFor(() => expect(page.toasts()).toEqual(['链接已复制']))
    expect(page.records).toContainEqual({ kind: 'clipboard', data: 'https://site.test/a?id=1' })
    expect(wrapper.emitted('update:isShowFooterShare')).toEqual([[false]])
    expect(wrapper.emitted('closeFooterHandle')).toHaveLength(1)
    wrapper.unmount()
  })

  it('"取消" closes without sharing', async () => {
    await mountPage('pages/payerror/payerror')
    const wrapper = mount(ShareFooterComponent, {
      props: { isShowFooterShare: true },
      attachTo: document.body,
    })
    await flushPromises()
    document.querySelector<HTMLElement>('.share-footer__cancel')!.click()
    // No waiting here: the closing event is raised within the click itself.
    expect(wrapper.emitted('update:isShowFooterShare')).toEqual([[false]])
    wrapper.unmount()
  })
})

describe('rich-text block', () => {
  it('shows nothing for empty nodes and never the raw markup otherwise', async () => {
    expect(
      mount(RichTextBlock, { props: { nodes: '' } })
        .find('.js_content')
        .exists(),
    ).toBe(false)
    const wrapper = mount(RichTextBlock, { props: { nodes: '<p>正文</p><script>alert(1)</script>' } })
    // The text is awaited first. Checked before the content had rendered, the absence of a script
    // would prove nothing.
    await vi.waitFor(() => expect(wrapper.find('.js_content').text()).toContain('正文'))
    expect(wrapper.find('.js_content script').exists()).toBe(false)
  })
})
