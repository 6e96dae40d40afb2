// The one Pinia instance; every store module imports it from here, which brings Pinia along.
import { createPinia } from 'pinia'
import { whenStoreHost } from './index'

export const store = createPinia()

whenStoreHost((app) => app.use(store))
