// A facility the first screen never uses is fetched with its first call: all its members are
// async functions, so one that fetches the module and then forwards the call behaves the same.
type Method = (...args: never[]) => Promise<unknown>

/** The facility `load` gives, with each of `members` forwarded to it on call. */
export function onFirstUse<T extends { [K in keyof T]: Method }>(load: () => Promise<T>, members: Record<keyof T, true>): T {
  const facility: Partial<Record<keyof T, Method>> = {}
  for (const name of Object.keys(members) as (keyof T)[]) {
    facility[name] = async (...args: never[]) => {
      const real = await load()
      return real[name](...args)
    }
  }
  return facility as T
}
