// The browser's implementation of the phone's capabilities.
import type { CanvasApi, ContactsApi, DownloadApi, InstallerApi, MapApi, MapAppApi, MediaApi, OauthApi, PaymentApi, Platform, ShareApi, UploadApi } from '../types'
import { onFirstCall } from '@/commons/onFirstCall'
import { storage } from './storage'
import { http } from './http'
import { socket } from './socket'
import { ui } from './ui'
import { network } from './network'
import { system } from './system'
import { runtime } from './runtime'
import { phone } from './phone'
import { audio } from './audio'
import { webLocation } from './location'
import { permission } from './permission'
import { history } from './history'
import { clipboard } from './clipboard'
import { media as picker } from './media'
import { config } from '@/config'

// Only later pages upload, download, sign in with WeChat, open the map app, draw the worker map
// or export a drawing: that code is fetched at the first call (every method is asynchronous), not
// with the first screen.
const uploadCode = onFirstCall(async () => (await import('./upload')).upload)
const upload: UploadApi = {
  uploadFile: async (req) => (await uploadCode()).uploadFile(req),
}

const downloadCode = onFirstCall(async () => (await import('./download')).download)
const download: DownloadApi = {
  downloadFile: async (req) => (await downloadCode()).downloadFile(req),
}

const mapAppCode = onFirstCall(async () => (await import('./mapApp')).mapApp)
const mapApp: MapAppApi = {
  openLocation: async (place) => (await mapAppCode()).openLocation(place),
}

const canvasCode = onFirstCall(async () => (await import('./canvas')).canvas)
const canvas: CanvasApi = {
  exportImage: async (surface) => (await canvasCode()).exportImage(surface),
}

// Leaflet and its stylesheet come with the worker map alone.
const mapCode = onFirstCall(async () => (await import('./map')).leafletMap)
const map: MapApi = {
  create: async (container, settings) => (await mapCode()).create(container, settings),
}

const albumCode = onFirstCall(async () => (await import('./album')).saveImageToAlbum)
const media: MediaApi = {
  // Not fetched on first call: the file chooser opens only within the tap's own activation.
  chooseImage: (opts) => picker.chooseImage(opts),
  chooseVideo: () => picker.chooseVideo(),
  saveImageToAlbum: async (path) => (await albumCode())(path),
}

// No package installer in a browser: the marked stand-in with the demo switch, else none; its
// code comes with the first update.
const installerCode = onFirstCall(async () => (await import('./installer')).webInstaller(ui, config.demo))
const installer: InstallerApi = {
  canInstall: () => config.demo,
  install: async (filePath) => (await installerCode()).install(filePath),
}

// No address book and no WeChat in a browser: the marked simulations with the demo switch, else
// every call fails as on a phone that refuses them.
const contactsCode = onFirstCall(async () => (await import('./contacts')).demoContacts(ui, config.demo))
const contacts: ContactsApi = {
  readAll: async () => (await contactsCode()).readAll(),
}
const shareCode = onFirstCall(async () => (await import('./share')).demoShare(config.demo))
const share: ShareApi = {
  toWeChat: async (s) => (await shareCode()).toWeChat(s),
}

// One bridge for the app's life: it remembers an accepted authorisation.
const oauthCode = onFirstCall(async () => (await import('./oauthDemo')).demoOauth(ui))
const oauth: OauthApi = {
  getProviders: async (service) => (await oauthCode()).getProviders(service),
  login: async (provider) => (await oauthCode()).login(provider),
  getUserInfo: async (provider) => (await oauthCode()).getUserInfo(provider),
}

// Payments are later still: the bridge (and with it the demo sheet) comes with the first payment.
const paymentCode = onFirstCall(async () => (await import('./payment')).demoPayment(http, ui))
const payment: PaymentApi = {
  requestPayment: async (req) => (await paymentCode()).requestPayment(req),
}

export const webPlatform: Platform = {
  storage,
  http,
  upload,
  download,
  installer,
  socket,
  ui,
  network,
  system,
  runtime,
  phone,
  clipboard,
  audio,
  location: webLocation(ui),
  permission,
  media,
  mapApp,
  canvas,
  contacts,
  share,
  // No WeChat in a browser: the marked simulation with the demo switch, else every step fails.
  oauth,
  // No payment app in a browser: the marked simulation with the demo switch, else every payment fails.
  payment,
  history,
  map,
}
