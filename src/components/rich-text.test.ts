// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { nextTick } from 'vue'
import { loadSanitizer } from '@/common/utils/rich-text'
import RichText from './rich-text.vue'

// Covers the inline form, the removal of scripts and handlers, and a null html, which empties the
// text.
it('shows server HTML only once sanitised', async () => {
  const html = '<p>题干<img src="a.png" onerror="alert(1)" width="900"></p><script>alert(2)</script>'
  const wrapper = mount(RichText, { props: { html, inline: true } })
  await loadSanitizer()
  // The sanitizer loads asynchronously; the markup is drawn only in an update after that.
  await nextTick()
  expect(wrapper.element.tagName).toBe('SPAN')
  expect(wrapper.html()).not.toMatch(/onerror|script|width="/)
  expect(wrapper.find('img').attributes('src')).toBe('a.png')
  // The script's text must be gone too, not just its tag.
  expect(wrapper.text()).toBe('题干')
  await wrapper.setProps({ html: null })
  expect(wrapper.text()).toBe('')
})
