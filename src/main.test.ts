import { describe, it, expect, vi, beforeEach } from 'vitest'

const mount = vi.fn()

/** Runs the browser entry of a build whose DES key text is `desKey`. */
async function startBuild(desKey: string | undefined) {
  vi.resetModules()
  vi.doMock('./app', () => ({ createQuorviApp: () => ({ mount }) }))
  vi.doMock('./platform/web', () => ({ webPlatform: {} }))
  vi.doMock('./config', async (importOriginal) => {
    const real = await importOriginal<typeof import('./config')>()
    return { ...real, config: { ...real.config, desKey } }
  })
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
  await import('./main')
  return { errors: errors.mock.calls.map((c) => c.join(' ')), screen: document.getElementById('app')?.textContent ?? '' }
}

beforeEach(() => {
  mount.mockReset()
  document.body.innerHTML = '<div id="app"><div class="quorvi-splash">Quorvi</div></div>'
})

describe('a build whose DES key text cannot key the field cipher', () => {
  it.each([
    ['without VITE_DES_KEY', undefined, /VITE_DES_KEY is not set/],
    ['with an empty one', '', /VITE_DES_KEY is not set/],
    ['with one of 7 characters', 'qv2027d', /7 bytes long, shorter than the 8/],
  ])('%s does not start: the console says why and the screen says 应用配置错误', async (_name, key, why) => {
    const { errors, screen } = await startBuild(key)
    expect(mount).not.toHaveBeenCalled()
    expect(errors).toHaveLength(1)
    expect(errors[0]).toMatch(why)
    expect(errors[0]).toContain('15-character key text shared with the server')
    expect(screen).toBe('应用配置错误')
  })
})

describe('a build with a key text', () => {
  it.each([
    ['of 15 characters', 'qv2027demokey15'],
    ['of 8 bytes', 'qv2027de'],
    ['of 3 characters of 3 bytes each', '密钥码'],
  ])('%s starts the app', async (_name, key) => {
    const { errors, screen } = await startBuild(key)
    expect(mount).toHaveBeenCalledWith('#app')
    expect(errors).toEqual([])
    expect(screen).toBe('Quorvi')
  })
})
