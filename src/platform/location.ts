import { createApp } from 'vue'
import { PlatformError, unavailable } from './errors'

/** A position in GCJ-02, the coordinate system of the maps and of the server. */
export interface Position {
  longitude: number
  latitude: number
}

/** A place the user chose on a map (GCJ-02). */
export interface ChosenPlace extends Position {
  name: string
  address: string
}

export interface OpenPlaceOptions extends Position {
  name?: string
  address?: string
}

export interface LocationFacility {
  /** One position fix in GCJ-02. Rejects with a PlatformError ('denied', 'timeout', 'unavailable', 'fail'). */
  getLocation(): Promise<Position>
  /** Lets the user pick a place on a map; rejects with code 'cancel' when the user leaves without a choice. */
  chooseLocation(): Promise<ChosenPlace>
  /** Shows a place in the phone's map app (or a map web page). */
  openLocation(place: OpenPlaceOptions): Promise<void>
}

const FIX_TIMEOUT_MS = 15000

/** Converts a WGS-84 fix (what browsers report) to GCJ-02; points outside China are left as they are. */
async function wgs84ToGcj02(longitude: number, latitude: number): Promise<Position> {
  const { default: gcoord } = await import('gcoord')
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude: lng, latitude: lat }
}

async function gcj02ToWgs84(longitude: number, latitude: number): Promise<Position> {
  const { default: gcoord } = await import('gcoord')
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.GCJ02, gcoord.WGS84)
  return { longitude: lng, latitude: lat }
}

function browserFix(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(unavailable('定位'))
      return
    }
    navigator.geolocation.getCurrentPosition(resolve, (err) => {
      if (err.code === 1) reject(new PlatformError('denied', '未获得定位权限'))
      else if (err.code === 3) reject(new PlatformError('timeout', '定位超时'))
      else reject(new PlatformError('fail', '定位失败'))
    }, { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: 60000 })
  })
}

/** A map web page centred on the place; the page works in WGS-84. */
export async function mapPageUrl(place: OpenPlaceOptions): Promise<string> {
  const { longitude, latitude } = await gcj02ToWgs84(place.longitude, place.latitude)
  const lat = latitude.toFixed(6)
  const lng = longitude.toFixed(6)
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`
}

/** Asks for the place in a small sheet over the page (a browser has no map picker of its own). */
async function pickPlace(locate: () => Promise<Position>): Promise<ChosenPlace | undefined> {
  const { default: PlacePicker } = await import('./PlacePicker.vue')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(PlacePicker, {
      locate,
      onDone(place: ChosenPlace | undefined) {
        resolve(place)
        // Let the sheet slide away before it goes.
        setTimeout(() => {
          app.unmount()
          host.remove()
        }, 300)
      },
    })
    app.mount(host)
  })
}

export const browserLocation: LocationFacility = {
  async getLocation() {
    const fix = await browserFix()
    return wgs84ToGcj02(fix.coords.longitude, fix.coords.latitude)
  },
  async chooseLocation() {
    const place = await pickPlace(() => browserLocation.getLocation())
    if (!place) throw new PlatformError('cancel', '未选择位置')
    return place
  },
  async openLocation(place) {
    if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) {
      throw new PlatformError('fail', '位置无效')
    }
    window.open(await mapPageUrl(place), '_blank', 'noopener')
  },
}
