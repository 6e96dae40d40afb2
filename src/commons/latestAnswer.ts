// Only the answer of the latest request lands: starting a request makes the earlier ones stale,
// so a slow answer for an old city, category or sort never replaces what the user asked for last.

export interface LatestAnswer {
  /** Marks a new request; the returned check is true while no later one has started. */
  start(): () => boolean
}

export function latestAnswer(): LatestAnswer {
  let turn = 0
  return {
    start() {
      const mine = ++turn
      return () => mine === turn
    },
  }
}
