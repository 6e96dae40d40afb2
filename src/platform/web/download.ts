// File downloads over fetch, with progress from the answer's length.
import type { DownloadApi } from '../types'
import { isHttpAddress } from '@/commons/util'
import { deadline } from './timeout'

/** The body's bytes, reporting the share that has arrived when the answer names its length. */
async function readBody(res: Response, onProgress?: (percent: number) => void): Promise<Blob> {
  const length = Number(res.headers.get('Content-Length'))
  if (!res.body || !onProgress || !(length > 0)) {
    const blob = await res.blob()
    onProgress?.(100)
    return blob
  }
  const reader = res.body.getReader()
  const parts: BlobPart[] = []
  let got = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    parts.push(value as BlobPart)
    got += value.byteLength
    onProgress(Math.min(100, Math.floor((got / length) * 100)))
  }
  onProgress(100)
  return new Blob(parts)
}

export const download: DownloadApi = {
  async downloadFile(req) {
    if (!isHttpAddress(req.url)) throw new Error('not an http(s) address')
    const limit = deadline(req.timeout)
    try {
      // No header of ours: the package's host is not our server.
      const res = await fetch(req.url, { signal: limit.signal, credentials: 'omit' })
      const blob = await readBody(res, req.onProgress)
      return { statusCode: res.status, filePath: res.status === 200 ? URL.createObjectURL(blob) : '' }
    } finally {
      limit.done()
    }
  },
}
