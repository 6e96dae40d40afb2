// Multipart upload of one picked file with the form fields beside it.
import type { UploadApi } from '../types'
import { fileAt, fileName } from './files'
import { deadline } from './timeout'

export const upload: UploadApi = {
  async uploadFile(req) {
    const limit = deadline(req.timeout)
    try {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData)) form.append(k, String(v))
      form.append(req.name, await fileAt(req.filePath), fileName(req.filePath))
      // The browser writes the multipart Content-Type with its boundary itself.
      const header = Object.fromEntries(Object.entries(req.header).filter(([k]) => k.toLowerCase() !== 'content-type'))
      const res = await fetch(req.url, { method: 'POST', headers: header, body: form, signal: limit.signal })
      return { statusCode: res.status, data: await res.text() }
    } finally {
      limit.done()
    }
  },
}
