/** One clip of the app plays at a time: a player that starts stops the one that played before. */

let playing: (() => void) | null = null

/** Takes the turn for a clip about to play (`stop` halts it); returns the release of that turn. */
export function playAlone(stop: () => void): () => void {
  if (playing && playing !== stop) playing()
  playing = stop
  return () => {
    if (playing === stop) playing = null
  }
}
