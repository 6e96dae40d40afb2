// Mounts the demo payment sheet over the app for one payment and takes it away afterwards.
import DemoPaySheet from './demoPaySheet.vue'
import type { PaySheetOptions } from './payment'
import { openSheet } from './sheetHost'

export function openPaySheet(opts: PaySheetOptions): Promise<boolean> {
  return openSheet<boolean>('demo-pay-host', DemoPaySheet, { title: opts.title, amount: opts.amount, confirm: opts.confirm })
}
