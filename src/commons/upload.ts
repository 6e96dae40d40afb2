// The one way a file reaches the server: a multipart POST of one file with the bearer header,
// outside the JSON client (so no sign-in modal), its answer read as the envelope.
// `useUploader` keeps the picture list of a page's uploader control.
import { computed, ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { usePlatform } from '@/platform'
import { config } from '@/config'
import { authHeader } from '@/commons/session'
import { readEnvelope } from '@/commons/request'
import { imgUpload } from '@/api/upload'
import type { UploadEndpoint } from '@/api/endpoint'
import type { MediaFile } from '@/api/content'
export const UPLOADING_TEXT = '上传中'
export const UPLOAD_FAILED_TEXT = '上传失败'
/** Pause after each answer before an uploader list sends its next file. */
export const UPLOAD_PAUSE_MS = 1000

export interface UploadOptions {
  /** The picture upload by default. */
  to?: UploadEndpoint<unknown>
  /** Shows the masked loading "上传中" while the request runs. */
  loading?: boolean
}

export interface UploaderOptions extends UploadOptions {
  /** Runs before each file of the list is sent (a page shows its permission explanation). */
  beforeSend?: () => void
}

export type UploadOutcome =
  | { ok: true; url: string; data: unknown }
  | { ok: false; msg: string }

/** The address a stored file is known by: the text itself, or the cover of a media record. */
function addressOf(data: unknown): string {
  if (typeof data === 'string') return data
  if (data !== null && typeof data === 'object' && typeof (data as { cover?: unknown }).cover === 'string') {
    return (data as { cover: string }).cover
  }
  return String(data)
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // Not JSON: the envelope reader makes it a refusal.
    return undefined
  }
}

/** Sends one file; ok only when the envelope says 200 and carries the stored file's address. */
export async function uploadFile(filePath: string, opts: UploadOptions = {}): Promise<UploadOutcome> {
  const platform = usePlatform()
  if (opts.loading) platform.ui.showLoading({ title: UPLOADING_TEXT, mask: true })
  try {
    const answer = await platform.upload.uploadFile({
      url: config.webUrl + (opts.to ?? imgUpload).path,
      filePath,
      name: 'file',
      formData: { type: 1 },
      header: authHeader(),
      timeout: config.timeout,
    })
    const { code, msg, data } = readEnvelope<unknown>(parseJson(answer.data))
    if (code === 200 && data !== undefined && data !== null && data !== '') {
      return { ok: true, url: addressOf(data), data }
    }
    return { ok: false, msg }
  } catch {
    return { ok: false, msg: '' }
  } finally {
    // Also after a transport failure: the indicator never stays up.
    if (opts.loading) platform.ui.hideLoading()
  }
}

export type UploaderStatus = 'uploading' | 'success' | 'failed'

/** One tile of an uploader list: the picked file's record with the sending state. */
export interface UploaderEntry {
  /** The file's path on the phone while sending; the stored file's address after success. */
  url: string
  status: UploaderStatus
  message: string
  /** Where the picked file sits on the phone; what the upload sends. */
  path: string
  /** The whole answer `data` (a media record for friends-circle files). */
  data?: unknown
  file?: File
  content?: string
  objectUrl?: string
  isImage?: boolean
  [field: string]: unknown
}

/** A picked file as the uploader control or the media picker gives it. */
export interface PickedItem {
  path?: string
  objectUrl?: string
  url?: string
  content?: string
  file?: File
  [field: string]: unknown
}

function pathOf(item: PickedItem): string {
  return item.path || item.objectUrl || item.url || item.content || ''
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The list behind one uploader control (`fileList1`, `fileList2`, ...), empty or started from
 * stored addresses with `restore`. Bind the control with
 * `:model-value="previewList"`, `:after-read="afterRead"` and `@delete="(_, d) => deletePic(d.index)"`.
 * Only successful tiles ever reach a record: send `urls()`, and not while `busy()`.
 */
export function useUploader(name: string | number, opts: UploaderOptions = {}) {
  const fileList = ref<UploaderEntry[]>([])
  // Every file of every pick goes one after another, in pick order.
  let queue: Promise<void> = Promise.resolve()

  async function send(entry: UploaderEntry): Promise<void> {
    const platform = usePlatform()
    opts.beforeSend?.()
    if (opts.loading) platform.ui.showLoading({ title: UPLOADING_TEXT, mask: true })
    try {
      const result = await uploadFile(entry.path, { to: opts.to })
      await pause(UPLOAD_PAUSE_MS)
      if (result.ok) {
        entry.status = 'success'
        entry.message = ''
        entry.url = result.url
        entry.data = result.data
      } else {
        entry.status = 'failed'
        entry.message = UPLOAD_FAILED_TEXT
      }
    } finally {
      if (opts.loading) platform.ui.hideLoading()
    }
  }

  /** Appends every picked file as "uploading" at once, then sends them one at a time. */
  function afterRead(items: PickedItem | PickedItem[]): Promise<void> {
    const picked = Array.isArray(items) ? items : [items]
    const entries: UploaderEntry[] = []
    for (const item of picked) {
      const path = pathOf(item)
      fileList.value.push({ ...item, path, url: path, status: 'uploading', message: UPLOADING_TEXT })
      // The list's own (reactive) copy, so later changes show.
      entries.push(fileList.value[fileList.value.length - 1])
    }
    const done = queue.then(async () => {
      for (const entry of entries) {
        // A tile removed before its turn is not sent.
        if (!fileList.value.includes(entry)) continue
        try {
          await send(entry)
        } catch {
          entry.status = 'failed'
          entry.message = UPLOAD_FAILED_TEXT
        }
      }
    })
    queue = done
    return done
  }

  /**
   * Shows stored addresses (a record's or a draft's) as finished tiles, in place of the list;
   * a file still waiting for its turn is then not sent.
   */
  function restore(addresses: readonly string[]): void {
    fileList.value = addresses.filter(Boolean).map((url) => ({ url, path: url, status: 'success', message: '' }))
  }

  /** Shows a post's media as finished tiles, each keeping its record (what a save sends again). */
  function restoreMedia(files: readonly MediaFile[]): void {
    fileList.value = files.filter((f) => f && f.cover).map((f) => ({ url: f.cover, path: f.cover, status: 'success', message: '', data: { ...f } }))
  }

  function deletePic(index: number): void {
    if (index >= 0 && index < fileList.value.length) fileList.value.splice(index, 1)
  }

  /** Picks pictures through the phone's picker (camera or album) up to `maxCount` tiles, and sends them. */
  async function pick(maxCount: number): Promise<void> {
    const left = maxCount - fileList.value.length
    if (left <= 0) return
    let files: { path: string }[]
    try {
      files = await usePlatform().media.chooseImage({ count: left, sourceType: ['album', 'camera'] })
    } catch {
      // The pick was cancelled.
      return
    }
    // Picked pictures: the tile shows the stored address as a picture too.
    await afterRead(files.map((f) => ({ path: f.path, isImage: true })))
  }

  /** The addresses of the successful tiles, joined by ",". */
  function urls(): string {
    return fileList.value.filter((e) => e.status === 'success').map((e) => e.url).join(',')
  }

  /** True while a tile is still sending. */
  function busy(): boolean {
    return fileList.value.some((e) => e.status === 'uploading')
  }

  /** The tiles in the control's own terms (its finished state is "done"). */
  const previewList = computed<UploaderFileListItem[]>(() =>
    fileList.value.map((e) => ({
      url: e.url,
      file: e.file,
      objectUrl: e.objectUrl,
      content: e.content,
      isImage: e.isImage,
      message: e.message,
      status: e.status === 'success' ? 'done' : e.status,
    })),
  )

  return { name, fileList, previewList, afterRead, restore, restoreMedia, pick, deletePic, urls, busy }
}
