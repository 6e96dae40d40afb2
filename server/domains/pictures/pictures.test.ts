// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverForTests } from '../../testSupport.ts'

const t = serverForTests()

describe('our own pictures', () => {
  it.each([
    ['goods/massage.png', 'image/png'],
    ['posts/post1.jpg', 'image/jpeg'],
    ['media/clip.mp4', 'video/mp4'],
  ])('serves %s as %s', async (path, type) => {
    const res = await fetch(`${t.base}/pictures/${path}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    // The 404 answer's "Not Found" text is 9 bytes, so more than 100 shows that the picture itself
    // came back.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(100)
  })

  // `fetch` resolves ".." and "%2e%2e" before it sends, so those two ask for paths outside
  // /pictures/; the other three reach the index check, where "goods/" names a folder and no file.
  it.each(['goods/none.png', '../index.ts', 'index.ts', '%2e%2e/%2e%2e/package.json', 'goods/'])('refuses "%s"', async (path) => {
    expect((await fetch(`${t.base}/pictures/${path}`)).status).toBe(404)
  })

  it('refuses a POST', async () => {
    expect((await fetch(`${t.base}/pictures/goods/massage.png`, { method: 'POST' })).status).toBe(405)
  })
})
