/** Plain pages the stand-in serves on the site (agreements, articles): every text escaped. */

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )
}

/** A phone-sized page; `title` is escaped here, `body` is markup the caller built from escaped texts. */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font:15px/1.7 system-ui,sans-serif;margin:0;padding:16px 18px;color:#333}
h1{font-size:18px;margin:0 0 12px}button{display:block;width:100%;margin:12px 0;padding:12px;
font-size:16px;border:0;border-radius:8px;background:#07c160;color:#fff}button.other{background:#eee;color:#333}</style>
</head><body>${body}</body></html>`
}
