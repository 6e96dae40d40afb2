// The app-wide Pinia instance. Services outside components (the socket client) reach their
// stores through this same instance, so they work before and without a mounted page.
import { createPinia } from 'pinia'
import type { App } from 'vue'

export const store = createPinia()

export function installStore(app: App): void {
  app.use(store)
}
