import { shallowRef } from 'vue'

type Sanitizer = typeof import('./sanitize')

// The sanitiser loads on first use; until then rich text renders empty, never unsanitised.
const loaded = shallowRef<Sanitizer | null>(null)
let loading: Promise<Sanitizer> | null = null

export function loadSanitizer(): Promise<Sanitizer> {
  loading ??= import('./sanitize').then((m) => (loaded.value = m))
  return loading
}

/** Sanitised HTML for templates; re-renders its readers once the sanitiser is there. */
export function richHtml(html?: string | null): string {
  if (html === null || html === undefined || html === '') return ''
  const sanitizer = loaded.value
  if (!sanitizer) {
    void loadSanitizer()
    return ''
  }
  return sanitizer.sanitizeHtml(html)
}
