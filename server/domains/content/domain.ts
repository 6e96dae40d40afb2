// Content every visitor reads: the server's parameters, the agreement texts, the version record
// and the placeholder package it points at.
import { control, defineDomain } from '../../kernel/domain.ts'
import { fail, ok, sendBytes, sendText, type Fields } from '../../kernel/http.ts'
import { PACKAGE_PATH } from './fixtures/version.ts'
import { contentRoutes } from './routes.ts'
import { release, serverParamsNow, type AndroidRelease, type ServerParamsNow } from './state.ts'

// A placeholder with the right name and type; the demo has no real package to install.
const PACKAGE_BYTES = Buffer.from('Quorvi demo package placeholder - not an installable Android package.\n')

/** The fields a test changes in the release; the others stay. */
function releaseChange(body: Fields<AndroidRelease>): Partial<AndroidRelease> | string {
  const change: Partial<AndroidRelease> = {}
  for (const key of ['versionMini', 'versionUpdateType'] as const) {
    if (body[key] === undefined) continue
    if (!Number.isInteger(body[key])) return `${key} 须为整数`
    change[key] = body[key] as number
  }
  for (const key of ['versionName', 'versionLog', 'versionResources'] as const) {
    if (body[key] === undefined) continue
    if (typeof body[key] !== 'string') return `${key} 须为文本`
    change[key] = body[key] as string
  }
  return change
}

export default defineDomain({
  name: 'content',
  routes: contentRoutes,
  controls: [
    control<AndroidRelease, AndroidRelease>({
      method: 'POST',
      path: '/__test/version',
      handle: ({ core, body }) => {
        const change = releaseChange(body)
        if (typeof change === 'string') return fail(change, 400)
        return ok(Object.assign(release.of(core), change))
      },
    }),
    // Numbers only, for the fields the server has; until the next reset.
    control<Partial<ServerParamsNow>, ServerParamsNow>({
      method: 'POST',
      path: '/__test/params',
      handle: ({ core, body }) => {
        const params = serverParamsNow.of(core)
        for (const [key, value] of Object.entries(body)) {
          if (!(key in params)) return fail(`未知参数 ${key}`, 400)
          if (typeof (params as Record<string, unknown>)[key] === 'number' && (typeof value !== 'number' || !Number.isFinite(value))) return fail(`${key} 须为数字`, 400)
          ;(params as Record<string, unknown>)[key] = value
        }
        return ok({ ...params })
      },
    }),
  ],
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
