// Rules of the friends-circle pages: the publish checks in their order, the media list of a post
// from its uploaders' finished tiles, the video size limit and the like count.
import type { MediaFile } from '@/api/content'
import type { UploaderEntry } from '@/commons/upload'

export const POST_MAX_CHARS = 230
export const VIDEO_MAX_BYTES = 20971520
export const VIDEO_TOO_LARGE = '视频大小不能超过20MB'
export const STILL_UPLOADING = '文件上传中，请稍候'

/** The first refusal of a post's text, or null when it may be sent. */
export function postRefusal(content: string): string | null {
  if (content === '') return '请输入发布内容'
  if (/[0-9]{5}/.test(content)) return '不允许连续5位以上的数字'
  return null
}

export const videoTooLarge = (size: number) => size > VIDEO_MAX_BYTES

function mediaOf(entry: UploaderEntry): MediaFile | null {
  const d = entry.data as Partial<MediaFile> | undefined
  return entry.status === 'success' && d && typeof d === 'object' && typeof d.cover === 'string' ? { cover: d.cover, fileType: d.fileType ?? 0, videoFile: d.videoFile ?? '' } : null
}

/** The pictures' records in tile order, then the videos'; a tile without its record (failed, or still sending) is left out. */
export function mediaList(pictures: readonly UploaderEntry[], videos: readonly UploaderEntry[]): MediaFile[] {
  return [...pictures, ...videos].map(mediaOf).filter((m): m is MediaFile => m !== null)
}

/** A post's media split by kind, for the two uploaders of an edit. */
export function splitMedia(media: readonly MediaFile[]): { pictures: MediaFile[]; videos: MediaFile[] } {
  return { pictures: media.filter((m) => Number(m.fileType) !== 1), videos: media.filter((m) => Number(m.fileType) === 1) }
}

/** The like count after a like (+1) or an unlike (−1); an absent count is 0 and none goes below 0. */
export function likeCount(likeNum: unknown, step: 1 | -1): number {
  const n = typeof likeNum === 'number' ? likeNum : typeof likeNum === 'string' && /^\s*\d+\s*$/.test(likeNum) ? Number(likeNum) : 0
  return Math.max(0, (Number.isFinite(n) ? n : 0) + step)
}
