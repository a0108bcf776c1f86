// Toasts, loading, dialogs, action sheets and picture preview on the control kit's function APIs.
// Toast and loading are loaded with the app; the rarer overlays load on first use.
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail' | 'loading'
  duration?: number
  mask?: boolean
  position?: 'top' | 'middle' | 'bottom'
}
export interface LoadingOptions {
  title?: string
  mask?: boolean
}
export interface DialogOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
export interface DialogResult {
  confirm: boolean
  cancel: boolean
}
export interface ActionSheetOptions {
  itemList: string[]
}
export interface PreviewImageOptions {
  urls: string[]
  current?: string | number
}

const TOAST_TYPES = { none: 'text', success: 'success', fail: 'fail', loading: 'loading' } as const

const overlays = () => import('./overlays')

// Toast and loading share one slot: a toast replaces the loading indicator, and hiding the
// loading indicator must not close a message that replaced it (a request's error, say).
let loadingShown = false

export const ui = {
  toast(options: ToastOptions): void {
    loadingShown = false
    showToast({
      message: options.title,
      type: TOAST_TYPES[options.icon ?? 'none'] ?? 'text',
      duration: options.duration ?? 1500,
      forbidClick: options.mask ?? false,
      position: options.position ?? 'middle',
    })
  },

  hideToast(): void {
    loadingShown = false
    closeToast()
  },

  showLoading(options: LoadingOptions = {}): void {
    loadingShown = true
    showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0 })
  },

  hideLoading(): void {
    if (!loadingShown) return
    loadingShown = false
    closeToast()
  },

  dialog(options: DialogOptions): Promise<DialogResult> {
    return overlays().then((o) => o.dialog(options))
  },

  /** The index of the chosen item, or undefined when the sheet was cancelled. */
  actionSheet(options: ActionSheetOptions): Promise<number | undefined> {
    return overlays().then((o) => o.actionSheet(options))
  },

  previewImage(options: PreviewImageOptions): void {
    if (!options.urls.length) return
    void overlays().then((o) => o.previewImage(options)).catch((err) =>
      console.error('previewImage failed', err),
    )
  },
}
