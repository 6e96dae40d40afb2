// The phone's capabilities behind one interface. The browser build supplies `web/`,
// tests supply the fake of `src/testing/`; a native shell can supply its own later.
// Pages and services reach these only through `usePlatform()`.

/** Key-value storage of the phone. Values are kept as JSON; a missing key reads as "". */
export interface StorageApi {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Every key currently stored (tests and debugging). */
  keys(): string[]
  /** `get` that waits for the storage; rejects when the storage cannot be read. */
  getAsync<T = unknown>(key: string): Promise<T | ''>
  /** `set` that waits for the storage; rejects when the value could not be written. */
  setAsync(key: string, value: unknown): Promise<void>
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  /** GET: sent as the query string; other methods: the JSON body. */
  data?: Record<string, unknown> | unknown[]
  header: Record<string, string>
  /** Milliseconds; the platform fails the request in transport after it. */
  timeout: number
}

export interface HttpResponse {
  statusCode: number
  /** The body parsed from JSON; the raw text when it is not JSON. */
  data: unknown
}

export interface HttpApi {
  /** Resolves with any HTTP answer; rejects only on a transport failure (no answer). */
  request(req: HttpRequest): Promise<HttpResponse>
}

export interface UploadRequest {
  url: string
  /** A file picked by the media picker (`PickedFile.path`). */
  filePath: string
  /** Name of the file part. */
  name: string
  formData: Record<string, string | number>
  header: Record<string, string>
  timeout: number
}

export interface UploadApi {
  /** Resolves with the answer's status and its body as text; rejects on a transport failure. */
  uploadFile(req: UploadRequest): Promise<{ statusCode: number; data: string }>
}

export interface DownloadRequest {
  url: string
  /** Milliseconds; the download fails in transport after it. */
  timeout: number
  /** Each progress report, in percent (0 to 100). */
  onProgress?: (percent: number) => void
}

export interface DownloadResult {
  /** The HTTP status of the answer. */
  statusCode: number
  /** Where the downloaded body was put on the phone; '' when nothing was kept. */
  filePath: string
}

export interface DownloadApi {
  /** Downloads a file with no header; resolves with any HTTP answer, rejects on a transport failure. */
  downloadFile(req: DownloadRequest): Promise<DownloadResult>
}

export interface InstallerApi {
  /** False where no package can be installed (a browser without the demo stand-in). */
  canInstall(): boolean
  /** Hands a downloaded package to the system's installer; rejects when it cannot. */
  install(filePath: string): Promise<void>
}

export interface SocketTask {
  onOpen(cb: () => void): void
  onError(cb: (err: unknown) => void): void
  onClose(cb: () => void): void
  onMessage(cb: (data: string) => void): void
  send(data: string): void
  close(): void
}

export interface SocketApi {
  /** Asks for a channel; returns the task at once (the platform accepted the request) or null. */
  connect(url: string, timeout: number): SocketTask | null
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiApi {
  toast(opts: ToastOptions): void
  hideToast(): void
  /** Resolves when the user answers. */
  modal(opts: ModalOptions): Promise<ModalResult>
  showLoading(opts: { title: string; mask?: boolean }): void
  hideLoading(): void
  /** True while a loading indicator shows. */
  isLoading(): boolean
  /** The browser's own confirmation dialog (the web landing pages). */
  confirm(text: string): boolean
  /** Shows the pictures full screen, starting at `current`: a position in the list or one of its addresses. */
  previewImage(urls: string[], current?: number | string): void
  /** The element's drawn box, in px (the prize grid lays itself out from its width). */
  measure(el: Element): { width: number; height: number }
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

export interface NetworkApi {
  onStatusChange(cb: (status: NetworkStatus) => void): void
}

export interface SystemInfo {
  /** "android", "ios" or another name ("web" in a browser). */
  platform: string
  /** The phone system as the runtime names it: "Android", "iOS" or another. */
  osName: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

export interface SystemApi {
  info(): SystemInfo
}

export interface RuntimeApi {
  versionName: string
  versionCode: number
  quit(): void
  /** The app's launch argument (a URL-scheme address that opened it), "" when none. */
  launchArgument(): string
  /** Opens an address in another app; resolves false when the system cannot open it. */
  openApp(url: string, androidPackage?: string): Promise<boolean>
  /** Opens an address in the phone's browser. */
  openInBrowser(url: string): void
  /** Sends the current browser page to an address (web landing pages). */
  goTo(url: string): void
  /** Opens the system settings page of this app. */
  openAppSettings(): void
  /** Runs `cb` every time the app comes back to the foreground. */
  onForeground(cb: () => void): void
  /** Runs `cb` every time the app goes to the background. */
  onBackground(cb: () => void): void
}

export interface PhoneApi {
  makePhoneCall(phoneNumber: string): void
}

export interface ClipboardApi {
  setText(text: string): Promise<void>
}

export interface AudioApi {
  /** Plays a sound once; rejects when it cannot be played. */
  play(src: string): Promise<void>
}

export interface Position {
  latitude: number
  longitude: number
  address?: string
}

/** A place picked on a map: its address text and GCJ-02 degrees. */
export interface ChosenPlace {
  address: string
  latitude: number
  longitude: number
}

export interface LocationApi {
  /** `type` "gcj02" asks for GCJ-02 coordinates; omitted: the platform's default. */
  getLocation(opts: { type?: 'gcj02' | 'wgs84'; geocode?: boolean; timeout?: number }): Promise<Position>
  /**
   * The place picker on a map, opened at `centre` (GCJ-02) when given; rejects when the user leaves
   * it without a choice.
   */
  chooseLocation(centre?: { latitude: number; longitude: number }): Promise<ChosenPlace>
}

/** A place handed to the phone's map app, in GCJ-02 degrees. */
export interface MapPlace {
  latitude: number
  longitude: number
  /** Shown with the place where the map app takes a name. */
  address?: string
}

export interface MapAppApi {
  /** Shows the place in the phone's map app; resolves false when it could not be handed over. */
  openLocation(place: MapPlace): Promise<boolean>
}

/** A drawing surface of a page (the signature pad). */
export interface DrawingSurface {
  /** The drawing as a data URL; '' when nothing was drawn. */
  toImage(): Promise<string>
}

export interface CanvasApi {
  /** Exports a drawing to an image file on the phone, for the upload: its path; '' when nothing was drawn. */
  exportImage(surface: DrawingSurface): Promise<string>
}

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** The payment order the server made: a record for WeChat Pay, a text for Alipay; handed on unread. */
  orderInfo: unknown
}

export interface PaymentApi {
  /** Hands the payment to the payment app; resolves on its success, rejects on failure or cancel. */
  requestPayment(req: PaymentRequest): Promise<void>
}

export interface PermissionApi {
  /** Asks for an Android permission; null when the system cannot answer. */
  request(permission: string): Promise<{ granted: string[]; denied: string[]; deniedAlways: string[] } | null>
}

export interface PickedFile {
  /** Where the file sits on the phone; what the upload takes. */
  path: string
  name: string
  size: number
  type: string
}

export interface MediaApi {
  /** Resolves with the picked files; rejects when the pick is cancelled. */
  chooseImage(opts: { count: number; sizeType?: ('original' | 'compressed')[]; sourceType?: ('album' | 'camera')[] }): Promise<PickedFile[]>
  /** Saves a picture file (an exported drawing's path) to the phone's album; rejects when the album refuses it. */
  saveImageToAlbum(path: string): Promise<void>
  /** Resolves with one picked video and its size in bytes; rejects when the pick is cancelled. */
  chooseVideo(): Promise<PickedFile>
}

/** One contact of the phone's address book, its numbers as the book holds them. */
export interface Contact {
  displayName: string
  phoneNumbers: { value: string }[]
}

export interface ContactsApi {
  /** Every contact; rejects when the address book cannot be read (no permission, none there). */
  readAll(): Promise<Contact[]>
}

/** A web link sent to a WeChat chat. */
export interface WeChatShare {
  scene: 'WXSceneSession'
  /** 0: a web page. */
  type: 0
  href: string
  title: string
  summary: string
  /** The picture shown with the link (an app picture's address). */
  imageUrl: string
}

export interface ShareApi {
  /** Resolves once the link was sent; rejects when it was not (no WeChat, cancelled). */
  toWeChat(share: WeChatShare): Promise<void>
}

/** A marker on the map view, in the map's coordinates (GCJ-02). */
export interface MapMarker {
  id: number | string
  title: string
  latitude: number
  longitude: number
  iconPath: string
  width: number
  height: number
  /** Where the position sits on the icon: x 0.5, y 1 is its bottom centre. */
  anchor: { x: number; y: number }
  zIndex: string
  rotate: number
  /** A text over the marker; 'ALWAYS' shows it without a tap. */
  callout?: { content: string; fontSize: number; display: 'ALWAYS' | 'BYCLICK' }
}

/** How the map view starts. A platform that has no such control or layer ignores it. */
export interface MapSettings {
  /** The centre, GCJ-02. */
  latitude: number
  longitude: number
  /** The platform's scale (in the browser, the zoom level). */
  scale: number
  showCompass: boolean
  enable3D: boolean
  enableOverlooking: boolean
  enableZoom: boolean
  enableScroll: boolean
  enableRotate: boolean
  enableSatellite: boolean
  enableTraffic: boolean
  showLocation: boolean
  rotate: number
  skew: number
}

export interface MapView {
  /** Puts these markers on the map in place of any before. */
  setMarkers(markers: MapMarker[]): void
  onMarkerTap(cb: (id: MapMarker['id']) => void): void
  /** The user moved or zoomed the map. */
  onRegionChange(cb: () => void): void
  destroy(): void
}

export interface MapApi {
  /** Draws a map view filling the element; resolves once it is there. */
  create(container: HTMLElement, settings: MapSettings): Promise<MapView>
}

export interface OauthApi {
  getProviders(service: 'oauth'): Promise<string[]>
  login(provider: string): Promise<void>
  /** The provider's user info record, for "weixin" {avatarUrl, nickName, openId, ...}. */
  getUserInfo(provider: string): Promise<Record<string, unknown>>
}

/**
 * The address history the page stack keeps in step with (the browser's back button).
 * Urls are the app's own: "/pages/x?a=1".
 */
export interface HistoryApi {
  /** The app url of the current address ("" when the address names none). */
  location(): string
  /** The query of the address outside the app url, without "?" (a shared link's), "" when none. */
  search(): string
  /** The record kept with the current address, null when none. */
  state(): unknown
  push(url: string, state: unknown): void
  replace(url: string, state: unknown): void
  /**
   * Moves by `delta` of the app's own entries (entries a framed page added are stepped over); the
   * arrival is reported later through onPop.
   */
  go(delta: number): void
  /** Every arrival at another address (back and forward buttons, go()), with its record. */
  onPop(cb: (state: unknown) => void): void
  /** The title shown for the app (the browser tab). */
  setTitle(title: string): void
}

export interface Platform {
  storage: StorageApi
  http: HttpApi
  upload: UploadApi
  download: DownloadApi
  installer: InstallerApi
  socket: SocketApi
  ui: UiApi
  network: NetworkApi
  system: SystemApi
  runtime: RuntimeApi
  phone: PhoneApi
  clipboard: ClipboardApi
  audio: AudioApi
  location: LocationApi
  permission: PermissionApi
  media: MediaApi
  mapApp: MapAppApi
  canvas: CanvasApi
  contacts: ContactsApi
  share: ShareApi
  oauth: OauthApi
  payment: PaymentApi
  history: HistoryApi
  map: MapApi
}
