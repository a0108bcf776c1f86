// One server action per tap: a form's button ignores taps while its call is pending.
import { readonly, ref, type Ref } from 'vue'

export interface SubmitOptions {
  /** Stay locked after a success (the page is on its way out, e.g. after a sign-in). */
  once?: boolean
}

export interface Submit<A extends unknown[], R> {
  /**
   * Runs `run` unless a run is pending (or, with `once`, one succeeded). Resolves with its value;
   * with undefined when the tap was ignored or `run` failed, which re-arms it (whoever refused has
   * said why: the request layer shows the server's message).
   */
  submit(...args: A): Promise<R | undefined>
  readonly pending: Readonly<Ref<boolean>>
}

export function useSubmit<A extends unknown[], R>(run: (...args: A) => Promise<R>, options: SubmitOptions = {}): Submit<A, R> {
  const pending = ref(false)
  let spent = false
  async function submit(...args: A): Promise<R | undefined> {
    if (pending.value || spent) return undefined
    pending.value = true
    try {
      const value = await run(...args)
      if (options.once) spent = true
      return value
    } catch {
      return undefined
    } finally {
      pending.value = false
    }
  }
  return { submit, pending: readonly(pending) }
}
