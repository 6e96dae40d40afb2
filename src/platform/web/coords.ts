// Conversions between WGS-84 (what a browser's geolocation and OpenStreetMap use) and GCJ-02 (what
// Chinese maps and the server's positions use). gcoord is fetched with the first conversion, not
// with the first screen. Positions outside China stay as they are.
export interface LatLng {
  latitude: number
  longitude: number
}

import type { Gcoord } from 'gcoord'

let loading: Promise<Gcoord> | null = null

function gcoord(): Promise<Gcoord> {
  return (loading ??= import('gcoord').then((m) => m.default).catch((e: unknown) => {
    loading = null
    throw e
  }))
}

async function convert(at: LatLng, from: 'WGS84' | 'GCJ02', to: 'WGS84' | 'GCJ02'): Promise<LatLng> {
  const g = await gcoord()
  const [longitude, latitude] = g.transform([at.longitude, at.latitude], g[from], g[to])
  return { latitude, longitude }
}

export function wgs84ToGcj02(at: LatLng): Promise<LatLng> {
  return convert(at, 'WGS84', 'GCJ02')
}

export function gcj02ToWgs84(at: LatLng): Promise<LatLng> {
  return convert(at, 'GCJ02', 'WGS84')
}
