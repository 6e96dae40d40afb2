// What the application pages' tests share: choosing a region in the picker and pictures in their
// rows as a finger does.
import type { Phone } from '@/testing/phone'
import { later, topPage } from '@/testing/kit'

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

/** Every upload answers a new address of its own: https://files.example/1.png, 2.png, ... */
export function numberedUploads(phone: Phone): () => string[] {
  const sent: string[] = []
  phone.fake.setUploadHandler(() => {
    const url = `https://files.example/${sent.length + 1}.png`
    sent.push(url)
    return { statusCode: 200, data: JSON.stringify({ code: 200, msg: 'ok', data: url }) }
  })
  return () => [...sent]
}

/** The picture rows of the page on top, in their order. */
export function pictureRows(phone: Phone): HTMLElement[] {
  return Array.from(topPage(phone).querySelectorAll<HTMLElement>('[data-picture-row]'))
}

let picks = 0

/** Picks `count` pictures for a row through the phone's picker and waits for their uploads. */
export async function pickPictures(phone: Phone, row: HTMLElement, count = 1): Promise<void> {
  phone.fake.setPicked(Array.from({ length: count }, () => ({ path: `blob:phone/${++picks}`, name: 'p.png', size: 10, type: 'image/png' })))
  const target = row.querySelector<HTMLElement>('.van-uploader__input-wrapper, .van-uploader__upload')
  if (!target) throw new Error('the picture row takes no more pictures')
  target.click()
  await phone.flush()
  for (let i = 0; i < count; i++) await later(phone, 1000)
}

/** The addresses a row's tiles show. */
export function tileUrls(row: HTMLElement): string[] {
  return Array.from(row.querySelectorAll<HTMLElement>('.van-uploader__preview-image img, .van-uploader__preview img')).map((img) => img.getAttribute('src') ?? '')
}

/** Deletes a row's tile by its position. */
export async function deleteTile(phone: Phone, row: HTMLElement, index: number): Promise<void> {
  const del = row.querySelectorAll<HTMLElement>('.van-uploader__preview-delete')[index]
  if (!del) throw new Error(`the row has no tile ${index + 1} to delete`)
  del.click()
  await phone.flush()
}
