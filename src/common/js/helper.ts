// Short messages shown by most pages for results and failures.
import { ui, type ToastOptions } from '@/framework'

export type ToastIcon = NonNullable<ToastOptions['icon']>

const DURATION_MS = 2500

/** A 2500 ms toast without icon unless one is given; masked when a third argument is given at all. */
function msg(title: string, icon?: ToastIcon, mask?: unknown): void {
  ui.toast({ title, icon: icon || 'none', duration: DURATION_MS, mask: mask !== undefined && mask !== null })
}

/** A masked 2500 ms toast. */
function toast(options: { title: string; icon?: ToastIcon }): void {
  ui.toast({ title: options.title, icon: options.icon || 'none', duration: DURATION_MS, mask: true })
}

export const helper = { msg, toast }
export { msg, toast }
