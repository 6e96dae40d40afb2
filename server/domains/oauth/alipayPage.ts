// Alipay's authorisation page as the demo simulates it: it names itself a simulation, and sends
// its code only back to this server.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { PageContext, ServerCore } from '../../kernel/domain.ts'
import { loopbackOrigins, readBody, requestOrigin, sendText } from '../../kernel/http.ts'
import { DEMO_ALIPAY_PROFILE } from './fixtures.ts'
import { alipayGrants } from './state.ts'

/**
 * Plays both halves of the authorisation step for the simulated Alipay sign-in. A GET shows a
 * consent form that carries redirect_uri and state in hidden fields; submitting it POSTs to the
 * same path, which issues a code and redirects back with code and state. Both halves check the
 * address with isOwnAddress before they use it. The code is kept in alipayGrants, where the
 * sign-in endpoint later spends it.
 */
export const ALIPAY_AUTHORIZE_PATH = '/demo/alipay/oauth2/publicAppAuthorize.htm'

/**
 * One pass over the text, so the & of a new entity is not escaped again: a<b becomes a&lt;b.
 * Quotes are covered because the values also go into attributes.
 */
const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

/**
 * The page has no scripts, so the policy allows just its inline style block and a form that posts
 * to its own origin, and it refuses to be framed.
 */
const PAGE_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  'Cache-Control': 'no-store',
}

/** Only our own origin may receive an authorisation code. */
export function isOwnAddress(address: string, req: IncomingMessage, core: ServerCore): boolean {
  let target: URL
  try {
    target = new URL(address)
  } catch {
    return false
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return false
  const own = new Set([requestOrigin(req, core.baseUrl), ...loopbackOrigins(core.port)])
  // The whole origin is compared, scheme, host and port together, so the right host on another
  // port fails while any path passes.
  return own.has(target.origin)
}

/**
 * inner goes in as it is, so callers must escape every outside value in it first.
 */
function page(res: ServerResponse, status: number, inner: string): void {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>演示：模拟支付宝授权</title>
<style>
body{margin:0;font-family:system-ui,"Noto Sans CJK SC",sans-serif;background:#f5f5f5;color:#222}
.bar{background:#ff9800;color:#fff;padding:10px 16px;font-size:14px;text-align:center}
.card{margin:24px 16px;background:#fff;border-radius:12px;padding:24px 20px;text-align:center}
h1{font-size:20px;margin:0 0 12px}p{font-size:14px;color:#666;line-height:1.6}
button{margin-top:20px;width:100%;height:44px;border:0;border-radius:22px;background:#1677ff;color:#fff;font-size:16px}
</style></head><body><div class="bar">演示：模拟支付宝授权 — 这不是真正的支付宝页面</div>${inner}</body></html>`
  sendText(res, status, html, 'text/html;charset=UTF-8', PAGE_HEADERS)
}

function withQuery(address: string, pairs: Record<string, string>): string {
  const q = Object.entries(pairs).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  // An address that already has a query is extended: /p?a=1 goes on with &auth_code=, while /p
  // goes on with ?auth_code=.
  return address + (address.includes('?') ? '&' : '?') + q
}

export async function alipayAuthorize({ req, res, url, core }: PageContext): Promise<void> {
  if (req.method === 'GET') {
    const redirectUri = url.searchParams.get('redirect_uri') ?? ''
    const state = url.searchParams.get('state') ?? ''
    if (!isOwnAddress(redirectUri, req, core)) {
      page(res, 400, '<div class="card"><h1>授权失败</h1><p>redirect_uri 无效：只能返回本演示服务器的地址。</p></div>')
      return
    }
    page(
      res,
      200,
      `<div class="card"><h1>演示：模拟支付宝授权</h1>
<p>应用 ${escapeHtml(url.searchParams.get('app_id') ?? '')} 申请获取你的支付宝账户信息（${escapeHtml(url.searchParams.get('scope') ?? '')}）。</p>
<p>演示账户：${escapeHtml(DEMO_ALIPAY_PROFILE.nickName)}</p>
<form method="post" action="${ALIPAY_AUTHORIZE_PATH}">
<input type="hidden" name="redirect_uri" value="${escapeHtml(redirectUri)}">
<input type="hidden" name="state" value="${escapeHtml(state)}">
<button type="submit">同意授权</button></form></div>`,
    )
    return
  }
  if (req.method === 'POST') {
    const form = new URLSearchParams((await readBody(req, 16 * 1024)).toString('utf8'))
    const redirectUri = form.get('redirect_uri') ?? ''
    // The hidden field comes back from the browser and may differ from what the GET checked, so
    // the address is checked again before a code is issued.
    if (!isOwnAddress(redirectUri, req, core)) {
      page(res, 400, '<div class="card"><h1>授权失败</h1><p>redirect_uri 无效。</p></div>')
      return
    }
    const code = alipayGrants.of(core).issueCode(DEMO_ALIPAY_PROFILE.aliUserId)
    res.writeHead(303, { Location: withQuery(redirectUri, { auth_code: code, state: form.get('state') ?? '' }), 'Cache-Control': 'no-store' })
    res.end()
    return
  }
  sendText(res, 405, 'Method Not Allowed')
}
