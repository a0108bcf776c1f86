/*
 * Plants a location record and checks that storedPosition returns both numbers or two empty texts,
 * never a mixture.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { plantStored } from '@/test/framework'
import { storedPosition } from './position'

describe('storedPosition', () => {
  afterEach(() => localStorage.clear())

  it.each([
    ['a stored position', { lat: 30.28, lng: 120.11 }, { lat: 30.28, lng: 120.11 }],
    ['nothing stored', undefined, { lat: '', lng: '' }],
    ['half a position', { lat: 30.28 }, { lat: '', lng: '' }],
    ['texts in place of numbers', { lat: '30', lng: '120' }, { lat: '', lng: '' }],
  ])('%s', (_, stored, sent) => {
    // The row without a record leaves storage untouched, so the read meets a missing key.
    if (stored) plantStored('location', stored)
    expect(storedPosition()).toEqual(sent)
  })
})
