import DOMPurify from 'dompurify'

const fitted = 'max-width:100%;height:auto;display:block;'

let hooked = false
let trusted = false

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function ensureHooks() {
  if (hooked) return
  hooked = true
  // A DOM on which the sanitiser cannot work gets plain text only, never the markup. (No event
  // handler in the probe: the browser reports parsing one as a breach of the app's policy.)
  const probe = DOMPurify.sanitize('<a href="javascript:y">x</a><script>z</script>')
  trusted = DOMPurify.isSupported && !/javascript:|<script/i.test(probe)
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      node.removeAttribute('width')
      node.removeAttribute('height')
      node.setAttribute('style', fitted)
    } else if (node.nodeName === 'A' && node.getAttribute('target') === '_blank') {
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/** The one sanitiser for server HTML: scripts, handlers and script URLs removed, pictures fitted. */
export function sanitizeHtml(html: unknown): string {
  // Markup is text (a number shows as itself); a value of any other shape shows as nothing.
  if (typeof html === 'number') return Number.isFinite(html) ? String(html) : ''
  if (typeof html !== 'string' || html === '') return ''
  ensureHooks()
  if (!trusted) return escapeHtml(String(html))
  return DOMPurify.sanitize(String(html), {
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'frame',
      'object',
      'embed',
      'link',
      'meta',
      'base',
    ],
    FORBID_ATTR: ['srcdoc', 'formaction'],
    ALLOW_DATA_ATTR: false,
  })
}

/** Server HTML as plain text (for titles and previews). */
export function htmlToText(html: unknown): string {
  if (html === null || html === undefined) return ''
  const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html')
  return doc.body.textContent ?? ''
}
