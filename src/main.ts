// The browser entry: the app on the browser's platform.
import { createQuorviApp } from './app'
import { webPlatform } from './platform/web'

createQuorviApp(webPlatform).mount('#app')
