// Whether an address is a file this user uploaded: ".../files/<id>" of one of the user's own files.
import type { ServerCore } from '../../kernel/domain.ts'
import { FILES_PATH, uploads } from './state.ts'

export function ownUpload(core: ServerCore, userId: number, address: string): boolean {
  let path: string
  try {
    path = new URL(address).pathname
  } catch {
    return false
  }
  if (!path.startsWith(FILES_PATH)) return false
  return uploads.of(core).get(path.slice(FILES_PATH.length))?.ownerId === userId
}
