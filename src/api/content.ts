// Texts and pictures the server keeps for the app: agreements and the about text, adverts, and
// the media records they carry.
import { endpoint } from './endpoint'

/** `data` of GET /api/rule/agreement/detail. */
export interface AgreementText {
  /** Rich text (HTML) from the server: sanitise before showing. */
  ruleAgreementContent: string
}

/** A picture or video reference, carried as JSON text in adverts and posts. */
export interface MediaFile {
  cover: string
  /** 1 = video. */
  fileType: number | string
  videoFile?: string
}

/** An advert of GET /api/index/advertisement/list or of a goods' `advertisementList`. */
export interface AdvertRecord {
  /** A picture address, or the JSON text of a `MediaFile` for banners and goods adverts. */
  advertisementUrl: string
  /** 0 or 1: `advertisementLink` is an in-app route; any other value: a web address. */
  advertisementLinkType: number | string
  /** Empty: a tap opens nothing. */
  advertisementLink?: string | null
  advertisementType?: number | string
  /** Copied from the parsed `MediaFile` for banners. */
  cover?: string
  fileType?: number | string
  videoFile?: string
}

/** `ruleAgreementType`: an agreement code (the `isPage` of the agreement page). */
export const getAgreement = endpoint('GET', '/api/rule/agreement/detail').of<{ ruleAgreementType: number | string }, AgreementText>()
