// Picture uploads: one image part named "file", at most 10 MB, kept in memory under an id of ours
// and served from /files/<id> with the type its bytes prove.
import busboy from 'busboy'
import { type SignedInContext, signedInRoute } from '../../kernel/domain.ts'
import { type Envelope, fail, ok } from '../../kernel/http.ts'
import { FILES_PATH, uploads } from './state.ts'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

const DECLARED = new Set(['image/jpeg', 'image/jpg', 'image/pjpeg', 'image/png', 'image/gif', 'image/webp'])

/** The image type the bytes begin with; SVG and anything else are not accepted. */
export function sniffImage(data: Buffer): string | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg'
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'image/gif'
  if (data.length >= 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp'
  return undefined
}

const NOT_IMAGE = '只能上传图片（JPG、PNG、GIF、WEBP）'
const TOO_LARGE = '图片大小不能超过10MB'

function receive(ctx: SignedInContext): Promise<Envelope<string>> {
  return new Promise((resolve) => {
    let parser: busboy.Busboy
    try {
      parser = busboy({
        headers: ctx.req.headers,
        // One byte over the limit tells a file of exactly 10 MB from a larger one.
        limits: { fileSize: MAX_UPLOAD_BYTES + 1, files: 1, fields: 10, fieldSize: 1024, parts: 12 },
      })
    } catch {
      ctx.req.resume()
      resolve(fail('请使用multipart/form-data上传', 400))
      return
    }
    let refusal: string | undefined
    let file: { data: Buffer; type: string } | undefined
    parser.on('file', (name, stream, info) => {
      if (name !== 'file' || file || refusal) {
        stream.resume()
        return
      }
      if (!DECLARED.has(info.mimeType.toLowerCase())) {
        refusal = NOT_IMAGE
        stream.resume()
        return
      }
      const chunks: Buffer[] = []
      stream.on('data', (c: Buffer) => chunks.push(c))
      stream.on('limit', () => {
        refusal = TOO_LARGE
      })
      stream.on('end', () => {
        if (refusal) return
        const data = Buffer.concat(chunks)
        if (data.length > MAX_UPLOAD_BYTES) {
          refusal = TOO_LARGE
          return
        }
        const type = sniffImage(data)
        if (!type) refusal = NOT_IMAGE
        else file = { data, type }
      })
    })
    parser.on('error', () => resolve(fail('上传失败', 400)))
    parser.on('close', () => {
      if (refusal) return resolve(fail(refusal))
      if (!file) return resolve(fail('请选择要上传的图片'))
      const id = uploads.of(ctx.core).store({ ...file, ownerId: ctx.userId })
      resolve(ok(`${ctx.origin}${FILES_PATH}${id}`, '上传成功'))
    })
    ctx.req.pipe(parser)
  })
}

export const uploadRoutes = [signedInRoute<object, string>('POST', '/api/img/upload', receive, { body: 'raw' })]
