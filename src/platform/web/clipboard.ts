// The clipboard: the asynchronous clipboard where allowed, else a selected text area.
import type { ClipboardApi } from '../types'

function copyBySelection(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    if (!document.execCommand('copy')) throw new Error('copy refused')
  } finally {
    // Runs on a refused copy too, so the hidden area never stays in the page.
    area.remove()
  }
}

export const clipboard: ClipboardApi = {
  async setText(text) {
    try {
      await navigator.clipboard.writeText(text)
    } catch {
      // Also reached where `navigator.clipboard` is undefined, since that access throws inside the
      // `try`; a failure here rejects `setText`.
      copyBySelection(text)
    }
  },
}
