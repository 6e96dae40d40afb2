// The worker map's rules: how it starts, the marker of each worker, and its two requests, which go
// straight through the platform's request function with "Authorization" alone: no 401 modal and no
// toast, and the time-out of every request of the app.
import type { RecordId } from '@/api/envelope'
import { getScheduleDistribute, type DistributedWorker } from '@/api/schedule'
import { getWorkerDetail, type WorkerRecord } from '@/api/worker'
import type { LocationInfo } from '@/api/location'
import { config } from '@/config'
import { authHeader } from '@/commons/session'
import { usePlatform } from '@/platform'
import type { MapMarker, MapSettings } from '@/platform/types'
import defaultAvatar from '@/static/images/mine/defaultAvatar.svg'

/** Where the map opens without a stored position. */
export const DEFAULT_CENTRE = { latitude: 29.591696, longitude: 106.487923 }
export const MAP_SCALE = 13
export const MARKER_SIZE = 30
export const CALLOUT_FONT_SIZE = 10

export function mapSettings(location: LocationInfo | null): MapSettings {
  const stored = location && typeof location.latitude === 'number' && typeof location.longitude === 'number'
  return {
    latitude: stored ? location.latitude! : DEFAULT_CENTRE.latitude,
    longitude: stored ? location.longitude! : DEFAULT_CENTRE.longitude,
    scale: MAP_SCALE,
    showCompass: true,
    enable3D: true,
    enableOverlooking: true,
    enableZoom: true,
    enableScroll: true,
    enableRotate: true,
    enableSatellite: false,
    enableTraffic: false,
    showLocation: false,
    rotate: 0,
    skew: 0,
  }
}

function degrees(value: unknown, limit: number): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** One marker per worker of the list; a worker without a usable position is left off the map. */
export function markersOf(list: readonly DistributedWorker[]): MapMarker[] {
  const markers: MapMarker[] = []
  for (const w of list) {
    if (!w || typeof w !== 'object') continue
    const latitude = degrees(w.latitude, 90)
    const longitude = degrees(w.longitude, 180)
    if (latitude === null || longitude === null) continue
    const name = typeof w.realname === 'string' ? w.realname : ''
    markers.push({
      id: w.quorviUserId,
      title: name,
      latitude,
      longitude,
      iconPath: w.avatar || defaultAvatar,
      width: MARKER_SIZE,
      height: MARKER_SIZE,
      anchor: { x: 0.5, y: 1 },
      zIndex: '1',
      rotate: 0,
      callout: { content: name, fontSize: CALLOUT_FONT_SIZE, display: 'ALWAYS' },
    })
  }
  return markers
}

/** A GET of the map: the body of any answer, or null when none came. */
async function directGet(path: string, data?: Record<string, unknown>): Promise<unknown> {
  try {
    const res = await usePlatform().http.request({
      url: config.webUrl + path,
      method: 'GET',
      data,
      header: { Authorization: authHeader().Authorization },
      timeout: config.timeout,
    })
    return res.data
  } catch {
    return null
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The workers to place: `data` of the answer when it is a list (its code is not looked at), else none. */
export async function getDistribute(): Promise<DistributedWorker[]> {
  const body = await directGet(getScheduleDistribute.path)
  return isRecord(body) && Array.isArray(body.data) ? (body.data as DistributedWorker[]) : []
}

/** The tapped marker's worker; null for a failed, refused or empty answer. */
export async function getMarkerWorker(workerId: RecordId): Promise<WorkerRecord | null> {
  const body = await directGet(getWorkerDetail.path, { workerId })
  if (!isRecord(body) || Number(body.code) !== 200 || !isRecord(body.data)) return null
  return body.data as unknown as WorkerRecord
}
