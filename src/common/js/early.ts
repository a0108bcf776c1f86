// A call the entry makes before the start page's code has come, so that its round trip does not
// wait on that code: the page takes the answer (once) in place of asking itself.
const asked = new Map<unknown, Promise<unknown>>()

/** Starts the call now and keeps its answer for `takeEarly`. */
export function askEarly<T>(call: () => Promise<T>): void {
  const reply = call()
  reply.catch(() => {}) // a failure belongs to the page that takes it
  asked.set(call, reply)
}

/** The answer of the call asked early, or the call made now when none was (or it was taken). */
export function takeEarly<T>(call: () => Promise<T>): Promise<T> {
  const reply = asked.get(call) as Promise<T> | undefined
  asked.delete(call)
  return reply ?? call()
}

/** Tests: forget what was asked. */
export function forgetEarly(): void {
  asked.clear()
}
