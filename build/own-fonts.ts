import type { Plugin as PostcssPlugin } from 'postcss'

/** The comma-separated items of a value; commas inside parentheses or quotes (data: addresses) stay. */
function items(value: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const c = value[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      out.push(value.slice(start, i).trim())
      start = i + 1
    }
  }
  out.push(value.slice(start).trim())
  return out
}

const REMOTE = /^url\(\s*['"]?(https?:)?\/\//i

/**
 * Drops the font sources on other hosts from `@font-face` rules that have one of their own
 * (an inline font): the app fetches no font from a CDN, which its policy would refuse anyway.
 */
export function ownFontsOnly(): PostcssPlugin {
  return {
    postcssPlugin: 'own-fonts-only',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          const sources = items(decl.value)
          const own = sources.filter((source) => !REMOTE.test(source))
          if (own.length && own.length < sources.length) decl.value = own.join(', ')
        })
      },
    },
  }
}
