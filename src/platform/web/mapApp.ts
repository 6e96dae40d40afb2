// A browser has no map app: the place opens in a new tab on the web map of the setting
// VITE_MAP_URL_TEMPLATE (demo: an OpenStreetMap marker), read here so it travels with this chunk. Web maps take WGS-84, so the GCJ-02 place is
// converted first; only the two numbers go into the address.
import type { MapAppApi, MapPlace } from '../types'
import { gcj02ToWgs84, type LatLng } from './coords'

/** An address of a web page: http or https, nothing else. */
export function isWebAddress(url: string): boolean {
  if (typeof url !== 'string') return false
  try {
    const parsed = new URL(url.trim())
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens a web page in a new tab; false, and nothing opens, for any other address. */
export function openWebPage(url: string): boolean {
  if (!isWebAddress(url)) return false
  window.open(url.trim(), '_blank', 'noopener')
  return true
}

/**
 * The web map: an http(s) address with {latitude} and {longitude} (WGS-84 degrees); empty: the
 * browser offers no map.
 */
const MAP_URL_TEMPLATE = import.meta.env.VITE_MAP_URL_TEMPLATE ?? ''

function inRange(at: LatLng): boolean {
  return Number.isFinite(at.latitude) && Number.isFinite(at.longitude) && Math.abs(at.latitude) <= 90 && Math.abs(at.longitude) <= 180
}

/** The web map's address of a WGS-84 position; '' for a position out of range or a template that is no web address. */
export function mapAddress(template: string, at: LatLng): string {
  if (!inRange(at)) return ''
  const lat = at.latitude.toFixed(6)
  const lng = at.longitude.toFixed(6)
  return template.replaceAll('{latitude}', lat).replaceAll('{longitude}', lng)
}

export const mapApp: MapAppApi = {
  async openLocation(place: MapPlace) {
    const at = { latitude: Number(place.latitude), longitude: Number(place.longitude) }
    if (typeof place.latitude !== 'number' || typeof place.longitude !== 'number' || !inRange(at)) return false
    const url = mapAddress(MAP_URL_TEMPLATE, await gcj02ToWgs84(at))
    return url !== '' && openWebPage(url)
  },
}
