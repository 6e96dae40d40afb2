import type { AppVersionInfo } from '@/api/version'

/** `versionUpdateType` 0 or 1: the update cannot be refused ("取消" is not offered). */
export function isForced(info: Pick<AppVersionInfo, 'versionUpdateType'>): boolean {
  const type = String(info.versionUpdateType)
  return type === '0' || type === '1'
}
