// The overlays loaded on first use: dialog, action sheet and picture preview.
import { createApp, h, reactive, type VNode } from 'vue'
import { ActionSheet, Dialog, showImagePreview } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'
import { trackOverlay } from './overlay'
import type { ActionSheetOptions, DialogOptions, DialogResult, PreviewImageOptions } from './ui'

// Each overlay is a popup of its own, removed once it has closed: by its buttons, its overlay, or
// a back press, which closes the newest overlay only (the kit's own popstate closing stays off).
function mountPopup(render: (state: { show: boolean }, closed: () => void) => VNode): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const state = reactive({ show: true })
  const untrack = trackOverlay(() => state.show, () => (state.show = false))
  const popup = createApp({ render: () => render(state, closed) })
  function closed() {
    untrack()
    popup.unmount()
    host.remove()
  }
  popup.mount(host)
}

export function dialog(options: DialogOptions): Promise<DialogResult> {
  return new Promise((resolve) => {
    // The first answer counts: closing without a button (the back button) is a cancel.
    const answer = (confirm: boolean) => resolve({ confirm, cancel: !confirm })
    mountPopup((state, closed) =>
      h(Dialog, {
        show: state.show,
        title: options.title ?? '',
        message: options.content, // shown as text: the kit renders no markup unless asked to
        showCancelButton: options.showCancel ?? true,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        closeOnPopstate: false,
        'onUpdate:show': (value: boolean) => (state.show = value),
        onConfirm: () => answer(true),
        onCancel: () => answer(false),
        onClosed: () => {
          answer(false)
          closed()
        },
      }),
    )
  })
}

export function actionSheet(options: ActionSheetOptions): Promise<number | undefined> {
  return new Promise((resolve) => {
    // The first answer counts: a choice, the cancel button, or closing by the overlay or back button.
    mountPopup((state, closed) =>
      h(ActionSheet, {
        show: state.show,
        actions: options.itemList.map((name) => ({ name })),
        cancelText: '取消',
        closeOnClickAction: true,
        closeOnPopstate: false,
        'onUpdate:show': (value: boolean) => (state.show = value),
        onSelect: (_action: unknown, index: number) => resolve(index),
        onCancel: () => resolve(undefined),
        onClosed: () => {
          resolve(undefined)
          closed()
        },
      }),
    )
  })
}

export function previewImage(options: PreviewImageOptions): Promise<void> {
  const { urls, current } = options
  const index = typeof current === 'number' ? current : current ? urls.indexOf(current) : 0
  return new Promise((resolve) => {
    let shown = true
    let untrack = () => {}
    const preview = showImagePreview({
      images: urls,
      startPosition: Math.max(0, Math.min(index, urls.length - 1)),
      closeOnPopstate: false,
      onClose: () => {
        shown = false
        untrack()
        resolve()
      },
    })
    if (shown) untrack = trackOverlay(() => shown, () => preview?.close())
  })
}
