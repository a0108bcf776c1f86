// The stand-in servers' whole world as one text: the database, every data module's tables and the
// seeded present, so that the demo keeps what its user did across reloads of the tab. Seeded files
// (under uploads/seed/) are drawn again from the seed rather than kept.
import { db, resetDb } from './db'
import type { StoredFile } from './schema'
import { forumDb } from './data/forum'
import { goodsDb } from './data/goods'
import { home } from './data/home'
import { messageDb } from './data/messages'
import { myshop } from './data/myshop'
import { needsDb } from './data/needs'
import { propertyDb } from './data/property'
import { publishDb } from './data/publish'
import { rolesDb } from './data/roles'
import { serviceDb } from './data/service'
import { shopping } from './data/shopping'
import { usercenter } from './data/usercenter'
import { wallet } from './data/wallet'
import { welfare } from './data/welfare'
import { anchorSeed, seedNow } from './lib/clock'
import { Table } from './lib/table'

/** Every store the seed lays: a new data module's store joins here, or a reload loses it. */
export const stores: Record<string, object> = {
  db, forumDb, goodsDb, home, messageDb, myshop, needsDb, propertyDb, publishDb, rolesDb, serviceDb, shopping, usercenter, wallet, welfare,
}

const FORMAT = 1
const SEEDED = 'uploads/seed/'

interface Kept {
  format: number
  anchor: number
  stores: Record<string, unknown>
  extra: unknown
}

// File bodies are read as base64 ahead of a write, since a write on leaving the page cannot wait.
const blobTexts = new WeakMap<Blob, string>()

/** Reads every kept file body not read yet; a write after it holds them all. */
export async function readFiles(): Promise<void> {
  for (const [path, file] of db.files) {
    if (path.startsWith(SEEDED) || typeof file.body === 'string' || blobTexts.has(file.body)) continue
    const bytes = new Uint8Array(await file.body.arrayBuffer())
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    blobTexts.set(file.body, btoa(text))
  }
}

// A record held in two places would come back as two records, and a change to one would miss the other.
function encode(v: unknown, seen: WeakSet<object>): unknown {
  if (v === null || typeof v !== 'object') {
    if (typeof v === 'function' || typeof v === 'symbol' || typeof v === 'bigint') throw new Error(`the world cannot keep a ${typeof v}`)
    return v
  }
  if (seen.has(v)) throw new Error('the world holds one record in two places')
  seen.add(v)
  const inner = (x: unknown) => encode(x, seen)
  if (Array.isArray(v)) return v.map(inner)
  if (v instanceof Map) return { $: 'map', v: [...v].map(([k, x]) => [inner(k), inner(x)]) }
  if (v instanceof Set) return { $: 'set', v: [...v].map(inner) }
  if (v instanceof Table) {
    const { rows, next } = v.dump()
    return { $: 'table', rows: rows.map(inner), next }
  }
  if (v instanceof Blob) return { $: 'blob', type: v.type, data: blobTexts.get(v) }
  const proto: unknown = Object.getPrototypeOf(v)
  if ((proto !== Object.prototype && proto !== null) || '$' in v) throw new Error(`the world cannot keep a ${v.constructor?.name ?? 'record'} like this`)
  const out: Record<string, unknown> = {}
  for (const [k, x] of Object.entries(v)) if (x !== undefined) out[k] = inner(x)
  return out
}

function decode(v: unknown): unknown {
  if (v === null || typeof v !== 'object') return v
  if (Array.isArray(v)) return v.map(decode)
  const o = v as Record<string, unknown>
  switch (o.$) {
    case 'map': return new Map((o.v as [unknown, unknown][]).map(([k, x]) => [decode(k), decode(x)]))
    case 'set': return new Set((o.v as unknown[]).map(decode))
    case 'table': return Table.load({ rows: (o.rows as unknown[]).map(decode) as { id: number }[], next: o.next as number })
    case 'blob': {
      const text = atob(o.data as string)
      const bytes = new Uint8Array(text.length)
      for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
      return new Blob([bytes], { type: o.type as string })
    }
  }
  return Object.fromEntries(Object.entries(o).map(([k, x]) => [k, decode(x)]))
}

/**
 * The world as it stands, with `extra` (what other stand-ins keep, e.g. the IM service's messages).
 * Files not under uploads/seed/ are kept; with `uploads: false`, only those the server drew itself
 * (text bodies), for a store too small for the pictures users sent. A file body not yet read by
 * `readFiles()` is left out of this write.
 */
export function worldText(extra: unknown = null, { uploads = true } = {}): string {
  const seen = new WeakSet<object>()
  const files = new Map<string, StoredFile>()
  for (const [path, file] of db.files) {
    if (path.startsWith(SEEDED)) continue
    if (typeof file.body === 'string' || (uploads && blobTexts.has(file.body))) files.set(path, file)
  }
  const kept: Kept = {
    format: FORMAT,
    anchor: seedNow(),
    stores: Object.fromEntries(Object.entries(stores).map(([name, store]) => [name, encode(store === db ? { ...db, files } : store, seen)])),
    extra: encode(extra, seen),
  }
  return JSON.stringify(kept)
}

/**
 * Lays the world `text` holds: the seed at its present, then every store as it was kept. Answers
 * what came as `extra`, or undefined when the text holds no world of this kind (the caller seeds
 * afresh).
 */
export function layWorld(text: string): { extra: unknown } | undefined {
  let kept: Kept | null
  try {
    kept = JSON.parse(text) as Kept | null
  } catch {
    return undefined
  }
  const names = Object.keys(stores)
  if (kept?.format !== FORMAT || typeof kept.anchor !== 'number' || typeof kept.stores !== 'object' || !kept.stores) return undefined
  const held = kept.stores
  if (names.some((n) => !(n in held))) return undefined
  anchorSeed(kept.anchor)
  resetDb()
  const drawn = db.files
  try {
    for (const name of names) Object.assign(stores[name], decode(held[name]))
  } catch {
    return undefined
  }
  for (const [path, file] of drawn) if (!db.files.has(path)) db.files.set(path, file)
  return { extra: decode(kept.extra) }
}
