import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/testing/fakePlatform'
import { DEMO_CONTACTS, demoContacts } from './contacts'
import { demoShare } from './share'
import { saveImageToAlbum } from './album'
import { rememberFile } from './files'

/**
 * Promise turns alone are enough for the address book, whose dialog is a record in the fake and
 * needs no rendering.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

describe('the demo address book', () => {
  it('asks with a dialog marked as a simulation and hands the fixed list over on "允许"', async () => {
    const fake = createFakePlatform()
    // Left unawaited on purpose: the read cannot finish until the dialog below has been answered.
    const read = demoContacts(fake.platform.ui, true).readAll()
    await settle()
    expect(fake.modals[0]).toMatchObject({ title: '演示：模拟通讯录', content: '这是演示环境的模拟通讯录，不会读取真实联系人', confirmText: '允许', cancelText: '拒绝' })
    fake.modals[0].answer('confirm')
    const book = await read
    expect(book).toEqual(DEMO_CONTACTS)
    // A two-number contact, numbers as phones keep them, and a landline.
    expect(book.some((c) => c.phoneNumbers.length === 2)).toBe(true)
    // Checks that these three are present, in any order and among other numbers, with their
    // spaces, dashes and prefix untouched.
    expect(book.flatMap((c) => c.phoneNumbers.map((p) => p.value))).toEqual(expect.arrayContaining(['+86 139-0013-9002', '138 0013 8001', '023-6300 1234']))
  })

  it('"拒绝" rejects', async () => {
    const fake = createFakePlatform()
    const read = demoContacts(fake.platform.ui, true).readAll()
    await settle()
    fake.modals[0].answer('cancel')
    await expect(read).rejects.toThrow()
  })

  it('without the demo switch it rejects without a dialog', async () => {
    const fake = createFakePlatform()
    await expect(demoContacts(fake.platform.ui, false).readAll()).rejects.toThrow()
    // Looks at the history rather than the open dialogs, so one that was shown and already
    // answered would count too.
    expect(fake.modalHistory).toEqual([])
  })
})

describe('the demo share to WeChat', () => {
  const share = { scene: 'WXSceneSession', type: 0, href: 'http://site.test?shareUserId=7&isShare=1', title: '邀请好友注册', summary: '立即邀请', imageUrl: '/logo2.png' } as const
  // The sheet of this test: an earlier one may still be sliding out.
  const hosts = () => Array.from(document.querySelectorAll<HTMLElement>('.demo-share-host'))
  // How many sheet hosts were in the document when the test began, which is also the index its own
  // host will get.
  let before = 0
  // The sheet's code comes on first use; have it here, so a wait below measures the sheet alone.
  beforeAll(() => import('./shareSheet'))
  beforeEach(() => {
    before = hosts().length
  })
  // New hosts go to the end of the body. With one earlier sheet still sliding out, before is 1 and
  // this test's sheet is at index 1; with none it is index 0.
  const sheet = () => hosts()[before]?.querySelector<HTMLElement>('[data-demo-share]') ?? null
  const button = (text: string) => Array.from(sheet()!.querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent?.trim() === text)!

  it('shows the title, the summary and the link in a sheet marked as a simulation; "发送" resolves', async () => {
    const sent = demoShare(true).toWeChat(share)
    // The sheet arrives through a dynamic import and a mount, so this polls for it instead of
    // counting promise turns.
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    expect(sheet()?.textContent).toContain('演示：模拟分享到微信')
    expect(sheet()?.textContent).toContain('邀请好友注册')
    expect(sheet()?.textContent).toContain('立即邀请')
    expect(sheet()?.querySelector('[data-demo-share-link]')?.textContent).toBe(share.href)
    button('发送').click()
    await expect(sent).resolves.toBeUndefined()
  })

  it('"取消" rejects', async () => {
    const sent = demoShare(true).toWeChat(share)
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    button('取消').click()
    await expect(sent).rejects.toThrow()
  })

  it('without the demo switch it fails at once, showing nothing', async () => {
    await expect(demoShare(false).toWeChat(share)).rejects.toThrow()
    // Compared with the count from the start, not with zero, since a sheet of an earlier test may
    // still be there.
    expect(hosts()).toHaveLength(before)
  })
})

describe('saving a picture to the album in the browser', () => {
  it('downloads it as a PNG file', async () => {
    const clicked: string[] = []
    const path = rememberFile(new File([new Uint8Array([137, 80, 78, 71])], 'poster.png', { type: 'image/png' }))
    const click = HTMLAnchorElement.prototype.click
    // Records the download name instead of starting a download. It has to be a function, not an
    // arrow, so that this is the clicked anchor.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      clicked.push(this.download)
    }
    try {
      await saveImageToAlbum(path)
    } finally {
      // The prototype is shared by every anchor in the document, so the real click is put back
      // even when saving throws.
      HTMLAnchorElement.prototype.click = click
    }
    expect(clicked).toHaveLength(1)
    expect(clicked[0]).toMatch(/\.png$/)
  })

  it('refuses a file that is no picture', async () => {
    const path = rememberFile(new File(['text'], 'note.txt', { type: 'text/plain' }))
    await expect(saveImageToAlbum(path)).rejects.toThrow()
  })
})
