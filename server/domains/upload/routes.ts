// Uploads: one part named "file", written straight to the server's upload folder and served from
// /files/<id> with the type its bytes prove. The picture upload takes images up to 10 MB; the
// friends-circle upload also MP4 and WebM videos up to 20 MB, and answers a media record.
import { createWriteStream, rmSync, type WriteStream } from 'node:fs'
import busboy from 'busboy'
import { type SignedInContext, signedInEndpoint } from '../../kernel/domain.ts'
import type { MediaFile } from '../../../src/api/content.ts'
import type { friendCircleUpload, imgUpload } from '../../../src/api/upload.ts'
import { pictureUrl } from '../catalogue/records.ts'
import { pictures } from '../../fixtures/pictures/index.ts'
import { type Envelope, fail, ok } from '../../kernel/http.ts'
import { FILES_PATH, uploads } from './state.ts'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
export const MAX_VIDEO_BYTES = 20 * 1024 * 1024

const DECLARED = new Set(['image/jpeg', 'image/jpg', 'image/pjpeg', 'image/png', 'image/gif', 'image/webp'])
const DECLARED_VIDEO = new Set(['video/mp4', 'video/webm'])

/** The image type the bytes begin with; SVG and anything else are not accepted. */
export function sniffImage(data: Buffer): string | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg'
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'image/gif'
  if (data.length >= 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp'
  return undefined
}

/** The video type the bytes begin with: an MP4's "ftyp" box or WebM's EBML header. */
export function sniffVideo(data: Buffer): string | undefined {
  if (data.length >= 8 && data.subarray(4, 8).toString('latin1') === 'ftyp') return 'video/mp4'
  if (data.length >= 4 && data.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))) return 'video/webm'
  return undefined
}

const NOT_IMAGE = '只能上传图片（JPG、PNG、GIF、WEBP）'
const NOT_MEDIA = '只能上传图片或视频（MP4、WEBM）'
const TOO_LARGE = '图片大小不能超过10MB'
const VIDEO_TOO_LARGE = '视频大小不能超过20MB'
export const UPLOADS_FULL = '上传的图片已达上限，无法继续上传'
const BROKEN = '上传失败'

/** The file part being written: where to, how much came, and its first bytes for the type. */
interface Incoming {
  id: string
  path: string
  out: WriteStream
  written: Promise<void>
  head: Buffer
  size: number
}

/** What one upload endpoint takes. */
interface Accepts {
  declared(type: string): boolean
  /** The type the bytes prove, with its size limit; undefined when they prove none it takes. */
  sniff(head: Buffer): { type: string; max: number; tooLarge: string } | undefined
  refused: string
}

const PICTURES: Accepts = {
  declared: (t) => DECLARED.has(t),
  sniff: (head) => {
    const type = sniffImage(head)
    return type ? { type, max: MAX_UPLOAD_BYTES, tooLarge: TOO_LARGE } : undefined
  },
  refused: NOT_IMAGE,
}

const MEDIA: Accepts = {
  declared: (t) => DECLARED.has(t) || DECLARED_VIDEO.has(t),
  sniff: (head) => {
    const video = sniffVideo(head)
    if (video) return { type: video, max: MAX_VIDEO_BYTES, tooLarge: VIDEO_TOO_LARGE }
    return PICTURES.sniff(head)
  },
  refused: NOT_MEDIA,
}

function receive(ctx: SignedInContext, accepts: Accepts = PICTURES): Promise<Envelope<string>> {
  const store = uploads.of(ctx.core)
  const room = store.room(ctx.userId)
  if (room === 0) {
    ctx.req.resume()
    return Promise.resolve(fail(UPLOADS_FULL))
  }
  const largest = accepts === MEDIA ? MAX_VIDEO_BYTES : MAX_UPLOAD_BYTES
  const limit = Math.min(largest, room)
  return new Promise((resolve) => {
    let parser: busboy.Busboy
    try {
      parser = busboy({
        headers: ctx.req.headers,
        // One byte over the limit tells a file of exactly the limit from a larger one.
        limits: { fileSize: limit + 1, files: 1, fields: 10, fieldSize: 1024, parts: 12 },
      })
    } catch {
      ctx.req.resume()
      resolve(fail('请使用multipart/form-data上传', 400))
      return
    }
    let refusal: string | undefined
    let file: Incoming | undefined
    let done = false
    // Answers once, after a file not kept is gone from the disk.
    const finish = (answer: Envelope<string>, kept?: Incoming) => {
      if (done) return
      done = true
      // Whatever the client still sends after a refusal is read and dropped.
      if (!ctx.req.complete) {
        ctx.req.unpipe(parser)
        ctx.req.resume()
      }
      const dropped = file !== kept ? file : undefined
      if (!dropped) return resolve(answer)
      // The file may still be opening: remove it once its stream has closed.
      dropped.out.destroy()
      void dropped.written.then(() => {
        rmSync(dropped.path, { force: true })
        resolve(answer)
      })
    }

    parser.on('file', (name, stream, info) => {
      stream.on('error', () => finish(fail(BROKEN, 400)))
      if (name !== 'file' || file || refusal || !accepts.declared(info.mimeType.toLowerCase())) {
        if (name === 'file' && !file && !refusal) refusal = accepts.refused
        stream.resume()
        return
      }
      const { id, path } = store.newFile()
      const out = createWriteStream(path)
      const incoming: Incoming = { id, path, out, written: new Promise((r) => out.on('close', r)), head: Buffer.alloc(0), size: 0 }
      file = incoming
      out.on('error', () => finish(fail(BROKEN)))
      stream.on('data', (c: Buffer) => {
        incoming.size += c.length
        if (incoming.head.length < 12) incoming.head = Buffer.concat([incoming.head, c]).subarray(0, 12)
      })
      stream.on('limit', () => {
        refusal = limit === largest ? (accepts === MEDIA ? VIDEO_TOO_LARGE : TOO_LARGE) : UPLOADS_FULL
      })
      stream.pipe(out)
    })
    // A form cut short (busboy's "Unexpected end of form") and a client gone mid-way.
    parser.on('error', () => finish(fail(BROKEN, 400)))
    ctx.req.on('close', () => {
      if (!ctx.req.complete) finish(fail(BROKEN, 400))
    })
    parser.on('close', () => {
      void (async () => {
        if (refusal || !file) return finish(fail(refusal ?? '请选择要上传的图片'))
        await file.written
        const proven = accepts.sniff(file.head)
        if (!proven) return finish(fail(accepts.refused))
        if (file.size > proven.max) return finish(fail(proven.tooLarge))
        const type = proven.type
        // Another upload of the same user may have ended while this one was written.
        if (file.size > store.room(ctx.userId)) return finish(fail(UPLOADS_FULL))
        store.keep(file.id, { path: file.path, type, size: file.size, ownerId: ctx.userId })
        finish(ok(`${ctx.origin}${FILES_PATH}${file.id}`, '上传成功'), file)
      })()
    })
    ctx.req.pipe(parser)
  })
}

/** A stored file as a post's media: a picture, or a video with our own poster as its cover. */
async function receiveMedia(ctx: SignedInContext): Promise<Envelope<MediaFile>> {
  const answer = await receive(ctx, MEDIA)
  if (answer.code !== 200 || typeof answer.data !== 'string') return { ...answer, data: null }
  const url = answer.data
  const stored = uploads.of(ctx.core).get(url.slice(url.lastIndexOf('/') + 1))
  const video = stored?.type.startsWith('video/') ?? false
  return ok(video ? { cover: pictureUrl(ctx.origin, pictures.media.clipPoster), fileType: 1, videoFile: url } : { cover: url, fileType: 0, videoFile: '' }, '上传成功')
}

export const uploadRoutes = [
  signedInEndpoint<typeof imgUpload>('POST', '/api/img/upload', (ctx) => receive(ctx), { body: 'raw' }),
  signedInEndpoint<typeof friendCircleUpload>('POST', '/api/friend/circle/file/upload', receiveMedia, { body: 'raw' }),
]
