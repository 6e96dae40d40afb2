// The one socket channel to the back-end while a user is signed in: it announces the user,
// keeps the channel alive, reconnects by itself, and answers the server's pushes with the
// notice sound, the order-refresh counter, a modal, the lock sign-out or a position report.
// The rest of the app reaches it through `$websocetFn` of websocet.ts, which loads this module
// only once there is a user to connect.
import { usePlatform } from '@/platform'
import type { Position, SocketTask } from '@/platform/types'
import { config } from '@/config'
import { store } from '@/store/pinia'
import { useWebsocketStore } from '@/store/modules/websocket'
import { endSessionAndOpenLogin, readToken, readUserInfo } from '@/commons/session'
import { readStored } from '@/commons/storageKeys'
import { fieldText } from '@/commons/util'
import { signOut } from '@/api/account'
import { saveLocation, type LocationReport } from '@/api/schedule'
import noticeUrl from '@/static/notice.wav'
import { registerReset } from './resetRegistry'
import { channelLoaded, RECONNECT_MS } from './websocet'

export const KEEPALIVE_MS = 7000
/** A position report goes out no sooner than this after its position request. */
export const REPORT_MIN_WAIT_MS = 1000

export const SOCKET_ACTIONS = {
  refreshOrderList: 'REFRESH_APP_ORDER_LiST',
  reportLocation: 'REPORTING_WORKER_LOCATION',
  userLock: 'USER_LOCK_NOTICE',
  serverEnd: 'ORDER_SERVER_END_NOTICE',
  continueEnd: 'ORDER_SERVICE_CONTINUE_END_NOTICE',
  startOff: 'ORDER_START_OFF_NOTICE',
} as const

// What each push does; names are compared exactly, case included.
const EFFECTS: Record<string, { sound: boolean; counter: boolean; modal: boolean }> = {
  [SOCKET_ACTIONS.refreshOrderList]: { sound: true, counter: true, modal: false },
  [SOCKET_ACTIONS.serverEnd]: { sound: true, counter: true, modal: true },
  [SOCKET_ACTIONS.continueEnd]: { sound: true, counter: true, modal: true },
  [SOCKET_ACTIONS.startOff]: { sound: true, counter: true, modal: true },
  [SOCKET_ACTIONS.userLock]: { sound: true, counter: true, modal: true },
}

interface Channel {
  task: SocketTask
  userId: unknown
  token: string
}

let keepaliveTimer: ReturnType<typeof setInterval> | null = null
let reconnectTimer: ReturnType<typeof setInterval> | null = null
/** The only channel whose events count; events of any other task are ignored. */
let channel: Channel | null = null
let frameCount = 0
let latestPosition: { latitude: number; longitude: number } | null = null

function endKeepalive(): void {
  if (keepaliveTimer !== null) clearInterval(keepaliveTimer)
  keepaliveTimer = null
}

function endReconnect(): void {
  if (reconnectTimer !== null) clearInterval(reconnectTimer)
  reconnectTimer = null
}

function socketUrl(token: string): string {
  const base = config.webSocketUrl
  return base + (base.includes('?') ? '&' : '?') + 'token=' + encodeURIComponent(token)
}

function sendMsg(task: SocketTask, action: 'CONNECT' | 'KEEPALIVE', userId: unknown): void {
  // Field order action, userId, platform, as the server reads it.
  task.send(JSON.stringify({ action, userId, platform: 'APP' }))
}

function reconnect(): void {
  endReconnect()
  endKeepalive()
  reconnectTimer = setInterval(sokcet, RECONNECT_MS)
}

/** Drops the current channel after an error or a close; its later reports are ignored. */
function loseChannel(task: SocketTask): void {
  if (channel?.task !== task) return
  channel = null
  endKeepalive()
  try {
    task.close()
  } catch {
    // Already gone.
  }
  reconnect()
}

function playNotice(): void {
  // An absent switch plays; only an explicit false silences the sound.
  if (readStored('soundStatus') === false) return
  try {
    void usePlatform()
      .audio.play(config.noticeSoundUrl || noticeUrl)
      .catch(() => undefined)
  } catch {
    // A sound that cannot play is not shown; the counter and the modal still follow.
  }
}

function lockSignOut(): void {
  // The account is locked: the session ends here whatever the server answers; the request
  // still goes out first, with the token it concerns.
  // Its answer is not read, so it never brings the sign-in modal.
  void signOut()
  endSessionAndOpenLogin('退出成功')
}

async function reportPosition(): Promise<void> {
  const started = Date.now()
  try {
    const pos: Position = await usePlatform().location.getLocation({ type: 'gcj02', geocode: true })
    latestPosition = { latitude: pos.latitude, longitude: pos.longitude }
  } catch {
    // The position kept from an earlier report serves.
  }
  const wait = REPORT_MIN_WAIT_MS - (Date.now() - started)
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait))
  const user = readUserInfo()
  // Signed out while waiting: no report under nobody's name.
  if (!user) return
  const body: LocationReport = latestPosition
    ? { latitude: latestPosition.latitude, longitude: latestPosition.longitude, quorviUserId: user.quorviUserId }
    : { quorviUserId: user.quorviUserId }
  // Nothing reads the answer: a failed report shows nothing.
  await saveLocation(body)
}

function onFrame(text: string): void {
  const ui = usePlatform().ui
  if (ui.isLoading()) ui.hideLoading()
  let frame: unknown
  try {
    frame = JSON.parse(text)
  } catch {
    return
  }
  if (frame === null || typeof frame !== 'object' || Array.isArray(frame)) return
  frameCount++
  const { action, msgContent } = frame as { action?: unknown; msgContent?: unknown }
  const effects = typeof action === 'string' ? EFFECTS[action] : undefined
  if (effects) {
    if (effects.sound) playNotice()
    if (effects.counter) {
      useWebsocketStore(store).CUSTOMER(frameCount)
      frameCount++
    }
    if (effects.modal) {
      void ui
        .modal({ content: fieldText(msgContent), showCancel: false, confirmText: '确定' })
        .then((r) => {
          if (r.confirm && action === SOCKET_ACTIONS.userLock) lockSignOut()
        })
        .catch(() => undefined)
    }
  }
  if (action === SOCKET_ACTIONS.reportLocation) void reportPosition()
}

function listen(ch: Channel): void {
  const { task } = ch
  task.onOpen(() => {
    if (channel !== ch) return
    sendMsg(task, 'CONNECT', ch.userId)
    endReconnect()
    endKeepalive()
    keepaliveTimer = setInterval(() => {
      if (channel === ch) sendMsg(task, 'KEEPALIVE', ch.userId)
    }, KEEPALIVE_MS)
  })
  task.onError(() => loseChannel(task))
  task.onClose(() => loseChannel(task))
  task.onMessage((data) => {
    if (channel === ch) onFrame(data)
  })
}

/** Connects while a user is stored; an open or connecting channel of the same user is reused. */
function sokcet(): void {
  const user = readUserInfo()
  const token = readToken()
  // The channel is opened with the token: without one (after a password change the record stays
  // but the token goes) the server would refuse it, so there is nobody to connect yet.
  if (!user || !token) {
    endKeepalive()
    endReconnect()
    return
  }
  if (channel) {
    if (channel.userId === user.quorviUserId && channel.token === token) return
    // Another user or token: the old channel must not deliver anything more.
    const old = channel.task
    channel = null
    endKeepalive()
    try {
      old.close()
    } catch {
      // Already gone.
    }
  }
  const task = usePlatform().socket.connect(socketUrl(token), config.timeout)
  if (!task) {
    // Not accepted: keep trying every 10000 ms for as long as a user is stored.
    if (reconnectTimer === null) reconnect()
    return
  }
  endReconnect()
  channel = { task, userId: user.quorviUserId, token }
  listen(channel)
}

/** Ends both timers and closes the channel, so no push of the former user arrives after sign-out. */
function stop(): void {
  endKeepalive()
  endReconnect()
  const old = channel
  channel = null
  if (old) {
    try {
      old.task.close()
    } catch {
      // Already gone.
    }
  }
}

export const socketChannel = { sokcet, stop }

/** Test hook: a fresh client as at start-up. */
export function resetSocketClient(): void {
  stop()
  frameCount = 0
  latestPosition = null
}
registerReset('socket client', resetSocketClient)
channelLoaded(socketChannel)
