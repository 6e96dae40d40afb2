// Content every visitor reads: the server's parameters, the agreement texts, the version record
// and the placeholder package it points at.
import { defineDomain } from '../../kernel/domain.ts'
import { sendBytes, sendText } from '../../kernel/http.ts'
import { PACKAGE_PATH } from './fixtures/version.ts'
import { contentRoutes } from './routes.ts'

// A placeholder with the right name and type; the demo has no real package to install.
const PACKAGE_BYTES = Buffer.from('Quorvi demo package placeholder - not an installable Android package.\n')

export default defineDomain({
  name: 'content',
  routes: contentRoutes,
  pages: [
    {
      path: PACKAGE_PATH,
      serve: ({ req, res }) => {
        if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method Not Allowed')
        sendBytes(res, 200, PACKAGE_BYTES, {
          'Content-Type': 'application/vnd.android.package-archive',
          'Content-Disposition': 'attachment; filename="quorvi.apk"',
          'Cache-Control': 'no-cache',
        }, req.method === 'HEAD')
      },
    },
  ],
})
