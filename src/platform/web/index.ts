// The browser's implementation of the phone's capabilities.
import type { Platform } from '../types'
import { storage } from './storage'
import { http } from './http'
import { upload } from './upload'
import { socket } from './socket'
import { ui } from './ui'
import { network } from './network'
import { system } from './system'
import { runtime } from './runtime'
import { phone } from './phone'
import { clipboard } from './clipboard'
import { audio } from './audio'
import { location } from './location'
import { permission } from './permission'
import { media } from './media'
import { demoOauth } from './oauthDemo'
import { history } from './history'

export const webPlatform: Platform = {
  storage,
  http,
  upload,
  socket,
  ui,
  network,
  system,
  runtime,
  phone,
  clipboard,
  audio,
  location,
  permission,
  media,
  // No WeChat in a browser: the marked simulation with the demo switch, else every step fails.
  oauth: demoOauth(ui),
  history,
}
