// Opening a place in the phone's map app. Places arrive from the server as decimal texts.
import { platform } from '@/platform'
import { helper } from './helper'

export interface PlaceTexts {
  latitude?: number | string
  longitude?: number | string
  name?: string
  address?: string
}

/** Opens the place; a place without readable coordinates, or a map that cannot open, says so. */
export function openPlace(place: PlaceTexts): Promise<void> {
  const latitude = Number(place.latitude)
  const longitude = Number(place.longitude)
  const known = (v: unknown) => v !== undefined && v !== null && v !== ''
  if (!known(place.latitude) || !known(place.longitude) || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    helper.msg('暂无位置信息')
    return Promise.resolve()
  }
  return platform.location.openLocation({ latitude, longitude, name: place.name ?? '', ...(place.address ? { address: place.address } : {}) }).catch((err: unknown) => {
    helper.msg(err instanceof Error && err.message ? err.message : '无法打开地图')
  })
}
