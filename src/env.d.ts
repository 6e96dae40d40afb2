/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Gives `.vue` imports one general component type, so the compiler does not learn a component's
  // own props from it.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Values arrive as text, or undefined when the build does not set them. Code reading them
 * therefore needs a fallback, and a switch like VITE_DEMO is compared with 'true' or '1'.
 */
interface ImportMetaEnv {
  readonly VITE_WEB_URL?: string
  readonly VITE_WEB_SOCKET_URL?: string
  readonly VITE_MOBILE_SITE_URL?: string
  readonly VITE_DES_KEY?: string
  readonly VITE_NOTICE_SOUND_URL?: string
  readonly VITE_BLOCKED_WORDS?: string
  readonly VITE_LOGIN_SCHEME?: string
  readonly VITE_LAUNCH_SCHEME?: string
  readonly VITE_ALIPAY_AUTHORIZE_URL?: string
  readonly VITE_ALIPAY_APP_ID?: string
  readonly VITE_ALIPAY_IOS_APP_ID?: string
  readonly VITE_ALIPAY_STATE?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_MAP_URL_TEMPLATE?: string
  readonly VITE_DEMO?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_TILE_CRS?: string
}
/**
 * Merges with the `ImportMeta` that vite/client declares.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare module 'virtual:page-paths' {
  /** Every route that has a page file, "/pages/x/y" (scripts/pagePaths.ts). */
  const paths: string[]
  export default paths
}
