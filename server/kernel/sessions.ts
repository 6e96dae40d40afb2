// Bearer tokens: who a request is comes from its token alone. A token ends at sign-out, when its
// account ends or changes its password, after a time of disuse, and at reset; its socket channels
// close with it.
import { randomBytes } from 'node:crypto'
import { defineState, type ServerCore } from './domain.ts'

interface Session {
  userId: number
  lastUsed: number
}

class Sessions {
  private live = new Map<string, Session>()

  constructor(private readonly core: ServerCore) {}

  issue(userId: number): string {
    const token = randomBytes(24).toString('base64url')
    this.live.set(token, { userId, lastUsed: Date.now() })
    return token
  }

  /** The user id of a live token, which counts as a use of it; a token idle too long ends here. */
  userOf(token: string | undefined): number | undefined {
    const session = token ? this.live.get(token) : undefined
    if (!token || !session) return undefined
    const now = Date.now()
    if (now - session.lastUsed > this.core.settings.tokenIdleMs) {
      this.end([token])
      return undefined
    }
    session.lastUsed = now
    return session.userId
  }

  end(tokens: string[]): void {
    const ended = tokens.filter((t) => this.live.delete(t))
    if (ended.length) this.core.hub.closeTokens(ended)
  }

  /** Ends every token of an account. */
  endUser(userId: number): void {
    this.end([...this.live].filter(([, s]) => s.userId === userId).map(([t]) => t))
  }
}

export const sessions = defineState('sessions', { make: (core) => new Sessions(core) })
