// Our own pictures and the advert clip under /pictures/, for every domain whose records point at
// them. Only the files of the pictures' index are served, so no request can name another file.
import { readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { defineDomain } from '../../kernel/domain.ts'
import { sendBytes, sendText } from '../../kernel/http.ts'
import { pictureFiles, PICTURES_DIR } from '../../fixtures/pictures/index.ts'

export const PICTURES_PREFIX = '/pictures/'

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
}

const known = new Set<string>(pictureFiles)
const cache = new Map<string, Buffer>()

function bytesOf(path: string): Buffer {
  let data = cache.get(path)
  if (!data) {
    data = readFileSync(join(PICTURES_DIR, path))
    cache.set(path, data)
  }
  return data
}

export default defineDomain({
  name: 'pictures',
  pages: [
    {
      path: PICTURES_PREFIX,
      prefix: true,
      serve: ({ req, res, url }) => {
        if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method Not Allowed')
        const path = url.pathname.slice(PICTURES_PREFIX.length)
        const type = TYPES[extname(path)]
        if (!known.has(path) || !type) return sendText(res, 404, 'Not Found')
        sendBytes(res, 200, bytesOf(path), { 'Content-Type': type, 'Cache-Control': 'public, max-age=86400' }, req.method === 'HEAD')
      },
    },
  ],
})
