import { afterEach, describe, expect, it } from 'vitest'
import { IMG_BASE } from './lib/hosts'
import { anchorSeed, SEED_WRITTEN, seedNow } from './lib/clock'
import { Table } from './lib/table'
import { db, resetDb, useStandIn } from './node'
import { call, tokenFor } from './testing'
import { forumDb } from './data/forum'
import { layWorld, readFiles, stores, worldText } from './world'

useStandIn()

afterEach(() => anchorSeed(SEED_WRITTEN))

/** A reload of the demo's tab: the page's world is gone, then laid again from what was kept. */
function reload(text: string) {
  // Moves the present 99 days past SEED_WRITTEN, so a matching `seedNow()` afterwards can only
  // come from the anchor held in the text.
  anchorSeed(SEED_WRITTEN + 99 * 24 * 3600)
  resetDb()
  return layWorld(text)
}

async function uploaded(token: string, bytes: number[]) {
  const form = new FormData()
  form.append('file', new File([new Uint8Array(bytes)], 'shot.png', { type: 'image/png' }))
  return (await call('/api/common/upload', { multipart: form, token })).data.url as string
}

describe('the kept world', () => {
  it('comes back after a reload with what users did: a comment, an upload, the session, the seeded present', async () => {
    // Set before `resetDb()`, since the seed is laid relative to the anchor.
    anchorSeed(Date.UTC(2027, 0, 3, 4) / 1000)
    resetDb()
    const token = await tokenFor(1)
    const post = forumDb.posts.all()[0]
    expect((await call('/api/forum/comment', { form: { id: post.id, query: '楼下的桂花开了' }, token })).code).toBe(1)
    const picture = await uploaded(token, [137, 80, 78, 71, 0, 255, 7])
    const anchor = seedNow()
    const firstPost = post.createtime
    await readFiles()
    const text = worldText({ chat: ['kept too'] })

    expect(reload(text)).toEqual({ extra: { chat: ['kept too'] } })
    expect(seedNow()).toBe(anchor)
    expect(forumDb.posts.get(post.id)?.createtime).toBe(firstPost)
    const comments = (await call('/api/forum/comment_list', { query: { id: post.id, page: 1 }, token })).data.data
    expect(comments.map((c: { query: string }) => c.query)).toContain('楼下的桂花开了')
    expect((await call('/api/user/index', { method: 'GET', token })).data).toMatchObject({ nickname: '陈晓雯' })
    const served = await fetch(IMG_BASE + picture)
    // The 0 and 255 bytes check both ends of the byte range through base64, where each byte
    // travels as one character code.
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([137, 80, 78, 71, 0, 255, 7])
    expect(served.headers.get('content-type')).toBe('image/png')
    // the seeded pictures are drawn again, not kept
    expect((JSON.parse(text).stores.db.files.v as [string][]).map(([path]) => path)).toEqual([picture])
    // `layWorld` gets this file from its own `resetDb()`, then adds it back to the kept files,
    // which replaced the whole map.
    expect((await fetch(`${IMG_BASE}uploads/seed/avatar-1.svg`)).status).toBe(200)
    // nothing is lost on the way: kept again, the world reads the same
    await readFiles()
    // Decoding made new Blob objects, and read bodies are remembered per Blob, hence the second
    // `readFiles()`.
    expect(worldText({ chat: ['kept too'] })).toBe(text)
  })

  it('goes on handing out new ids after the kept ones', async () => {
    const token = await tokenFor(1)
    const post = forumDb.posts.all()[0]
    await call('/api/forum/comment', { form: { id: post.id, query: '第一条' }, token })
    reload(worldText())
    await call('/api/forum/comment', { form: { id: post.id, query: '第二条' }, token })
    // Read from `forumDb` again because the reload swaps in new tables; a table reference taken
    // earlier would be stale. One reused id would make the set smaller than the list.
    const ids = forumDb.comments.all().map((c) => c.id)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('leaves a picture out of a write made before its body was read, and the users\' pictures out on asking', async () => {
    const token = await tokenFor(1)
    const path = await uploaded(token, [1, 2, 3])
    expect(worldText()).not.toContain(path)
    await readFiles()
    expect(worldText()).toContain(path)
    expect(worldText(null, { uploads: false })).not.toContain(path)
  })

  it.each([
    ['no text', ''],
    ['a broken text', '{"format":1,'],
    ['another format', JSON.stringify({ format: 99, anchor: 1, stores: {}, extra: null })],
    ['a text of no world', JSON.stringify({ format: 1, anchor: 1, stores: 'x' })],
    ['a world without one of the stores', (() => { const w = JSON.parse(worldText()); delete w.stores.wallet; return JSON.stringify(w) })()],
  ])('is refused from %s: the caller seeds afresh', (_, text) => {
    // These texts all fail before `layWorld` touches the clock or database, so a refusal here
    // leaves the current world as it was.
    expect(layWorld(text)).toBeUndefined()
  })

  it('keeps every store the data modules export, and nothing it cannot bring back whole', async () => {
    // not eager: an eager glob would load the data modules ahead of the database they seed
    const modules = await Promise.all(Object.values(import.meta.glob<Record<string, unknown>>('./data/*.ts')).map((load) => load()))
    const holdsData = (v: unknown) => typeof v === 'object' && v !== null && Object.values(v).some((x) => x instanceof Table || x instanceof Map || Array.isArray(x))
    const exported = Object.values(modules).flatMap((m) => Object.values(m).filter(holdsData))
    // Without this floor, a glob that matched nothing would let the loop below pass unchecked.
    expect(exported.length).toBeGreaterThan(10)
    // Compares by identity: a copy in `stores` would be restored while the data modules kept using
    // the original.
    for (const store of exported) expect(Object.values(stores)).toContain(store)

    // one record in two places would come back as two
    const [first] = db.users.all()
    forumDb.memberships.all()[0].createtime = first as unknown as number
    expect(() => worldText()).toThrow('two places')
  })
})
