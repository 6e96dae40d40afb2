// Picture uploads and the stored files they answer with.
import { createReadStream } from 'node:fs'
import { defineDomain } from '../../kernel/domain.ts'
import { SECURITY_HEADERS, sendText } from '../../kernel/http.ts'
import { uploadRoutes } from './routes.ts'
import { FILES_PATH, uploads } from './state.ts'

/**
 * Serves kept uploads straight from disk: the path after the prefix is the id, looked up in the
 * store that the upload routes fill.
 */
export default defineDomain({
  name: 'upload',
  routes: uploadRoutes,
  pages: [
    {
      path: FILES_PATH,
      prefix: true,
      serve: ({ core, req, res, url }) => {
        // The store tests the id's form first, so "../package.json" finds nothing.
        const file = uploads.of(core).get(url.pathname.slice(FILES_PATH.length))
        if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) return sendText(res, 404, 'Not Found')
        res.writeHead(200, {
          ...SECURITY_HEADERS,
          'Content-Type': file.type,
          'Content-Length': file.size,
          'Content-Disposition': 'inline',
          'Content-Security-Policy': "default-src 'none'; sandbox",
          'Cache-Control': 'private, max-age=3600',
        })
        if (req.method === 'HEAD') return void res.end()
        // The status and headers are already set when the file opens, so a read error can only
        // break the connection off.
        createReadStream(file.path)
          .on('error', () => res.destroy())
          .pipe(res)
      },
    },
  ],
})
