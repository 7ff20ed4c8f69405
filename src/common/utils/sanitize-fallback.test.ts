import { expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

// happy-dom cannot run the sanitiser faithfully: markup must then come out as text.
it('shows markup as text where the DOM cannot sanitise', () => {
  const out = sanitizeHtml('<img src=x onerror="alert(1)"><b>t</b>')
  const host = document.createElement('div')
  host.innerHTML = out
  expect(host.querySelector('img,b')).toBeNull()
  expect(host.textContent).toContain('<b>t</b>')
})
