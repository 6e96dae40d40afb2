// A drawing becomes a picked file: the data URL's bytes as a PNG the upload finds by its path.
import type { CanvasApi } from '../types'
import { rememberFile } from './files'

export const canvas: CanvasApi = {
  async exportImage(surface) {
    const image = await surface.toImage()
    if (!image.startsWith('data:image/')) return ''
    const blob = await (await fetch(image)).blob()
    return rememberFile(new File([blob], 'signature.png', { type: blob.type || 'image/png' }))
  },
}
