// What the application browser tests share: a located phone, the region picker, the picture rows
// and the permission explanation that comes with them.
import { join } from 'node:path'
import type { FileChooser, Locator, Page } from 'playwright-core'
import { onScreen, seeText, settled, signInWithPassword, until, type DemoAccount } from './harness.ts'

/** The demo customer, who applies in both tests. */
export const CUSTOMER: DemoAccount = { mobile: '13800000001', password: 'demo12345' }

/** One of our own pictures, a real PNG the demo back-end takes. */
export const PICTURE = join(import.meta.dirname, '..', 'server', 'fixtures', 'pictures', 'documents', 'idcardFront.png')
export const OTHER_PICTURE = join(import.meta.dirname, '..', 'server', 'fixtures', 'pictures', 'documents', 'idcardBack.png')

/** The customer signed in, located in 重庆 and on the entry tab. */
export async function openEntryTabSignedIn(page: Page): Promise<void> {
  await signInWithPassword(page, CUSTOMER)
  // The hand-off to the home tab must be over before another page opens.
  await seeText(page, '我的')
  await locateInChongqing(page)
  await page.goto('/#/pages/user/enterManage/enterManage')
  await seeText(page, '入驻申请')
}

/** The stored location the home tab would have written: 重庆市渝中区. */
export async function locateInChongqing(page: Page): Promise<void> {
  await page.evaluate(() =>
    localStorage.setItem(
      'locationInfor',
      JSON.stringify({ longitude: 106.55, latitude: 29.56, provinceName: '重庆市', provinceCode: '500000000000', cityName: '重庆市', cityCode: '500100000000', areaName: '渝中区', areaCode: '500103000000' }),
    ),
  )
}

/** Waits for the permission explanation (its part comes with its first showing) and closes it. */
export async function closeAuthority(page: Page): Promise<void> {
  const pop = page.locator('[data-authority-pop]').filter({ visible: true })
  await pop.waitFor()
  await settled(pop)
  await pop.getByRole('button', { name: '确定', exact: true }).click()
  await pop.waitFor({ state: 'hidden' })
}

/** Taps the names column by column in the open region picker, then "确认". */
export async function pickRegion(page: Page, names: string[]): Promise<void> {
  const picker = page.locator('[data-region-picker]').filter({ visible: true })
  await settled(picker)
  for (const [i, name] of names.entries()) {
    const column = picker.locator('.van-picker-column').nth(i)
    await column.locator('.van-picker-column__item', { hasText: name }).first().click()
    await page.waitForTimeout(350)
  }
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}

/** The picture rows of the page on top, in their order. */
export function pictureRows(page: Page): Locator {
  return page.locator('[data-picture-row]').filter({ visible: true })
}

/** Picks a file for a row through the chooser, closes the explanation and waits for the finished tile. */
export async function pickPicture(page: Page, row: Locator, file: Parameters<FileChooser['setFiles']>[0] = PICTURE): Promise<void> {
  const tiles = await row.locator('.van-uploader__preview').count()
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), row.locator('.van-uploader__input-wrapper, .van-uploader__upload').first().click()])
  await chooser.setFiles(file)
  await closeAuthority(page)
  await until(async () => (await row.locator('.van-uploader__preview').count()) === tiles + 1 && (await row.locator('.van-uploader__mask').count()) === 0, 'the uploaded tile', 15_000)
}

/** Back, page by page, to the entry tab, which loads the states again as it shows. */
export async function backToEntryTab(page: Page): Promise<void> {
  for (let i = 0; i < 5 && (await onScreen(page, '入驻申请').count()) === 0; i++) {
    await page.goBack()
    await page.waitForTimeout(300)
  }
  await onScreen(page, '入驻申请').first().waitFor()
}
