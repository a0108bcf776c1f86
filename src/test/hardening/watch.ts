// What a hardening row checks after the app has started on a hostile input.
import { vi } from 'vitest'
import { db, type SentRequest } from '@mock/node'

/** Errors the app logged (its error handler and the framework's reporter write to console.error). */
export function watchErrors(): () => string[] {
  const logged: string[] = []
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    logged.push(args.map((a) => (a instanceof Error ? `${a.message}\n${a.stack}` : String(a))).join(' '))
  })
  return () => logged
}

/** Requests whose path or fields carry a value the page never meant to send. */
export function badRequests(requests: SentRequest[]): string[] {
  return requests
    .map((r) => `${r.method} ${r.path} ${JSON.stringify(r.fields)}`)
    .filter((line) => /undefined|NaN|\[object Object\]/.test(line))
}

/**
 * Storage as the home tab leaves it for user 1: the current community stored. Pages opened cold
 * read it at load, and the home tab's own call beneath would race them.
 */
export const homeStorage = (): Record<string, unknown> => ({ now_community: db.communities.get(db.users.get(1)?.now_community) })
