/*
 * Checks how poster text is cut into lines and that a poster is still made when pictures do not
 * arrive. Canvas and `Image` are replaced by fakes that write each drawing into one array, so the
 * tests compare what was drawn and in which order, not pixels. Fake timers drive both the loading
 * of pictures and the limit on waiting for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cutLines, drawPoster, type PosterCard } from './poster'

// Ten px a character.
const measure = (s: string) => [...s].length * 10

describe('cutLines', () => {
  // At 10 px a character, 40 px holds four. With nine characters in two lines, the second line
  // plus "…" would measure 50 px, so its last character gives way to the ellipsis.
  it.each([
    { text: '短标题', lines: 2, cut: ['短标题'] },
    { text: '一二三四五六七八', lines: 2, cut: ['一二三四', '五六七八'] },
    { text: '一二三四五六七八九', lines: 2, cut: ['一二三四', '五六七…'] },
    { text: '一二三四五六', lines: 1, cut: ['一二三…'] },
    { text: '  多   空白  ', lines: 1, cut: ['多 空白'] },
    { text: '', lines: 3, cut: [] },
  ])('"$text" in $lines lines of 40 px', ({ text, lines, cut }) => {
    expect(cutLines(text, 40, lines, measure)).toEqual(cut)
  })
})

/** A browser's canvas and pictures, as far as the poster uses them: pictures whose address has "broken" fail. */
function fakeBrowser() {
  const drawn: string[] = []
  // Members not listed here read as functions that do nothing, and assignments such as `fillStyle`
  // are accepted and dropped.
  const context = new Proxy(
    {
      measureText: (s: string) => ({ width: measure(s) }),
      drawImage: (image: { src: string }) => drawn.push(image.src),
      fillText: (text: string) => drawn.push(`text:${text}`),
      getImageData: () => ({ data: new Uint8ClampedArray(4) }),
    } as Record<string, unknown>,
    { get: (target, key: string) => target[key] ?? (() => undefined), set: () => true },
  )
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  )
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AAAA')
  class FakeImage {
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    crossOrigin = ''
    naturalWidth = 100
    naturalHeight = 100
    #src = ''
    get src() {
      return this.#src
    }
    /**
     * Setting the address starts the load, as in a browser. The handlers are looked up when the
     * timer fires, and an address with "slow" never settles.
     */
    set src(url: string) {
      this.#src = url
      if (url.includes('slow')) return
      setTimeout(() => (url.includes('broken') ? this.onerror?.() : this.onload?.()), 5)
    }
  }
  vi.stubGlobal('Image', FakeImage)
  return drawn
}

const card = (...urls: string[]): PosterCard => ({
  width: 300,
  height: 500,
  items: [
    ...urls.map((url) => ({ kind: 'picture' as const, url, x: 0, y: 0, width: 300, height: 300 })),
    { kind: 'text', text: '一起来学习', x: 20, y: 320, width: 260, fontSize: 16 },
  ],
})

describe('drawPoster', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('leaves out a picture that fails and still makes the poster', async () => {
    const drawn = fakeBrowser()
    const poster = drawPoster(card('/img/cover.png', 'https://other.example/broken.png'))
    await vi.advanceTimersByTimeAsync(10)
    await expect(poster).resolves.toBe('data:image/png;base64,AAAA')
    // The cover appears twice: once from the 1 x 1 probe that tests whether it can be read back,
    // once on the card.
    expect(drawn).toEqual(['/img/cover.png', '/img/cover.png', 'text:一起来学习'])
  })

  it('does not wait forever for a picture that never comes', async () => {
    const drawn = fakeBrowser()
    const poster = drawPoster(card('/img/slow.png'))
    // Exactly `PICTURE_WAIT_MS`, the moment the pending picture is given up as null.
    await vi.advanceTimersByTimeAsync(10_000)
    await expect(poster).resolves.toMatch(/^data:image\/png/)
    expect(drawn).toEqual(['text:一起来学习'])
  })
})
