/*
 * Checks that a like toggles both ways, that numbers written as text come out as real numbers, and
 * that the icon follows.
 */
import { describe, expect, it } from 'vitest'
import { flipLike, likeMark } from './likes'

describe('flipLike', () => {
  it.each([
    [{ is_love: 0, loves: 7 }, { is_love: 1, loves: 8 }, '/static/icons/zan2.png'],
    [{ is_love: 1, loves: 8 }, { is_love: 0, loves: 7 }, '/static/icons/zan1.png'],
    // The server may write numbers as text: "0" is not a like, and "7" counts as 7.
    [{ is_love: '0', loves: '7' }, { is_love: 1, loves: 8 }, '/static/icons/zan2.png'],
    [{ is_love: '1', loves: '8' }, { is_love: 0, loves: 7 }, '/static/icons/zan1.png'],
    [{ is_love: '', loves: '' }, { is_love: 1, loves: 1 }, '/static/icons/zan2.png'],
  ])('%o becomes %o with the mark %s', (row, after, mark) => {
    // The row is changed in place, so likeMark below judges the state after the flip.
    flipLike(row)
    expect(row).toEqual(after)
    expect(likeMark(row)).toBe(mark)
  })
})
