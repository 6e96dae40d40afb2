// Picking pictures through a hidden file input. The files become object-URL paths the upload
// understands; closing the chooser without a pick rejects.
import type { MediaApi, PickedFile } from '../types'
import { rememberFile } from './files'

/** After the chooser closes (the window has focus again), a pick still not reported means none. */
const CANCEL_GRACE_MS = 1500

export const media: Pick<MediaApi, 'chooseImage' | 'chooseVideo'> = {
  async chooseVideo() {
    const [file] = await choose({ accept: 'video/*', count: 1 })
    return file
  },
  chooseImage(opts) {
    return choose({ accept: 'image/*', count: opts.count, camera: !!opts.sourceType && opts.sourceType.length === 1 && opts.sourceType[0] === 'camera' })
  },
}

function choose(opts: { accept: string; count: number; camera?: boolean }): Promise<PickedFile[]> {
    return new Promise<PickedFile[]>((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = opts.accept
      input.multiple = opts.count > 1
      if (opts.camera) input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      let settled = false
      const finish = (files: PickedFile[] | null) => {
        if (settled) return
        settled = true
        window.removeEventListener('focus', onFocus)
        input.remove()
        if (files && files.length > 0) resolve(files)
        else reject(new Error('cancelled'))
      }
      const onFocus = () => setTimeout(() => finish(null), CANCEL_GRACE_MS)
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []).slice(0, Math.max(1, opts.count))
        finish(files.map((f) => ({ path: rememberFile(f), name: f.name, size: f.size, type: f.type })))
      })
      input.addEventListener('cancel', () => finish(null))
      document.body.appendChild(input)
      // Older browsers report no "cancel": the window getting its focus back is the sign.
      setTimeout(() => window.addEventListener('focus', onFocus), 0)
      input.click()
    })
}
