// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../testSupport.ts'

let t: TestServer
let token: string
beforeAll(async () => {
  t = await startTestServer()
  token = await t.signIn('13800000001', 'demo12345')
})
afterAll(() => t.close())

// A 1×1 PNG.
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex')

async function upload(data: Buffer, type: string, name = 'file', auth = `Bearer ${token}`) {
  const form = new FormData()
  form.append(name, new Blob([new Uint8Array(data)], { type }), 'pic')
  form.append('type', '1')
  const res = await fetch(`${t.base}/api/img/upload`, { method: 'POST', body: form, headers: { Authorization: auth } })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

describe('picture upload', () => {
  it('answers the address of the stored file, which serves the same bytes with their type', async () => {
    const a = await upload(PNG, 'image/png')
    expect(a.code).toBe(200)
    const address = a.data as string
    expect(address).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${t.server.port}/files/[0-9a-f]{32}$`))
    const res = await fetch(address)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await res.arrayBuffer()).equals(PNG)).toBe(true)
  })

  it.each([
    ['a text file', Buffer.from('hello'), 'text/plain', '只能上传图片（JPG、PNG、GIF、WEBP）'],
    ['an SVG picture', Buffer.from('<svg onload="alert(1)"/>'), 'image/svg+xml', '只能上传图片（JPG、PNG、GIF、WEBP）'],
    ['HTML that claims to be a PNG', Buffer.from('<html><script>alert(1)</script></html>'), 'image/png', '只能上传图片（JPG、PNG、GIF、WEBP）'],
    ['a picture over 10 MB', Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]), 'image/png', '图片大小不能超过10MB'],
  ])('refuses %s', async (_case, data, type, msg) => {
    expect(await upload(data, type)).toMatchObject({ code: 500, msg })
  })

  it('accepts a picture of exactly 10 MB', async () => {
    expect((await upload(Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024 - PNG.length)]), 'image/png')).code).toBe(200)
  })

  it('refuses a part not named "file" and an upload without a token', async () => {
    expect((await upload(PNG, 'image/png', 'picture')).msg).toBe('请选择要上传的图片')
    expect((await upload(PNG, 'image/png', 'file', 'Bearer ')).code).toBe(401)
  })

  it.each(['/files/../package.json', '/files/%2e%2e%2fpackage.json', '/files/00000000000000000000000000000000'])('answers 404 for %s', async (path) => {
    expect((await fetch(t.base + path)).status).toBe(404)
  })
})
