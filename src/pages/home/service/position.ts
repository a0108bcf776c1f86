// The last stored position as the provider lists send it: empty texts before the first fix.
import { isRecord, storage } from '@/framework'

export function storedPosition(): { lat: number | string; lng: number | string } {
  const at: unknown = storage.get('location')
  const coordinate = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : '')
  return isRecord(at) ? { lat: coordinate(at.lat), lng: coordinate(at.lng) } : { lat: '', lng: '' }
}
