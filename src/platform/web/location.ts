// The phone's position from the browser's geolocation, which gives WGS-84; "gcj02" asks for the
// offset coordinates Chinese maps use (the conversion is fetched on first use). A browser has no
// reverse geocoder, so no address.
import type { LocationApi, Position, UiApi } from '../types'
import { onFirstCall } from '@/commons/onFirstCall'

export const position: Pick<LocationApi, 'getLocation'> = {
  getLocation(opts) {
    return new Promise<Position>((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('no position in this browser'))
        return
      }
      navigator.geolocation.getCurrentPosition(
        (pos) => {
          const { latitude, longitude } = pos.coords
          if (opts.type !== 'gcj02') resolve({ latitude, longitude })
          else import('./coords').then((c) => c.wgs84ToGcj02({ latitude, longitude })).then(resolve, reject)
        },
        (err) => reject(new Error(err.message || 'position refused')),
        { enableHighAccuracy: true, timeout: opts.timeout ?? 60000, maximumAge: 0 },
      )
    })
  },
}

/** The position, and the place picker on the leaflet map, fetched (with leaflet) on its first use. */
export function webLocation(ui: UiApi): LocationApi {
  const picker = onFirstCall(async () => (await import('./placePicker')).choosePlace)
  return { getLocation: position.getLocation, chooseLocation: async (centre) => (await picker())(centre, ui) }
}
