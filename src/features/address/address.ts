// The address records the list and its editor hand over.
import { isRecord } from '@/framework'
import type { Address } from '@/types'

export const isAddress = (v: unknown): v is Address => isRecord(v) && (typeof v.id === 'number' || typeof v.id === 'string')
