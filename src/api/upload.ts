// The multipart uploads: one file part "file" and the form field `type`, answered with the envelope.
import { uploadEndpoint } from './endpoint'
import type { MediaFile } from './content'

/** `data`: the stored picture's address. */
export const imgUpload = uploadEndpoint('/api/img/upload').of<string>()
/** `data`: the media record of a friends-circle file. */
export const friendCircleUpload = uploadEndpoint('/api/friend/circle/file/upload').of<MediaFile>()
