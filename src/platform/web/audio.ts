// Plays a sound once; the promise fails when the browser cannot (or will not) play it.
import type { AudioApi } from '../types'

export const audio: AudioApi = {
  async play(src) {
    await new Audio(src).play()
  },
}
