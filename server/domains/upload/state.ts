// Uploaded files, kept on disk in a temporary folder of this server (removed at reset and at
// exit) under ids of our own, within a per-user cap on count and total size.
import { randomBytes } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { defineState } from '../../kernel/domain.ts'
import type { ServerLimits } from '../../kernel/settings.ts'

/** Where the stored files are served: /files/<id>. */
export const FILES_PATH = '/files/'

/** Ids are ours: 32 hex characters, nothing else reaches the store. */
export const FILE_ID = /^[0-9a-f]{32}$/

export interface StoredFile {
  path: string
  type: string
  size: number
  ownerId: number
}

// The folders of every server in this process, removed when it exits however it ends.
const liveFolders = new Set<string>()
let removeAtExit = false
function removeFolder(dir: string): void {
  rmSync(dir, { recursive: true, force: true })
  liveFolders.delete(dir)
}

export class Uploads {
  private dir: string | undefined
  private files = new Map<string, StoredFile>()

  constructor(private readonly limits: ServerLimits) {}

  /** Where a new upload is written; it counts only once kept. */
  newFile(): { id: string; path: string } {
    if (!this.dir) {
      this.dir = mkdtempSync(join(this.limits.uploadRoot, 'quorvi-uploads-'))
      liveFolders.add(this.dir)
      if (!removeAtExit) {
        removeAtExit = true
        process.once('exit', () => liveFolders.forEach(removeFolder))
      }
    }
    const id = randomBytes(16).toString('hex')
    return { id, path: join(this.dir, id) }
  }

  /** What a user keeps uploaded. */
  usage(ownerId: number): { count: number; bytes: number } {
    let count = 0
    let bytes = 0
    for (const f of this.files.values()) {
      if (f.ownerId !== ownerId) continue
      count++
      bytes += f.size
    }
    return { count, bytes }
  }

  /** The bytes a user may still upload in one more file, or 0 when the user may keep no more. */
  room(ownerId: number): number {
    const { count, bytes } = this.usage(ownerId)
    return count >= this.limits.uploadsPerUser ? 0 : Math.max(0, this.limits.uploadBytesPerUser - bytes)
  }

  keep(id: string, file: StoredFile): void {
    this.files.set(id, file)
  }

  get(id: string): StoredFile | undefined {
    return FILE_ID.test(id) ? this.files.get(id) : undefined
  }

  dispose(): void {
    if (this.dir) removeFolder(this.dir)
    this.files.clear()
  }
}

export const uploads = defineState('uploads', { make: (core) => new Uploads(core.settings), dispose: (u) => u.dispose() })
