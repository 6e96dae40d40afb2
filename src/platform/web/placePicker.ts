// The place picker in the browser: a full-screen sheet over the app with the leaflet map, where a
// tap moves the pin and the user types the place's text (a browser finds no address for a point).
// It answers the pin in GCJ-02, or null when the user leaves it.
import { createApp, h, ref } from 'vue'
import type { ChosenPlace, UiApi } from '../types'
import type { LatLng } from './coords'
import PlacePicker from './placePicker.vue'

/** How long the sheet's closing slide takes before it leaves the document. */
const CLOSE_MS = 400
/** Where the map opens when the caller gives no centre: 解放碑, 重庆 (GCJ-02). */
export const DEFAULT_CENTRE: LatLng = { latitude: 29.5586, longitude: 106.5772 }

/** The picker as the platform offers it: rejects when the user leaves without a place. */
export async function choosePlace(centre: LatLng | undefined, ui: UiApi): Promise<ChosenPlace> {
  const place = await openPlacePicker(centre, ui)
  if (!place) throw new Error('no place picked')
  return place
}

export function openPlacePicker(centre: LatLng | undefined, ui: UiApi): Promise<ChosenPlace | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'place-picker-host'
    document.body.appendChild(host)
    const show = ref(true)
    const app = createApp({
      render: () =>
        h(PlacePicker, {
          show: show.value,
          centre: centre && Number.isFinite(centre.latitude) && Number.isFinite(centre.longitude) ? centre : DEFAULT_CENTRE,
          refuse: (text: string) => ui.toast({ title: text, icon: 'none' }),
          onDone: (place: ChosenPlace | null) => {
            show.value = false
            resolve(place)
            setTimeout(() => {
              app.unmount()
              host.remove()
            }, CLOSE_MS)
          },
        }),
    })
    app.mount(host)
  })
}
