// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { serverForTests, until } from '../../testSupport.ts'
import { UPLOADS_FULL } from './routes.ts'

/**
 * Drives the picture upload over real HTTP against a test server, then checks both its answers and
 * what lies in its upload folder. A fresh sign-in before each test supplies the token that the
 * upload helper sends by default. The tests that count files on disk need the folder empty of
 * earlier uploads when they start.
 */
const MB = 1024 * 1024
const uploadRoot = mkdtempSync(join(tmpdir(), 'quorvi-upload-root-'))
/**
 * The caps are small enough to reach, yet 15 MB leaves room for one picture of the full 10 MB, so
 * the limit on a single picture can be tested apart from the user's total.
 */
const t = serverForTests({ settings: { uploadRoot, uploadsPerUser: 3, uploadBytesPerUser: 15 * MB } })
let token: string
beforeEach(async () => {
  token = await t.signIn('13800000001', 'demo12345')
})

/** The files in the server's upload folder, by name. */
function storedFiles(root = uploadRoot): string[] {
  // The store makes its own folder under the root at the first upload, so the files sit one level
  // further down.
  return readdirSync(root).flatMap((folder) => readdirSync(join(root, folder)).map((f) => join(root, folder, f)))
}

// A 1×1 PNG.
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex')

async function upload(data: Buffer, type: string, name = 'file', auth = `Bearer ${token}`) {
  const form = new FormData()
  form.append(name, new Blob([new Uint8Array(data)], { type }), 'pic')
  form.append('type', '1')
  // No Content-Type is set here: fetch derives it from the form, with the boundary the parser
  // needs.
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

  // The text and the SVG fall at the declared type, before a file is made. The HTML passes that
  // check and is refused for its first bytes; the large picture runs into the size limit while it
  // streams.
  it.each([
    ['a text file', Buffer.from('hello'), 'text/plain', '只能上传图片（JPG、PNG、GIF、WEBP）'],
    ['an SVG picture', Buffer.from('<svg onload="alert(1)"/>'), 'image/svg+xml', '只能上传图片（JPG、PNG、GIF、WEBP）'],
    ['HTML that claims to be a PNG', Buffer.from('<html><script>alert(1)</script></html>'), 'image/png', '只能上传图片（JPG、PNG、GIF、WEBP）'],
    ['a picture over 10 MB', Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]), 'image/png', '图片大小不能超过10MB'],
  ])('refuses %s', async (_case, data, type, msg) => {
    expect(await upload(data, type)).toMatchObject({ code: 500, msg })
  })

  it('accepts a picture of exactly 10 MB', async () => {
    // The parser's limit is one byte over 10 MB, so this file does not trip it. The zero padding
    // does no harm, as the type is read from the first 12 bytes.
    expect((await upload(Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024 - PNG.length)]), 'image/png')).code).toBe(200)
  })

  it('refuses a part not named "file" and an upload without a token', async () => {
    // A part under another name is drained unread, so the form ends as if no file had been chosen.
    expect((await upload(PNG, 'image/png', 'picture')).msg).toBe('请选择要上传的图片')
    expect((await upload(PNG, 'image/png', 'file', 'Bearer ')).code).toBe(401)
  })

  // fetch resolves the plain ".." itself and asks for /package.json; the encoded one reaches the
  // file page and fails the id pattern. The last has the form of an id but names no stored file.
  it.each(['/files/../package.json', '/files/%2e%2e%2fpackage.json', '/files/00000000000000000000000000000000'])('answers 404 for %s', async (path) => {
    expect((await fetch(t.base + path)).status).toBe(404)
  })
})

describe('uploads kept on disk', () => {
  it('writes a picture into a folder of the server, which a reset removes with the file', async () => {
    const address = (await upload(PNG, 'image/png')).data as string
    const [file] = storedFiles()
    expect(readFileSync(file).equals(PNG)).toBe(true)
    // The name on disk is the id, the same 32 characters that end the address.
    expect(address.endsWith(file.slice(-32))).toBe(true)
    await t.call('POST', '/__test/reset')
    expect(readdirSync(uploadRoot)).toEqual([])
    expect((await fetch(address)).status).toBe(404)
  })

  it('removes its folder when the process exits', () => {
    const root = mkdtempSync(join(tmpdir(), 'quorvi-upload-root-'))
    const script = `
      import { Uploads } from './server/domains/upload/state.ts'
      import { writeFileSync } from 'node:fs'
      const store = new Uploads({ uploadRoot: ${JSON.stringify(root)} })
      writeFileSync(store.newFile().path, 'x')
      process.exit(0)`
    // A child process is needed because the folder goes in an exit handler. The empty stderr
    // matters: a script that failed to load would leave the root empty too.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { encoding: 'utf8' })
    expect(run.stderr).toBe('')
    expect(readdirSync(root)).toEqual([])
  })

  // Three kept pictures leave no room, so the fourth is refused before its form is parsed. In the
  // other case 10 MB kept leaves 5 MB, and the 6 MB picture is stopped by that remainder, hence
  // the message about the cap and not the 10 MB one.
  it.each([
    ['a fourth picture', [PNG, PNG, PNG], PNG],
    ['a picture beyond the 15 MB a user may keep', [Buffer.concat([PNG, Buffer.alloc(10 * MB - PNG.length)])], Buffer.concat([PNG, Buffer.alloc(6 * MB)])],
  ])('refuses %s, and takes one of another user', async (_case, kept, refused) => {
    for (const data of kept) expect((await upload(data, 'image/png')).code).toBe(200)
    expect(await upload(refused, 'image/png')).toMatchObject({ code: 500, msg: UPLOADS_FULL })
    // The answer waits until the refused file is deleted, so the count can be checked at once.
    expect(storedFiles()).toHaveLength(kept.length)
    const other = await t.signIn('13800000002', 'demo12345')
    expect((await upload(PNG, 'image/png', 'file', `Bearer ${other}`)).code).toBe(200)
  })

  it('answers a form cut short with 400 "上传失败", keeps nothing and goes on serving', async () => {
    const boundary = 'quorviboundary'
    // The closing boundary is missing and the picture stops after 20 bytes; latin1 maps each byte
    // to one character and back.
    const cut = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="pic"\r\nContent-Type: image/png\r\n\r\n${PNG.toString('latin1').slice(0, 20)}`
    const res = await fetch(`${t.base}/api/img/upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body: Buffer.from(cut, 'latin1'),
    })
    expect(await res.json()).toMatchObject({ code: 400, msg: '上传失败' })
    expect(storedFiles()).toEqual([])
    expect((await upload(PNG, 'image/png')).code).toBe(200)
  })

  it('leaves no file behind when the client goes in the middle of an upload', async () => {
    const boundary = 'quorviboundary'
    // A raw socket can promise 1 MB and send only the start, which leaves the server waiting for
    // the rest.
    const socket = connect(t.server.port, '127.0.0.1')
    await new Promise((resolve) => socket.once('connect', resolve))
    socket.write(
      `POST /api/img/upload HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
        `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${MB}\r\n\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="pic"\r\nContent-Type: image/png\r\n\r\n`,
    )
    socket.write(PNG)
    // Without this wait the socket could close before a file exists, and the check for an empty
    // folder would prove nothing.
    await until(() => storedFiles().length === 1, 'the upload to start writing')
    socket.destroy()
    await until(() => storedFiles().length === 0, 'the partial file to go')
    expect((await upload(PNG, 'image/png')).code).toBe(200)
  })
})
