// What the application pages' tests share: choosing a region in the picker as a finger does.
import type { Phone } from '@/testing/phone'

/** Taps the names column by column in the open region picker, then "确认". */
export async function pickRegion(phone: Phone, names: string[]): Promise<void> {
  const popup = Array.from(document.querySelectorAll<HTMLElement>('[data-region-picker]')).find((p) => p.style.display !== 'none')
  if (!popup) throw new Error('the region picker is not open')
  for (const [i, name] of names.entries()) {
    const column = popup.querySelectorAll('.van-picker-column')[i]
    const item = Array.from(column?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? []).find((el) => el.textContent?.trim() === name)
    if (!item) throw new Error(`no ${name} in column ${i + 1} of the region picker`)
    item.click()
    await phone.flush()
  }
  const confirm = popup.querySelector<HTMLElement>('.van-picker__confirm')
  if (!confirm) throw new Error('the region picker has no 确认')
  confirm.click()
  await phone.flush()
}
