// Short messages shown by most pages for results and failures, and the one way to wait for a call.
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

export interface WithLoadingOptions {
  /** The indicator's text ('' none). */
  title?: string
  /** Whether touches are blocked meanwhile (true). */
  mask?: boolean
  /** Leave the indicator up after a success: the caller closes it later (a sign-in's message). */
  keep?: boolean
}

/**
 * Runs `run` under the loading indicator and closes it when `run` ends, also when it fails (the
 * failure passes on). A message `run` shows takes the indicator's place and stays. What is said
 * after the call, say it once this resolves.
 */
export async function withLoading<T>(run: () => T | Promise<T>, options: WithLoadingOptions = {}): Promise<T> {
  ui.showLoading({ title: options.title ?? '', mask: options.mask ?? true })
  let value: T
  try {
    value = await run()
  } catch (failure) {
    ui.hideLoading()
    throw failure
  }
  if (!options.keep) ui.hideLoading()
  return value
}

export const helper = { msg, toast }
export { msg, toast }
