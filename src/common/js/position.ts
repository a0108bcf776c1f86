// The position the app stored at launch (`location`), as list requests send it: both parts, or both
// empty when none is stored or the record is unreadable, never left out.
import { storage } from '@/framework'

export interface SentPosition { lat: number | ''; lng: number | '' }

export function storedPosition(): SentPosition {
  const at = storage.get<{ lat?: unknown; lng?: unknown }>('location')
  const lat = typeof at?.lat === 'number' && Number.isFinite(at.lat) ? at.lat : undefined
  const lng = typeof at?.lng === 'number' && Number.isFinite(at.lng) ? at.lng : undefined
  return lat === undefined || lng === undefined ? { lat: '', lng: '' } : { lat, lng }
}
