// Vant's image preview, with its style (added by the build beside the import): fetched at the
// first preview.
import { showImagePreview } from 'vant'

/** Where a preview starts: a position in the list, or the position of an address in it. */
export function previewStart(urls: string[], current: number | string | undefined): number {
  const at = typeof current === 'number' ? current : urls.indexOf(current ?? '')
  return Number.isInteger(at) && at >= 0 && at < urls.length ? at : 0
}

export function previewImage(urls: string[], current: number | string | undefined): void {
  const images = urls.filter((u) => typeof u === 'string' && u !== '')
  if (images.length === 0) return
  // A browser back closes it with the page it was opened on, never leaving it over another.
  showImagePreview({ images, startPosition: previewStart(images, current), closeOnPopstate: true })
}
