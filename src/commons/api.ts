import { usePlatform } from '@/platform'

type ToastIcon = 'none' | 'success' | 'error' | 'loading'

/** The app's toast. An empty, null, missing, false or 0 text shows nothing. */
function msg(text?: unknown, duration = 1500, mask = false, icon: ToastIcon = 'none'): void {
  if (text === undefined || text === null || text === '' || text === false || text === 0) return
  usePlatform().ui.toast({ title: String(text), duration, mask, icon })
}

export const $api = { msg }

/** Puts a text on the clipboard; the caller shows its own toast. */
export const $clipboard = {
  setText(text: string): Promise<void> {
    return usePlatform().clipboard.setText(text)
  },
}
