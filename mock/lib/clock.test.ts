/*
 * Checks that seeded dates move with the anchor, first in the clock functions alone and then in a
 * whole world laid from them. `anchorSeed` sets a present shared by the module, `seedNow` reads
 * it, and `resetDb` lays the rows from it, so a case has to anchor before it resets. Expected
 * times are built with `cst`, which turns China time into Unix seconds whatever zone the tests run
 * in.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { forumDb } from '../data/forum'
import { home } from '../data/home'
import { messageDb } from '../data/messages'
import { anchorSeed, calendar, dayText, monthName, quarterText, SEED_WRITTEN, seedNo, seedNow, seedTime } from './clock'

/** Unix seconds of a time in China's zone. */
const cst = (y: number, mo: number, d: number, h = 0, mi = 0) => Date.UTC(y, mo - 1, d, h, mi) / 1000 - 8 * 3600

beforeAll(() => resetDb())
afterEach(() => {
  // The anchor goes back first, because the reset lays its rows from it; the other way round, the
  // next case would start with moved dates.
  anchorSeed(SEED_WRITTEN)
  resetDb()
})

describe('the seeded present', () => {
  it('is the written one until the demo anchors it, then the whole hour of the given moment', () => {
    expect(seedNow()).toBe(SEED_WRITTEN)
    // 12:34:56 is cut to 12:00, so minutes and seconds do not reach the seeded dates.
    anchorSeed(cst(2027, 1, 3, 12, 34) + 56)
    expect(seedNow()).toBe(cst(2027, 1, 3, 12))
  })

  // Distances from the present are kept: 17:00 lies 7 hours after the written 10:00, so an anchor
  // of 23:00 on 31 December gives 06:00 on 1 January. The order number's 09:30:01 becomes 22:30:01
  // by the same shift. Quarters and months must cross the year too: one quarter after December's
  // is the first of 2026.
  it.each([
    ['the written present', cst(2025, 6, 18, 10), { quarter: '2025年第三季度', later: '2025年第四季度', month: '7月', words: '六月', day: '6月25日', time: '2025-06-18 17:00', no: 'SO20250618093001' }],
    ['a January', cst(2027, 1, 3, 12), { quarter: '2027年第二季度', later: '2027年第三季度', month: '2月', words: '一月', day: '1月10日', time: '2027-01-03 19:00', no: 'SO20270103113001' }],
    ['the year\'s last evening', cst(2025, 12, 31, 23), { quarter: '2026年第一季度', later: '2026年第二季度', month: '1月', words: '十二月', day: '1月7日', time: '2026-01-01 06:00', no: 'SO20251231223001' }],
  ])('at %s, seeded dates and periods are spelt from it', (_, at, texts) => {
    anchorSeed(at)
    expect({
      quarter: quarterText(1), later: quarterText(2), month: monthName(1), words: monthName(0, true), day: dayText(7),
      // written 7 hours and 30 minutes before the written present
      time: seedTime('2025-06-18 17:00'), no: seedNo('SO20250618093001'),
    }).toEqual(texts)
  })

  it('refuses texts it cannot move, rather than leaving a stale date', () => {
    // This text has no year or time, and the number below has ten digits where a full one has
    // fourteen.
    expect(() => seedTime('6月18日')).toThrow()
    expect(() => seedNo('SO2025061809')).toThrow()
  })
})

describe('a world laid at today', () => {
  const TODAY = cst(2027, 1, 3, 12, 34)
  // JSON writes a Map as an empty object, so maps are spread into entries and tables into their
  // rows; otherwise the search for old dates would miss their contents.
  const serialised = () => JSON.stringify([db, forumDb, home, messageDb], (_, v: unknown) =>
    v instanceof Map ? [...v] : v && typeof v === 'object' && 'all' in v && typeof v.all === 'function' ? v.all() : v)
  // Ages are measured back from the seeded present, so they can be compared between worlds laid at
  // different anchors.
  const ages = () => ({
    goodsOrders: db.goodsOrders.all().map((o) => seedNow() - o.createtime),
    serviceOrders: db.serviceOrders.all().map((o) => seedNow() - o.createtime),
    posts: forumDb.posts.all().map((p) => seedNow() - p.createtime),
    notices: messageDb.systemNotices.all().map((n) => seedNow() - n.createtime),
  })

  it('keeps the seed\'s spacing, ending within the last days', () => {
    // Has to be taken before the anchor moves, since `ages` reads the live tables.
    const written = ages()
    anchorSeed(TODAY)
    resetDb()
    const today = ages()
    expect(today).toEqual(written)
    for (const list of Object.values(today)) {
      // The smallest age is the newest row's: above 0 it lies before the present, below 259200
      // seconds it is less than three days old.
      expect(Math.min(...list)).toBeGreaterThan(0)
      expect(Math.min(...list)).toBeLessThan(3 * 24 * 3600)
    }
  })

  it('names no date of the written year, and each seeded order number carries its own order\'s day', () => {
    anchorSeed(TODAY)
    resetDb()
    expect(serialised()).not.toMatch(/2025|六月|6月/)
    const dayOf = (t: number) => { const c = calendar(t); return `${c.year}${String(c.month).padStart(2, '0')}${String(c.day).padStart(2, '0')}` }
    // The slice skips the two-letter prefix and takes the eight date digits: SO20270103113001
    // gives 20270103. The second argument names the order when the check fails.
    for (const o of [...db.goodsOrders.all(), ...db.serviceOrders.all()]) expect(o.order_no.slice(2, 10), o.order_no).toBe(dayOf(o.createtime))
    // Seven days after 3 January 2027, so the weekday must be worked out anew as well as the date.
    expect(home.notices.all()[0].content).toContain('1月10日（周日）')
  })
})
