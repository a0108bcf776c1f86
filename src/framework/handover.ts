// Records one page leaves in storage for the next (too large for a query). Another build, an older
// version or a hand in the browser's storage may have left anything there, so each is read
// through a guard.
import { storage } from './storage'

export type HandoverKey = 'payData' | 'orderParamArr' | 'addressInfo' | 'editAddress' | 'goodsInfo' | 'sitem'

export type Guard<T> = (value: unknown) => value is T

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * The hand-over under `key` when it passes `guard`; missing, unreadable or failing reads as
 * undefined. A value stored as JSON text of its own is read the same way.
 */
export function readHandover<T>(key: HandoverKey, guard: Guard<T>): T | undefined {
  const value: unknown = storage.get(key)
  if (guard(value)) return value
  if (typeof value !== 'string') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return undefined
  }
  return guard(parsed) ? parsed : undefined
}
