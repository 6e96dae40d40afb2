// A fake phone for tests: memory storage, recorded toasts and modals that a test answers,
// a scripted back-end, fake sockets, position, picker, sign-in bridge and runtime.
import type {
  HttpRequest,
  HttpResponse,
  MapMarker,
  MapSettings,
  ChosenPlace,
  ModalOptions,
  MapPlace,
  ModalResult,
  PaymentRequest,
  Platform,
  PickedFile,
  Position,
  DownloadRequest,
  DownloadResult,
  SocketTask,
  SystemInfo,
  ToastOptions,
  UploadRequest,
  Contact,
  WeChatShare,
} from '@/platform/types'
import { createFakeHistory } from './fakeHistory'

export interface SentRequest {
  method: string
  /** The path after the base address, without the query: "/api/params". */
  path: string
  url: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
}

/** What a scripted route answers: an envelope (sent with status 200), a full response, or a transport failure. */
export type ScriptedAnswer =
  | { code: number; msg?: string; data?: unknown; total?: number; [k: string]: unknown }
  | { statusCode: number; body: unknown }
  | 'transport-error'

export type RouteHandler = (req: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>

/** What a scripted download does: progress reports in order, then its end (a result or a transport failure). */
export interface ScriptedDownload {
  progress?: number[]
  end: DownloadResult | 'transport-error'
}

export type DownloadHandler = (req: DownloadRequest) => ScriptedDownload | Promise<ScriptedDownload>

export interface PendingModal extends ModalOptions {
  answer(button: 'confirm' | 'cancel'): void
}

export class FakeSocketTask implements SocketTask {
  sent: string[] = []
  closed = false
  private handlers: { open?: () => void; error?: (e: unknown) => void; close?: () => void; message?: (d: string) => void } = {}
  constructor(public url: string) {}
  onOpen(cb: () => void) { this.handlers.open = cb }
  onError(cb: (err: unknown) => void) { this.handlers.error = cb }
  onClose(cb: () => void) { this.handlers.close = cb }
  onMessage(cb: (data: string) => void) { this.handlers.message = cb }
  send(data: string) { if (!this.closed) this.sent.push(data) }
  close() {
    if (this.closed) return
    this.closed = true
    this.handlers.close?.()
  }
  // Test side: the server's doings.
  serverOpen() { this.handlers.open?.() }
  serverSend(frame: unknown) { this.handlers.message?.(typeof frame === 'string' ? frame : JSON.stringify(frame)) }
  serverClose() { this.closed = true; this.handlers.close?.() }
  serverError(e: unknown = new Error('socket error')) { this.handlers.error?.(e) }
  /** The frames sent, parsed. */
  frames(): Record<string, unknown>[] { return this.sent.map((s) => JSON.parse(s) as Record<string, unknown>) }
}

/** A map view that records its markers; a test taps a marker or moves the map. */
export class FakeMap {
  markers: MapMarker[] = []
  destroyed = false
  private taps: ((id: MapMarker['id']) => void)[] = []
  private moves: (() => void)[] = []
  constructor(public container: HTMLElement, public settings: MapSettings) {}
  setMarkers(markers: MapMarker[]) { this.markers = markers.map((m) => ({ ...m })) }
  onMarkerTap(cb: (id: MapMarker['id']) => void) { this.taps.push(cb) }
  onRegionChange(cb: () => void) { this.moves.push(cb) }
  destroy() { this.destroyed = true }
  // Test side: the user's doings.
  tapMarker(id: MapMarker['id']) { for (const cb of this.taps) cb(id) }
  move() { for (const cb of this.moves) cb() }
}

export interface FakePlatformOptions {
  storage?: Record<string, unknown>
  system?: Partial<SystemInfo>
  webUrl?: string
  /** The app url the address shows at start ("/pages/x?a=1"), "" for none. */
  url?: string
  /** The query of the address outside the app url (a shared link's), without "?". */
  search?: string
}

function parseQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(search)) out[k] = v
  return out
}

export function createFakePlatform(opts: FakePlatformOptions = {}) {
  const store = new Map<string, string>()
  for (const [k, v] of Object.entries(opts.storage ?? {})) store.set(k, JSON.stringify(v))
  /** Keys in the order they were removed. */
  const removedKeys: string[] = []
  /** The asynchronous get and set fail while these are set (a storage that cannot be read or written). */
  const asyncStorageFails = { get: false, set: false }

  const toasts: ToastOptions[] = []
  const modals: PendingModal[] = []
  const modalHistory: ModalOptions[] = []
  let loading: { title: string; mask?: boolean } | null = null
  const loadingHistory: string[] = []
  const confirms: string[] = []
  let confirmAnswer = true
  const previews: { urls: string[]; current: number | string | undefined }[] = []
  const maps: FakeMap[] = []

  const routes: { method: string; path: string; handler: RouteHandler }[] = []
  const requests: SentRequest[] = []
  const uploads: (UploadRequest & { answered?: boolean })[] = []
  let uploadHandler: (req: UploadRequest) => { statusCode: number; data: string } | 'transport-error' | Promise<{ statusCode: number; data: string } | 'transport-error'> =
    () => ({ statusCode: 200, data: JSON.stringify({ code: 200, msg: 'ok', data: 'https://files.example/f.png' }) })

  const downloads: DownloadRequest[] = []
  let downloadHandler: DownloadHandler = () => ({ progress: [50, 100], end: { statusCode: 200, filePath: '_doc/update/quorvi.apk' } })
  let canInstall = true
  const installed: string[] = []
  let installFails = false

  const sockets: FakeSocketTask[] = []
  let socketAccepts = true
  const networkListeners: ((s: { isConnected: boolean; networkType: string }) => void)[] = []
  const phoneCalls: string[] = []
  const clipboard: string[] = []
  let clipboardFails = false
  const sounds: string[] = []
  let soundFails = false
  /** A promise holds the answer until it settles (a slow GPS). */
  let position: Position | Error | Promise<Position> = { latitude: 29.56, longitude: 106.55, address: '重庆市渝中区' }
  const locationCalls: { type?: string }[] = []
  /** Every position request with all it asked for. */
  const locationAsks: Parameters<Platform['location']['getLocation']>[0][] = []
  /** What the place picker gives; null: the user leaves it. */
  let chosenPlace: ChosenPlace | null = null
  let placePicks = 0
  /** Where each place picker opened; null for its own default. */
  const pickerCentres: ({ latitude: number; longitude: number } | null)[] = []
  let permissionAnswer: { granted: string[]; denied: string[]; deniedAlways: string[] } | null = { granted: [], denied: [], deniedAlways: [] }
  const settingsOpened: number[] = []
  let picked: PickedFile[] | null = null
  let pickedVideo: PickedFile | null = null
  /** Pictures saved to the album, in order; `albumRefuses` makes the next saves fail. */
  const savedToAlbum: string[] = []
  let albumRefuses = false
  /** The address book; an Error (or null: no permission) makes reading it fail. */
  let contactsBook: Contact[] | Error | null = []
  let contactReads = 0
  /** Shares sent to WeChat, in order; `shareFails` makes them fail. */
  const shares: WeChatShare[] = []
  let measured = { width: 0, height: 0 }
  let shareFails = false
  const openedPlaces: MapPlace[] = []
  let mapOpens = true
  // Page tests draw no canvas: what an export yields is scripted ('' a blank drawing).
  let drawing: string | ((n: number) => string | Promise<string>) = ''
  let drawingExports = 0
  let oauth: { providers: string[]; loginFails?: boolean; userInfo?: Record<string, unknown> } = { providers: ['weixin'], userInfo: { nickName: '微信用户', avatarUrl: 'https://img.example/wx.png', openId: 'wx-open-1' } }
  const payments: PaymentRequest[] = []
  /** How the payment app answers: 'success', 'fail', or a handler (a held payment). */
  let paymentAnswer: 'success' | 'fail' | ((req: PaymentRequest) => Promise<void>) = 'success'
  let launchArgument = ''
  const openedApps: { url: string; pkg?: string }[] = []
  let appOpens = true
  const browserOpened: string[] = []
  const wentTo: string[] = []
  let quits = 0
  const foregroundListeners: (() => void)[] = []
  const backgroundListeners: (() => void)[] = []
  let inBackground = false
  const history = createFakeHistory({ url: opts.url, search: opts.search })
  function toBackground() {
    if (inBackground) return
    inBackground = true
    for (const cb of backgroundListeners) cb()
  }
  const system: SystemInfo = { platform: 'android', osName: 'Android', statusBarHeight: 20, windowWidth: 375, windowHeight: 667, ...opts.system }

  function answerToResponse(a: ScriptedAnswer): HttpResponse {
    if (a === 'transport-error') throw new Error('transport error')
    if ('statusCode' in a && 'body' in a) return { statusCode: a.statusCode as number, data: a.body }
    return { statusCode: 200, data: a }
  }

  function findRoute(method: string, path: string) {
    // Later registrations win, so a test can override a default answer.
    for (let i = routes.length - 1; i >= 0; i--) {
      const r = routes[i]
      if (r.method !== method) continue
      if (r.path === path) return r
      if (r.path.endsWith('*') && path.startsWith(r.path.slice(0, -1))) return r
    }
    return undefined
  }

  const platform: Platform = {
    storage: {
      get<T>(key: string): T | '' {
        const raw = store.get(key)
        if (raw === undefined) return ''
        try { return JSON.parse(raw) as T } catch { return '' }
      },
      set(key, value) { store.set(key, JSON.stringify(value)) },
      remove(key) { store.delete(key); removedKeys.push(key) },
      keys() { return [...store.keys()] },
      async getAsync<T>(key: string): Promise<T | ''> {
        await Promise.resolve()
        if (asyncStorageFails.get) throw new Error('storage cannot be read')
        return platform.storage.get<T>(key)
      },
      async setAsync(key, value) {
        await Promise.resolve()
        if (asyncStorageFails.set) throw new Error('storage cannot be written')
        store.set(key, JSON.stringify(value))
      },
    },
    http: {
      async request(req: HttpRequest): Promise<HttpResponse> {
        const u = new URL(req.url, 'http://phone.test')
        const query = parseQuery(u.search)
        if (req.method === 'GET' && req.data && !Array.isArray(req.data)) {
          for (const [k, v] of Object.entries(req.data)) if (v !== undefined) query[k] = String(v)
        }
        const sent: SentRequest = {
          method: req.method,
          path: u.pathname,
          url: req.url,
          query,
          body: req.method === 'GET' ? undefined : req.data,
          headers: { ...req.header },
        }
        requests.push(sent)
        const route = findRoute(req.method, u.pathname)
        // Let the caller's awaiting code run in a later turn, as a real request would.
        await Promise.resolve()
        if (!route) return { statusCode: 404, data: { code: 404, msg: `no scripted answer for ${req.method} ${u.pathname}` } }
        return answerToResponse(await route.handler(sent))
      },
    },
    upload: {
      async uploadFile(req) {
        uploads.push(req)
        const a = await uploadHandler(req)
        if (a === 'transport-error') throw new Error('transport error')
        return a
      },
    },
    download: {
      async downloadFile(req) {
        downloads.push(req)
        const script = await downloadHandler(req)
        for (const p of script.progress ?? []) req.onProgress?.(p)
        if (script.end === 'transport-error') throw new Error('transport error')
        return { ...script.end }
      },
    },
    installer: {
      canInstall: () => canInstall,
      async install(filePath) {
        if (installFails) throw new Error('cannot install')
        installed.push(filePath)
      },
    },
    socket: {
      connect(url) {
        if (!socketAccepts) return null
        const t = new FakeSocketTask(url)
        sockets.push(t)
        return t
      },
    },
    ui: {
      toast(o) { toasts.push(o) },
      hideToast() {},
      modal(o) {
        modalHistory.push(o)
        return new Promise<ModalResult>((resolve) => {
          const m: PendingModal = {
            ...o,
            answer(button) {
              const i = modals.indexOf(m)
              if (i >= 0) modals.splice(i, 1)
              resolve({ confirm: button === 'confirm', cancel: button === 'cancel' })
            },
          }
          modals.push(m)
        })
      },
      showLoading(o) { loading = o; loadingHistory.push(o.title) },
      hideLoading() { loading = null },
      isLoading() { return loading !== null },
      confirm(text) { confirms.push(text); return confirmAnswer },
      previewImage(urls, current) { previews.push({ urls: [...urls], current }) },
      measure: () => ({ ...measured }),
    },
    network: { onStatusChange(cb) { networkListeners.push(cb) } },
    system: { info: () => ({ ...system }) },
    runtime: {
      versionName: '1.0.104',
      versionCode: 10104,
      quit() { quits++ },
      launchArgument: () => launchArgument,
      async openApp(url, pkg) { openedApps.push({ url, pkg }); return appOpens },
      openInBrowser(url) { browserOpened.push(url) },
      goTo(url) { wentTo.push(url) },
      openAppSettings() { settingsOpened.push(Date.now()) },
      onForeground(cb) { foregroundListeners.push(cb) },
      onBackground(cb) { backgroundListeners.push(cb) },
    },
    phone: { makePhoneCall(n) { phoneCalls.push(n) } },
    clipboard: { async setText(t) { if (clipboardFails) throw new Error('copy refused'); clipboard.push(t) } },
    audio: {
      async play(src) {
        sounds.push(src)
        if (soundFails) throw new Error('cannot play')
      },
    },
    location: {
      async getLocation(o) {
        locationCalls.push({ type: o.type })
        locationAsks.push({ ...o })
        const at = await position
        if (at instanceof Error) throw at
        return { ...at }
      },
      async chooseLocation(centre) {
        placePicks++
        pickerCentres.push(centre ? { ...centre } : null)
        if (!chosenPlace) throw new Error('cancelled')
        return { ...chosenPlace }
      },
    },
    permission: { async request() { return permissionAnswer } },
    media: {
      async chooseImage(o) {
        if (!picked) throw new Error('cancelled')
        return picked.slice(0, o.count)
      },
      async chooseVideo() {
        if (!pickedVideo) throw new Error('cancelled')
        return pickedVideo
      },
      async saveImageToAlbum(path) {
        if (albumRefuses) throw new Error('the album refused the picture')
        savedToAlbum.push(path)
      },
    },
    contacts: {
      async readAll() {
        contactReads++
        if (!contactsBook || contactsBook instanceof Error) throw contactsBook ?? new Error('no permission')
        return structuredClone(contactsBook)
      },
    },
    share: {
      async toWeChat(s) {
        shares.push({ ...s })
        if (shareFails) throw new Error('the share failed')
      },
    },
    mapApp: {
      async openLocation(place) {
        openedPlaces.push({ ...place })
        return mapOpens
      },
    },
    canvas: {
      async exportImage() {
        drawingExports++
        return typeof drawing === 'function' ? drawing(drawingExports) : drawing
      },
    },
    oauth: {
      async getProviders() { return oauth.providers },
      async login() { if (oauth.loginFails) throw new Error('refused') },
      async getUserInfo() { return { ...(oauth.userInfo ?? {}) } },
    },
    payment: {
      async requestPayment(req) {
        payments.push(req)
        await Promise.resolve()
        if (typeof paymentAnswer === 'function') return paymentAnswer(req)
        if (paymentAnswer === 'fail') throw new Error('payment failed')
      },
    },
    history: history.api,
    map: {
      async create(container, settings) {
        const view = new FakeMap(container, settings)
        maps.push(view)
        return view
      },
    },
  }

  const control = {
    platform,
    // storage
    store,
    removedKeys,
    setAsyncStorageFails(fails: { get?: boolean; set?: boolean }) {
      asyncStorageFails.get = fails.get ?? false
      asyncStorageFails.set = fails.set ?? false
    },
    // ui
    toasts,
    /** Texts of the toasts shown, in order. */
    toastTexts: () => toasts.map((t) => t.title),
    lastToast: () => toasts[toasts.length - 1]?.title,
    modals,
    modalHistory,
    loadingHistory,
    get loading() { return loading },
    confirms,
    setConfirmAnswer(v: boolean) { confirmAnswer = v },
    /** Every image preview asked for: its pictures and where it starts. */
    previews,
    /** What `ui.measure` answers for any element (happy-dom lays nothing out). */
    setMeasured(box: { width: number; height?: number }) {
      measured = { width: box.width, height: box.height ?? box.width }
    },
    // map
    maps,
    /** The map view drawn last. */
    lastMap: () => maps[maps.length - 1],
    // back-end
    requests,
    /** Scripts an answer: `on('GET', '/api/params', () => ({ code: 200, data: {} }))`; "/api/x/*" matches a prefix. */
    on(method: string, path: string, handler: RouteHandler | ScriptedAnswer) {
      routes.push({ method, path, handler: typeof handler === 'function' ? handler : () => handler })
    },
    requestsTo: (path: string) => requests.filter((r) => r.path === path),
    uploads,
    setUploadHandler(h: typeof uploadHandler) { uploadHandler = h },
    // downloads and the installer
    downloads,
    /** Scripts the downloads: `setDownload(() => ({ progress: [40, 100], end: { statusCode: 404, filePath: '' } }))`. */
    setDownload(h: DownloadHandler | ScriptedDownload) { downloadHandler = typeof h === 'function' ? h : () => h },
    setCanInstall(v: boolean) { canInstall = v },
    setInstallFails(v: boolean) { installFails = v },
    /** The files handed to the installer, in order. */
    installed,
    // socket
    sockets,
    lastSocket: () => sockets[sockets.length - 1],
    setSocketAccepts(v: boolean) { socketAccepts = v },
    // network
    reportNetwork(isConnected: boolean, networkType = isConnected ? 'wifi' : 'none') {
      for (const cb of networkListeners) cb({ isConnected, networkType })
    },
    // phone capabilities
    phoneCalls,
    clipboard,
    /** The phone refuses the next copies. */
    setClipboardFails(v: boolean) { clipboardFails = v },
    sounds,
    setSoundFails(v: boolean) { soundFails = v },
    setPosition(p: Position | Error | Promise<Position>) { position = p },
    locationCalls,
    locationAsks,
    setChosenPlace(p: ChosenPlace | null) { chosenPlace = p },
    get placePicks() { return placePicks },
    pickerCentres,
    setPermissionAnswer(a: typeof permissionAnswer) { permissionAnswer = a },
    settingsOpened,
    setPicked(files: PickedFile[] | null) { picked = files },
    /** The video the next `media.chooseVideo()` gives; null cancels. */
    setPickedVideo(file: PickedFile | null) { pickedVideo = file },
    savedToAlbum,
    setAlbumRefuses(v: boolean) { albumRefuses = v },
    /** The address book the next reads give; an Error or null fails them. */
    setContacts(book: Contact[] | Error | null) { contactsBook = book },
    get contactReads() { return contactReads },
    shares,
    setShareFails(v: boolean) { shareFails = v },
    setOauth(o: typeof oauth) { oauth = o },
    /** Places handed to the map app, in order. */
    openedPlaces,
    setMapOpens(v: boolean) { mapOpens = v },
    /** The file path the next drawing exports to ('' for a drawing left blank), or the nth export's (from 1), which may be held. */
    setDrawing(path: string | ((n: number) => string | Promise<string>)) { drawing = path },
    get drawingExports() { return drawingExports },
    /** The payments handed to the payment app, in order. */
    payments,
    setPaymentAnswer(a: typeof paymentAnswer) { paymentAnswer = a },
    setLaunchArgument(a: string) { launchArgument = a },
    openedApps,
    setAppOpens(v: boolean) { appOpens = v },
    browserOpened,
    wentTo,
    get quits() { return quits },
    /** The app goes to the background (another app on top, the screen locked). */
    background: toBackground,
    /** The app comes back to the front; it leaves the front first when it was there. */
    foreground() {
      if (!inBackground) toBackground()
      inBackground = false
      for (const cb of foregroundListeners) cb()
    },
    get inBackground() { return inBackground },
    /** The browser history the page stack keeps in step with. */
    history,
    system,
  }
  return control
}

export type FakePlatform = ReturnType<typeof createFakePlatform>
