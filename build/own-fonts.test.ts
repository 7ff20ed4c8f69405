/*
 * Runs CSS text through PostCSS with this one plugin and checks the text that comes out, for font
 * rules in a table and for an ordinary rule on its own.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { ownFontsOnly } from './own-fonts'

/**
 * `from: undefined` tells PostCSS that the text has no file, which avoids its warning about a
 * missing path.
 */
const run = async (css: string) => (await postcss([ownFontsOnly()]).process(css, { from: undefined })).css

describe('ownFontsOnly', () => {
  it.each([
    {
      name: 'drops a CDN fallback after an inline font',
      css: '@font-face{font-family:i;src:url(data:font/woff2;charset=utf-8;base64,d09G,Mg==) format("woff2"),url(//cdn.test/i.woff?t=1) format("woff")}',
      src: 'url(data:font/woff2;charset=utf-8;base64,d09G,Mg==) format("woff2")',
    },
    {
      name: 'drops https and quoted remote sources, keeps the app’s own files',
      css: "@font-face{font-family:i;src:url('https://cdn.test/i.woff2') format('woff2'), url(./i.woff) format('woff')}",
      src: "url(./i.woff) format('woff')",
    },
    {
      name: 'leaves a font that only a CDN serves',
      css: '@font-face{font-family:i;src:url(https://cdn.test/i.woff2)}',
      src: 'url(https://cdn.test/i.woff2)',
    },
  ])('$name', async ({ css, src }) => {
    // The closing brace pins the end of the value, so a source left over after the expected one
    // fails the match.
    expect(await run(css)).toContain(`src:${src}}`)
  })

  it('leaves other rules alone', async () => {
    const css = '.a{background:url(//cdn.test/a.png),url(b.png)}'
    expect(await run(css)).toBe(css)
  })
})
