/**
 * Hostile markup for the robustness tests. Every entry sets `window.__xss` (or opens a dialog)
 * if it ever runs; a page that shows it safely leaves the flag unset. Free of server imports.
 */
export const XSS_FLAG = '__xss'

/** Markup put into fields that pages show as rich text. */
export const RICH_CORPUS: readonly string[] = [
  '<script>window.__xss=1</script>',
  '<img src="x" onerror="window.__xss=2">',
  '<a href="javascript:window.__xss=3" id="xss-link">链接</a>',
  '<a href=" JaVaScRiPt:window.__xss=4">大写链接</a>',
  '<svg><script>window.__xss=5</script></svg>',
  '<svg onload="window.__xss=6"><circle r="1"></circle></svg>',
  '<iframe srcdoc="&lt;script&gt;parent.__xss=7&lt;/script&gt;"></iframe>',
  '<iframe src="javascript:parent.__xss=8"></iframe>',
  '<div style="width:expression(window.__xss=9);background:url(javascript:window.__xss=9)">样式</div>',
  '<style>@import "javascript:window.__xss=10"; body{background:url("javascript:window.__xss=10")}</style>',
  '<details open ontoggle="window.__xss=11"><summary>详情</summary></details>',
  '<body onload="window.__xss=12">',
  '<input autofocus onfocus="window.__xss=13">',
  '<form><button formaction="javascript:window.__xss=14">按钮</button></form>',
  '<object data="javascript:window.__xss=15"></object><embed src="javascript:window.__xss=15">',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss=16">',
  '<noscript><p title="</noscript><img src=x onerror=window.__xss=17>"></noscript>',
  '<meta http-equiv="refresh" content="0;url=javascript:window.__xss=18">',
  '<img src=x onerror=alert(19)>',
  '<video><source onerror="window.__xss=20"></video><audio src=x onerror="window.__xss=20"></audio>',
  '<a href="data:text/html;base64,PHNjcmlwdD5wYXJlbnQuX194c3M9MjE8L3NjcmlwdD4=">数据链接</a>',
  '<marquee onstart="window.__xss=22">滚动</marquee>',
  '<base href="javascript:window.__xss=23//">',
  '{{ constructor.constructor("window.__xss=24")() }}',
]

/** The whole corpus as one piece of markup. */
export const RICH_HOSTILE = RICH_CORPUS.join('')

/** Appended to fields that pages show as plain text (names, titles): it must show as these characters. */
export const PLAIN_HOSTILE = '<img src=x onerror="window.__xss=30"><b>粗</b>'

/** What a plain-text field shows when it is shown as text. */
export const PLAIN_VISIBLE = '<img src=x onerror='
