// The version record the update check and the download page read.
import { endpoint } from './endpoint'

/** The Android record of GET /api/version/getCurrentVersion (`data.android`). */
export interface AppVersionInfo {
  versionMini: number
  versionName: string
  /** Rich text (HTML). */
  versionLog: string
  versionResources: string
  /** 0 or 1: the update cannot be refused. */
  versionUpdateType: number | string
}

export const getCurrentVersion = endpoint('GET', '/api/version/getCurrentVersion').of<{ versionType: 'android' }, { android?: AppVersionInfo }>()
