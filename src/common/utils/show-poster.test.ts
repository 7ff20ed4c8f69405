/*
 * Drives `showPoster` with the drawing and the picture viewer mocked, so that each test decides
 * when a drawing ends or fails. `drawing` sets what `drawPoster` returns and so must run before
 * `showPoster`. A test then starts the poster, flushes, settles the pending drawing and checks the
 * result, the viewer, the loading and the toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing'
import { previewImage } from '@/runtime'
import { drawPoster, type PosterCard } from './poster'
import { showPoster } from './show-poster'

vi.mock('./poster', () => ({ drawPoster: vi.fn() }))
// The real runtime is spread in first, so that the loading stays real and can be read from the
// mounted page.
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), previewImage: vi.fn() }))

const CARD: PosterCard = { width: 600, height: 900, items: [] }
const PICTURE = 'data:image/png;base64,AAAA'

afterEach(() => {
  vi.mocked(drawPoster).mockReset()
  vi.mocked(previewImage).mockReset()
})

/** A page to say things on, and a drawing the test finishes (or fails) when it likes. */
async function drawing() {
  const page = await mountPage('pages/payerror/payerror')
  let finish!: (picture: string) => void
  let fail!: (error: Error) => void
  // A promise runs its executor at once, so `finish` and `fail` are set before `drawing` returns
  // them.
  vi.mocked(drawPoster).mockReturnValue(
    new Promise<string>((resolve, reject) => ([finish, fail] = [resolve, reject])),
  )
  return { page, finish, fail }
}

describe('showPoster', () => {
  it('shows the loading while it draws, then the picture in the viewer', async () => {
    const { page, finish } = await drawing()
    const shown = showPoster(CARD, () => true, { loading: '海报生成中...' })
    await page.flush()
    expect(page.loadingShown()).toBe(true)
    finish(PICTURE)
    expect(await shown).toBe(PICTURE)
    expect(drawPoster).toHaveBeenCalledWith(CARD)
    expect(previewImage).toHaveBeenCalledWith({ urls: [PICTURE], current: PICTURE })
    expect([page.loadingShown(), page.toasts()]).toEqual([false, []])
  })

  it.each([
    ['a failing draw', { draw: 'fails', alive: true, step: '' }, ['海报生成失败']],
    ['a failing draw after the page closed', { draw: 'fails', alive: false, step: '' }, []],
    ['a page closed while drawing', { draw: 'ends', alive: false, step: '' }, []],
    ['a failing own step', { draw: 'ends', alive: true, step: 'fails' }, ['海报生成失败']],
  ])('%s: nothing shown, said %j, no loading left', async (_, { draw, alive, step }, toasts) => {
    const { page, finish, fail } = await drawing()
    let open = true
    const show = vi.fn(() => {
      if (step === 'fails') throw new Error('album refused')
    })
    const shown = showPoster(CARD, () => open, { loading: '海报生成中', show })
    await page.flush()
    // The page is open when the drawing starts and closes only here, which exercises the check
    // made after the drawing is awaited.
    open = alive
    if (draw === 'fails') fail(new Error('canvas refused'))
    else finish(PICTURE)
    expect(await shown).toBeNull()
    // Only the last row reaches the own step; in the others the draw failed or the page had closed
    // first.
    expect(show).toHaveBeenCalledTimes(step ? 1 : 0)
    expect(previewImage).not.toHaveBeenCalled()
    expect([page.loadingShown(), page.toasts()]).toEqual([false, toasts])
  })

  it("hands the picture to the caller's own step, saying its own failure text, with no loading unless asked", async () => {
    const { page, fail } = await drawing()
    const shown = showPoster(CARD, () => true, { failText: '名片生成失败', show: vi.fn() })
    await page.flush()
    expect(page.loadingShown()).toBe(false)
    fail(new Error('x'))
    expect(await shown).toBeNull()
    expect(page.toasts()).toEqual(['名片生成失败'])
  })
})
