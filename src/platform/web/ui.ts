// Toasts, modals and the loading indicator on Vant's ready-made ones. Their code comes with the
// first toast or modal (and ahead of it once the app is idle), not with the first screen.
import type { ModalOptions, ModalResult, ToastOptions, UiApi } from '../types'
import { onFirstCall } from '@/commons/onFirstCall'

type VantToastType = 'text' | 'success' | 'fail' | 'loading'

export function toastType(icon: ToastOptions['icon']): VantToastType {
  if (icon === 'success') return 'success'
  if (icon === 'error') return 'fail'
  if (icon === 'loading') return 'loading'
  return 'text'
}

let loading = false
let queue: Promise<void> = Promise.resolve()

/** The dialog's chunk, fetched on first need. */
export const loadDialog = onFirstCall(() => import('./dialog'))

type ToastCode = typeof import('./toast')

/** The toast's code once it has come. */
let toastCode: ToastCode | null = null
/** What the toast is to show once its code has come: Vant shows one toast, so the last call wins. */
let toastNext: ((code: ToastCode) => void) | null = null

/** The toast's chunk, fetched on first need. */
export const loadToast = onFirstCall(() =>
  import('./toast').then((code) => {
    toastCode = code
    const next = toastNext
    toastNext = null
    next?.(code)
    return code
  }),
)

function withToast(run: (code: ToastCode) => void): void {
  if (toastCode) {
    run(toastCode)
    return
  }
  toastNext = run
  loadToast().catch(() => undefined)
}

/** The browser's own box, for a modal whose code could not be fetched (offline before it came). */
function browserDialog(o: ModalOptions): ModalResult {
  const text = o.title ? `${o.title}\n${o.content}` : o.content
  if (o.showCancel === false) {
    window.alert(text)
    return { confirm: true, cancel: false }
  }
  const confirm = window.confirm(text)
  return { confirm, cancel: !confirm }
}

async function openDialog(o: ModalOptions): Promise<ModalResult> {
  const vant = await loadDialog().catch(() => null)
  if (!vant) return browserDialog(o)
  return vant.showDialog({
    // A modal without a title has no title row.
    title: o.title || undefined,
    message: o.content,
    showCancelButton: o.showCancel !== false,
    confirmButtonText: o.confirmText || '确定',
    cancelButtonText: o.cancelText || '取消',
    // The stack itself moves through the history (a tab switch steps back several entries):
    // that must not answer a modal the user has not touched.
    closeOnPopstate: false,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

const previewCode = onFirstCall(() => import('./imagePreview'))

export const ui: UiApi = {
  toast(o) {
    // Vant shows one toast at a time: a toast takes the loading indicator's place.
    loading = false
    withToast((v) => v.showToast({ message: o.title, type: toastType(o.icon), duration: o.duration ?? 1500, forbidClick: !!o.mask }))
  },
  hideToast() {
    if (!loading) withToast((v) => v.closeToast())
  },
  modal(o: ModalOptions): Promise<ModalResult> {
    // Vant keeps one dialog: a second call would replace the first, whose answer would then never
    // come (a lock notice's "确定" must still sign out). So modals wait their turn.
    const shown = queue.then(() => openDialog(o))
    queue = shown.then(() => undefined)
    return shown
  },
  showLoading(o) {
    loading = true
    withToast((v) => v.showLoadingToast({ message: o.title, forbidClick: !!o.mask, duration: 0 }))
  },
  hideLoading() {
    if (!loading) return
    loading = false
    withToast((v) => v.closeToast())
  },
  isLoading() {
    return loading
  },
  confirm(text) {
    return window.confirm(text)
  },
  previewImage(urls, current) {
    void previewCode()
      .then((m) => m.previewImage(urls, current))
      .catch(() => undefined)
  },
  measure: (el) => el.getBoundingClientRect(),
}
