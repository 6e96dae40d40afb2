// Uploaded files, kept in memory under ids of our own.
import { randomBytes } from 'node:crypto'
import { defineState } from '../../kernel/domain.ts'

export interface StoredFile {
  type: string
  data: Buffer
  ownerId: number
}

const MAX_FILES = 200

/** Where the stored files are served: /files/<id>. */
export const FILES_PATH = '/files/'

/** Ids are ours: 32 hex characters, nothing else reaches the store. */
export const FILE_ID = /^[0-9a-f]{32}$/

class Uploads {
  private files = new Map<string, StoredFile>()

  store(file: StoredFile): string {
    const id = randomBytes(16).toString('hex')
    this.files.set(id, file)
    if (this.files.size > MAX_FILES) {
      const oldest = this.files.keys().next().value
      if (oldest !== undefined) this.files.delete(oldest)
    }
    return id
  }

  get(id: string): StoredFile | undefined {
    return FILE_ID.test(id) ? this.files.get(id) : undefined
  }
}

export const uploads = defineState('uploads', { make: () => new Uploads() })
