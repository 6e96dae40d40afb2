// Settings of the demo back-end. The DES key text and the Alipay state must match the build the
// server is paired with, so they come from the same .env.demo file unless the environment overrides.
import { readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url))

export interface ServerLimits {
  /** A token unused this long ends (env QUORVI_TOKEN_IDLE_DAYS, default 30 days). */
  tokenIdleMs: number
  /** SMS codes one client address may have sent in a minute, over all phones. */
  smsPerClientPerMinute: number
  /** Files one user may keep uploaded, and their total size. */
  uploadsPerUser: number
  uploadBytesPerUser: number
  /** The folder under which the server makes its temporary upload folder. */
  uploadRoot: string
  /** scrypt's cost of a new password hash (a power of two). */
  passwordCost: number
}

export interface ServerSettings extends ServerLimits {
  /** Key text of the field cipher; never printed. */
  desKey: string
  /** The fixed state an Alipay sign-in must carry. */
  alipayState: string
}

const DAY_MS = 24 * 60 * 60 * 1000

export const DEFAULT_LIMITS: ServerLimits = {
  tokenIdleMs: 30 * DAY_MS,
  smsPerClientPerMinute: 20,
  uploadsPerUser: 100,
  uploadBytesPerUser: 200 * 1024 * 1024,
  uploadRoot: tmpdir(),
  passwordCost: 16384,
}

/** KEY=VALUE lines; "#" starts a comment line; surrounding quotes are dropped. */
export function parseEnvText(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (!line || line.startsWith('#')) continue
    const eq = line.indexOf('=')
    if (eq <= 0) continue
    const key = line.slice(0, eq).trim()
    let value = line.slice(eq + 1).trim()
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) value = value.slice(1, -1)
    out[key] = value
  }
  return out
}

function readText(path: string): string {
  try {
    return readFileSync(path, 'utf8')
  } catch {
    return ''
  }
}

/** The default state written in the app's own settings module, so both sides agree without a setting. */
export function defaultAlipayState(configSource: string): string | undefined {
  const m = /alipayState:[^\n]*?\|\|\s*'([0-9a-f]{32})'/.exec(configSource)
  return m?.[1]
}

export function readSettings(env: NodeJS.ProcessEnv = process.env, root = repoRoot): ServerSettings {
  const demo = parseEnvText(readText(join(root, '.env.demo')))
  const desKey = env.QUORVI_DES_KEY || demo.VITE_DES_KEY || ''
  if (!desKey) throw new Error('No DES key text: set QUORVI_DES_KEY or VITE_DES_KEY in .env.demo')
  const alipayState =
    env.VITE_ALIPAY_STATE ||
    demo.VITE_ALIPAY_STATE ||
    defaultAlipayState(readText(join(root, 'src', 'config.ts'))) ||
    '0123456789abcdef0123456789abcdef'
  const idleDays = Number(env.QUORVI_TOKEN_IDLE_DAYS)
  const tokenIdleMs = env.QUORVI_TOKEN_IDLE_DAYS && idleDays > 0 ? idleDays * DAY_MS : DEFAULT_LIMITS.tokenIdleMs
  return { ...DEFAULT_LIMITS, desKey, alipayState, tokenIdleMs }
}
