/*
 * Prints each submitting route of PAGES that a text file of covered routes lacks.
 */
import { it } from 'vitest'
import { readFileSync } from 'node:fs'
import { PAGES } from './page-sources'
const covered = new Set(readFileSync('/tmp/i32d/dt.txt', 'utf8').split('\n'))
it('prints', () => { for (const p of PAGES) if (p.submits && !covered.has(p.route)) console.log('MISSING', p.route) })
