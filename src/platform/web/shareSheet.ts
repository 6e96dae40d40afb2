// Mounts the demo share sheet over the app for one share and takes it away afterwards.
import type { WeChatShare } from '../types'
import ShareSheet from './shareSheet.vue'
import { openSheet } from './sheetHost'

export function openShareSheet(share: WeChatShare): Promise<boolean> {
  return openSheet<boolean>('demo-share-host', ShareSheet, { share })
}
