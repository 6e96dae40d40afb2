// Settings of the build. Each comes from a VITE_* variable (see .env.example);
// the defaults suit the demo back-end, which serves the app and the API on one origin.
// Each is read as `import.meta.env.VITE_…` itself: the build then puts in that value alone, not
// every variable of the build, into the first screen.

function originSocketUrl(): string {
  if (typeof location === 'undefined' || !/^https?:$/.test(location.protocol)) return 'ws://localhost:8080/ws'
  return `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/ws`
}

function list(text: string | undefined, fallback: string[]): string[] {
  if (text === undefined) return fallback
  return text.split(',').map((w) => w.trim()).filter(Boolean)
}

// Demo blocked words; a real build sets its own list.
const demoBlockedWords = ['傻逼', '操你', '妈的', '垃圾', '滚蛋', '贱', '屌', '婊']

export const config = {
  /** Base address of the HTTP interface, no trailing "/"; paths behind it begin with "/api/". */
  webUrl: (import.meta.env.VITE_WEB_URL ?? '').replace(/\/+$/, ''),
  /** Address of the socket endpoint. */
  webSocketUrl: import.meta.env.VITE_WEB_SOCKET_URL || originSocketUrl(),
  /** Address of the mobile web site (share links, the Alipay return page). */
  mobileSiteUrl: (import.meta.env.VITE_MOBILE_SITE_URL || (typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://localhost:8080')).replace(/\/+$/, ''),
  /** DES key text shared with the server (15 characters; the first 8 bytes key the cipher). Never log it. */
  desKey: import.meta.env.VITE_DES_KEY ?? '',
  /** The notice sound played on order pushes. */
  noticeSoundUrl: import.meta.env.VITE_NOTICE_SOUND_URL || '',
  /** Words a name or nickname must not contain (plain substrings). */
  blockedWords: list(import.meta.env.VITE_BLOCKED_WORDS, demoBlockedWords),
  /** URL scheme the login page reads (the Alipay return). */
  loginScheme: import.meta.env.VITE_LOGIN_SCHEME || 'tamx',
  /** URL scheme read at the app's launch (the download page). */
  launchScheme: import.meta.env.VITE_LAUNCH_SCHEME || 'pelw',
  alipayAuthorizeUrl: import.meta.env.VITE_ALIPAY_AUTHORIZE_URL || 'https://openauth.alipay.com/oauth2/publicAppAuthorize.htm',
  alipayAppId: import.meta.env.VITE_ALIPAY_APP_ID || '2021000000000000',
  alipayIosAppId: import.meta.env.VITE_ALIPAY_IOS_APP_ID || '2021000000000001',
  alipayState: import.meta.env.VITE_ALIPAY_STATE || '0123456789abcdef0123456789abcdef',
  appStoreUrl: import.meta.env.VITE_APP_STORE_URL || 'https://apps.apple.com/app/id0000000000',
  /**
   * The worker map's tiles: an address with {z}, {x}, {y} (and {s}); empty for none, and the
   * markers stand on a plain background.
   */
  mapTileUrl: import.meta.env.VITE_MAP_TILE_URL ?? '',
  /** The coordinates the tiles are drawn in: GCJ-02, as Chinese tile services serve them, or "wgs84". */
  mapTileCrs: (import.meta.env.VITE_MAP_TILE_CRS === 'wgs84' ? 'wgs84' : 'gcj02') as 'gcj02' | 'wgs84',
  /** Demo switch: turns on the marked simulations of WeChat, Alipay and payments. */
  demo: import.meta.env.VITE_DEMO === 'true' || import.meta.env.VITE_DEMO === '1',
  appName: 'Quorvi',
  versionName: '1.0.104',
  versionCode: 10104,
  /** Request, socket, upload and download time-out. */
  timeout: 60000,
} as const

export type Config = typeof config

/** Bytes of the key text that key the field cipher. */
export const DES_KEY_BYTES = 8

/** What the screen shows when the build's settings keep the app from starting. */
export const CONFIG_FAULT_TEXT = '应用配置错误'

/**
 * Why a DES key text cannot key the field cipher, for the console; null when it can. A text
 * shorter than the key would leave the key zero-filled (all zeros without one), which the
 * server does not share and which protects nothing.
 */
export function desKeyFault(keyText: string | undefined): string | null {
  const hint = 'set VITE_DES_KEY to the 15-character key text shared with the server and build again'
  if (!keyText) return `VITE_DES_KEY is not set: ${hint}.`
  const bytes = new TextEncoder().encode(keyText).length
  if (bytes < DES_KEY_BYTES) return `VITE_DES_KEY is ${bytes} bytes long, shorter than the ${DES_KEY_BYTES} that key the cipher: ${hint}.`
  return null
}
