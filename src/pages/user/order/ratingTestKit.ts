// What the tests of the rating, report and appeal pages share: numbered uploads, picking pictures,
// the stars and the marked chips of the page on top.
import { later, topElement, topPage, type Phone } from '@/testing/kit'

/** Each upload answers the next numbered address. */
export function numberedUploads(phone: Phone): void {
  let n = 0
  phone.fake.setUploadHandler(() => ({ statusCode: 200, data: JSON.stringify({ code: 200, msg: 'ok', data: `https://files.example/p${++n}.png` }) }))
}

/** Picks `count` pictures and, unless told not to, lets their uploads run. */
export async function pickPictures(phone: Phone, count: number, wait = true): Promise<void> {
  phone.fake.setPicked(Array.from({ length: count }, (_, i) => ({ path: `blob:local-${i}`, name: `p${i}.png`, size: 10, type: 'image/png' })))
  topElement(phone, '.van-uploader__upload').click()
  await phone.flush()
  if (wait) await later(phone, 1000 * count)
}

export async function stars(phone: Phone, count: number): Promise<void> {
  topPage(phone).querySelectorAll<HTMLElement>('.van-rate__item')[count - 1].click()
  await phone.flush()
}

export const chosenChips = (phone: Phone) => [...topPage(phone).querySelectorAll('[data-chosen]')].map((e) => e.textContent?.trim())
export const chips = (phone: Phone) => [...topPage(phone).querySelectorAll('.van-tag')].map((e) => e.textContent?.trim())
/** Tiles of an uploader, or the pictures a read-only one shows. */
export const tiles = (phone: Phone) => topPage(phone).querySelectorAll('.van-uploader__preview, [data-photo-tile]').length

/** The text box (a textarea) with this placeholder on the page on top. */
export function textBox(phone: Phone, placeholder: string): HTMLTextAreaElement {
  return topElement<HTMLTextAreaElement>(phone, `textarea[placeholder="${placeholder}"]`)
}
