// Bearer tokens: who a request is comes from its token alone. A token ends at sign-out, at the end
// of its account, and at reset; its socket channels close with it.
import { randomBytes } from 'node:crypto'
import { defineState, type ServerCore } from './domain.ts'

class Sessions {
  private users = new Map<string, number>()

  constructor(private readonly core: ServerCore) {}

  issue(userId: number): string {
    const token = randomBytes(24).toString('base64url')
    this.users.set(token, userId)
    return token
  }

  /** The user id of a live token. */
  userOf(token: string | undefined): number | undefined {
    return token ? this.users.get(token) : undefined
  }

  end(tokens: string[]): void {
    const ended = tokens.filter((t) => this.users.delete(t))
    if (ended.length) this.core.hub.closeTokens(ended)
  }

  /** Ends every token of an account. */
  endUser(userId: number): void {
    this.end([...this.users].filter(([, id]) => id === userId).map(([t]) => t))
  }
}

export const sessions = defineState('sessions', { make: (core) => new Sessions(core) })
