// The app-wide state. Pinia and its instance (store/pinia.ts) come with the first store a page or
// service uses, so Pinia is not on the first screen; the app is remembered here, and the instance
// installs itself into it as it arrives. Services outside components (the socket client) reach
// their stores through that same instance, so they work before and without a mounted page.
import type { App } from 'vue'

let host: App | null = null
let install: ((app: App) => void) | null = null

export function installStore(app: App): void {
  host = app
  install?.(app)
}

/** Called by store/pinia.ts as it is evaluated: installs the instance now and into later apps. */
export function whenStoreHost(installer: (app: App) => void): void {
  install = installer
  if (host) installer(host)
}
