// The socket client as the app calls it: `$websocetFn.sokcet()` and `$websocetFn.stop()`. The
// channel itself (websocetChannel.ts, with its store and notice sound) is fetched only when there
// is a user to connect, so a signed-out start never loads it; once it is there every call goes
// straight to it.
import { currentRouter } from '@/router'
import { readToken, readUserInfo } from './session'
import { registerReset } from './resetRegistry'
import { onFirstCall } from './onFirstCall'

/** Not accepted (or not loaded): tried again every 10000 ms for as long as a user is stored. */
export const RECONNECT_MS = 10000

interface Channel {
  sokcet(): void
  stop(): void
}

let channel: Channel | null = null
/** A connect was asked for and no stop came after it: the load that ends connects. */
let wanted = false
let retryTimer: ReturnType<typeof setTimeout> | null = null

/** Called by the channel module as it is evaluated, whoever imported it. */
export function channelLoaded(c: Channel): void {
  channel = c
}

function endRetry(): void {
  if (retryTimer !== null) clearTimeout(retryTimer)
  retryTimer = null
}

const load = onFirstCall(() => import('./websocetChannel'))

/** Connects while a user is stored; an open or connecting channel of the same user is reused. */
function sokcet(): void {
  if (channel) {
    channel.sokcet()
    return
  }
  // Nobody to connect: the channel would have nothing to do either.
  if (!readUserInfo() || !readToken()) return
  wanted = true
  const done = load().then(
    () => {
      if (wanted) channel?.sokcet()
    },
    () => {
      if (wanted && retryTimer === null) retryTimer = setTimeout(retry, RECONNECT_MS)
    },
  )
  // Counted as unfinished work, like a page's lazy part, so whoever waits for the app to settle
  // also waits for the channel to be asked.
  currentRouter()?.track(done)
}

function retry(): void {
  retryTimer = null
  sokcet()
}

/** Ends both timers and closes the channel, so no push of the former user arrives after sign-out. */
function stop(): void {
  wanted = false
  endRetry()
  channel?.stop()
}

export const $websocetFn = { sokcet, stop }

registerReset('socket loader', () => {
  wanted = false
  endRetry()
})
