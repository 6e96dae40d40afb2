// Picture uploads and the stored files they answer with.
import { defineDomain } from '../../kernel/domain.ts'
import { sendBytes, sendText } from '../../kernel/http.ts'
import { uploadRoutes } from './routes.ts'
import { FILES_PATH, uploads } from './state.ts'

export default defineDomain({
  name: 'upload',
  routes: uploadRoutes,
  pages: [
    {
      path: FILES_PATH,
      prefix: true,
      serve: ({ core, req, res, url }) => {
        const file = uploads.of(core).get(url.pathname.slice(FILES_PATH.length))
        if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) return sendText(res, 404, 'Not Found')
        sendBytes(res, 200, file.data, {
          'Content-Type': file.type,
          'Content-Disposition': 'inline',
          'Content-Security-Policy': "default-src 'none'; sandbox",
          'Cache-Control': 'private, max-age=3600',
        }, req.method === 'HEAD')
      },
    },
  ],
})
