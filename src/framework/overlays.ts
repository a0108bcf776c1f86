// The overlays loaded on first use: dialog, action sheet and picture preview.
import { createApp, h, ref } from 'vue'
import { ActionSheet, showDialog, showImagePreview } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'
import type { ActionSheetOptions, DialogOptions, DialogResult, PreviewImageOptions } from './ui'

const PRIMARY = '#3C75FF'

export async function dialog(options: DialogOptions): Promise<DialogResult> {
  try {
    await showDialog({
      title: options.title ?? '',
      message: options.content, // shown as text: the kit renders no markup unless asked to
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: PRIMARY,
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function actionSheet(options: ActionSheetOptions): Promise<number | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    // The first answer counts: a choice, the cancel button, or closing by the overlay.
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (value: boolean) => (show.value = value),
          onSelect: (_action: unknown, index: number) => resolve(index),
          onCancel: () => resolve(undefined),
          onClosed: () => {
            resolve(undefined)
            sheet.unmount()
            host.remove()
          },
        }),
    })
    sheet.mount(host)
  })
}

export function previewImage(options: PreviewImageOptions): Promise<void> {
  const { urls, current } = options
  const index = typeof current === 'number' ? current : current ? urls.indexOf(current) : 0
  return new Promise((resolve) => {
    showImagePreview({ images: urls, startPosition: Math.max(0, Math.min(index, urls.length - 1)), onClose: () => resolve() })
  })
}
