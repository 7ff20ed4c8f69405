/**
 * Makes a share poster and shows it: the loading, the drawing code fetched when first needed, the
 * drawing, the picture viewer (or the caller's own step) and one failure toast. A page that closed
 * while it drew is shown nothing and told nothing.
 */
import { hideLoading, logger, previewImage, showLoading } from '../../runtime'
import { toast } from './lore/navigation'
import type { PosterCard } from './poster'

const log = logger('src/common/utils/show-poster.ts')

export interface ShowPosterOptions {
  /** The loading's text while it draws; none when absent. */
  loading?: string
  /** The toast of a failure. */
  failText?: string
  /** What is done with the picture (a PNG data URL); the picture viewer when absent. A throw counts as a failure. */
  show?: (picture: string) => unknown
}

/** Draws the card and shows it; resolves with the picture, or null when it failed or the page closed. */
export async function showPoster(
  spec: PosterCard,
  alive: () => boolean,
  { loading, failText = '海报生成失败', show }: ShowPosterOptions = {},
): Promise<string | null> {
  if (loading) showLoading({ title: loading, mask: true })
  // The loading is a toast: it goes before anything else is said, and only once.
  let loadingUp = !!loading
  const done = () => {
    if (loadingUp) hideLoading()
    loadingUp = false
  }
  try {
    const { drawPoster } = await import('./poster')
    const picture = await drawPoster(spec)
    done()
    if (!alive()) return null
    if (show) await show(picture)
    else void previewImage({ urls: [picture], current: picture })
    return picture
  } catch (error) {
    done()
    log.error('the poster failed', error)
    if (alive()) toast(failText)
    return null
  }
}
