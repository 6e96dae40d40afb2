// The version record the server answers; the control API changes it (a new release in a test).
import { defineState } from '../../kernel/domain.ts'
import { serverParams } from './fixtures/params.ts'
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

/** The server's parameters as answered now: the fixture with the control API's overrides until a reset. */
export type ServerParamsNow = { -readonly [K in keyof typeof serverParams]: (typeof serverParams)[K] extends number ? number : string }

export const serverParamsNow = defineState<ServerParamsNow>('server params', { make: () => ({ ...serverParams }) })
