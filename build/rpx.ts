/*
 * Rewrites rpx lengths in declaration values and at-rule parameters as a `calc()` on
 * `--app-width`.
 */
import type { Plugin as PostcssPlugin } from 'postcss'

/** Converts rpx lengths (1rpx = 1/750 of the app's width) into viewport-relative CSS. */
export function rpxToViewport(): PostcssPlugin {
  const rpx = /(-?\d*\.?\d+)rpx\b/g
  // `-.5rpx` becomes `calc(var(--app-width, 100vw) * -0.5 / 750)`. The result no longer matches,
  // so a repeated visit by PostCSS leaves it alone.
  const convert = (value: string) =>
    value.replace(rpx, (_m, n: string) => `calc(var(--app-width, 100vw) * ${Number(n)} / 750)`)
  return {
    postcssPlugin: 'rpx-to-viewport',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convert(decl.value)
    },
    AtRule(rule) {
      if (rule.params.includes('rpx')) rule.params = convert(rule.params)
    },
  }
}
