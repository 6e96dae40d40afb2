// The map view in the browser, on leaflet: no controls, markers with their icon and a callout that
// always shows. Positions are GCJ-02 as the app holds them; the tiles of `VITE_MAP_TILE_URL` are
// taken to be GCJ-02 as Chinese tile services serve them, and `VITE_MAP_TILE_CRS=wgs84` moves every
// position onto WGS-84 tiles. Without tiles (none set, or no network) the markers stand on a plain
// background. Compass, 3D, tilt and rotation have no browser counterpart and are ignored.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './map.css'
import { config } from '@/config'
import type { MapApi, MapMarker, MapSettings, MapView } from '../types'
import { gcj02ToWgs84, wgs84ToGcj02, type LatLng } from './coords'

/** Leaflet's zoom is the platform's scale; the largest zoom tile servers offer. */
const MAX_ZOOM = 18

/** Where a GCJ-02 position goes on the tiles in use. */
export async function onTiles(p: LatLng, crs: 'gcj02' | 'wgs84' = config.mapTileCrs): Promise<[number, number]> {
  const at = crs === 'wgs84' ? await gcj02ToWgs84({ latitude: p.latitude, longitude: p.longitude }) : p
  return [at.latitude, at.longitude]
}

/** A point of the tiles in use back in GCJ-02. */
export async function fromTiles(at: [number, number], crs: 'gcj02' | 'wgs84' = config.mapTileCrs): Promise<LatLng> {
  const p = { latitude: at[0], longitude: at[1] }
  return crs === 'wgs84' ? wgs84ToGcj02(p) : p
}

/** A map without controls at a GCJ-02 centre, with the tiles of the setting when there are any. */
function baseMap(container: HTMLElement, centre: [number, number], zoom: number, o: { drag: boolean; zoom: boolean }): L.Map {
  const map = L.map(container, {
    center: centre,
    zoom: Math.min(Math.max(Math.round(zoom), 3), MAX_ZOOM),
    maxZoom: MAX_ZOOM,
    zoomControl: false,
    attributionControl: false,
    dragging: o.drag,
    touchZoom: o.zoom,
    scrollWheelZoom: o.zoom,
    doubleClickZoom: o.zoom,
    boxZoom: false,
    keyboard: false,
  })
  if (config.mapTileUrl) {
    L.tileLayer(config.mapTileUrl, { subdomains: '1234', maxZoom: MAX_ZOOM }).addTo(map)
  }
  return map
}

/** The place picker's map: a pin at the centre, drawn by CSS so it shows without tiles. */
export async function pinMap(container: HTMLElement, centre: LatLng): Promise<{ map: L.Map; marker: L.Marker }> {
  const at = await onTiles(centre)
  const map = baseMap(container, at, 16, { drag: true, zoom: true })
  const pin = L.divIcon({ className: 'qv-map-pin', html: '<span></span>', iconSize: [28, 36], iconAnchor: [14, 36] })
  const marker = L.marker(at, { icon: pin, keyboard: false, interactive: false }).addTo(map)
  return { map, marker }
}

function markerIcon(m: MapMarker): L.Icon {
  return L.icon({
    iconUrl: m.iconPath,
    iconSize: [m.width, m.height],
    iconAnchor: [m.width * m.anchor.x, m.height * m.anchor.y],
    className: 'qv-map-marker',
  })
}

class LeafletView implements MapView {
  private readonly layer: L.LayerGroup
  private tapListeners: ((id: MapMarker['id']) => void)[] = []
  private moveListeners: (() => void)[] = []
  private sets = 0

  constructor(private readonly map: L.Map) {
    this.layer = L.layerGroup().addTo(map)
    // Only what the user does moves it: a drag or a zoom.
    const moved = () => {
      for (const cb of this.moveListeners) cb()
    }
    map.on('dragstart', moved)
    map.on('zoomstart', moved)
  }

  setMarkers(markers: MapMarker[]): void {
    const set = ++this.sets
    void Promise.all(markers.map((m) => onTiles(m))).then((places) => {
      // A later set of markers replaces this one.
      if (set === this.sets) this.place(markers, places)
    })
  }

  private place(markers: MapMarker[], places: [number, number][]): void {
    this.layer.clearLayers()
    markers.forEach((m, i) => {
      const marker = L.marker(places[i], {
        icon: markerIcon(m),
        title: m.title,
        alt: m.title,
        zIndexOffset: Number(m.zIndex) || 0,
        keyboard: false,
      })
      if (m.callout) {
        // As text: a name is never read as HTML.
        const text = document.createElement('span')
        text.textContent = m.callout.content
        text.style.fontSize = `${m.callout.fontSize}px`
        marker.bindTooltip(text, {
          permanent: m.callout.display === 'ALWAYS',
          direction: 'top',
          offset: [0, -m.height * m.anchor.y],
          className: 'qv-map-callout',
        })
      }
      marker.on('click', () => {
        for (const cb of this.tapListeners) cb(m.id)
      })
      marker.addTo(this.layer)
    })
  }

  onMarkerTap(cb: (id: MapMarker['id']) => void): void {
    this.tapListeners.push(cb)
  }

  onRegionChange(cb: () => void): void {
    this.moveListeners.push(cb)
  }

  destroy(): void {
    this.tapListeners = []
    this.moveListeners = []
    this.map.remove()
  }
}

export const leafletMap: MapApi = {
  async create(container: HTMLElement, s: MapSettings): Promise<MapView> {
    const map = baseMap(container, await onTiles(s), s.scale, { drag: s.enableScroll, zoom: s.enableZoom })
    return new LeafletView(map)
  },
}
