// The version record the server answers; the control API changes it (a new release in a test).
import { defineState } from '../../kernel/domain.ts'
import { androidVersion } from './fixtures/version.ts'

export interface AndroidRelease {
  versionMini: number
  versionName: string
  versionLog: string
  versionUpdateType: number
  /** The package's address; '' points at this server's placeholder. */
  versionResources: string
}

export const release = defineState<AndroidRelease>('android release', { make: () => ({ ...androidVersion, versionResources: '' }) })
