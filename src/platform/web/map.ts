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
import { gcj02ToWgs84, type LatLng } from './coords'

/** Leaflet's zoom is the platform's scale; the largest zoom tile servers offer. */
const MAX_ZOOM = 18

/** Where a GCJ-02 position goes on the tiles in use. */
export async function onTiles(p: LatLng, crs: 'gcj02' | 'wgs84' = config.mapTileCrs): Promise<[number, number]> {
  const at = crs === 'wgs84' ? await gcj02ToWgs84({ latitude: p.latitude, longitude: p.longitude }) : p
  return [at.latitude, at.longitude]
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
    const map = L.map(container, {
      center: await onTiles(s),
      zoom: Math.min(Math.max(Math.round(s.scale), 3), MAX_ZOOM),
      maxZoom: MAX_ZOOM,
      zoomControl: false,
      attributionControl: false,
      dragging: s.enableScroll,
      touchZoom: s.enableZoom,
      scrollWheelZoom: s.enableZoom,
      doubleClickZoom: s.enableZoom,
      boxZoom: false,
      keyboard: false,
    })
    if (config.mapTileUrl) {
      L.tileLayer(config.mapTileUrl, { subdomains: '1234', maxZoom: MAX_ZOOM }).addTo(map)
    }
    return new LeafletView(map)
  },
}
