/*
 * Checks the download page from opening to the moment the browser leaves it. A tap first sends the
 * browser to the app's launch address, built from the page's query, and 5000 ms later asks whether
 * to download. A confirmation then leads to the android package or the App Store page.
 * `openDownload` starts the phone and scripts the version answer, `wait` moves the fake clock, and
 * the order of addresses in `wentTo` shows which steps ran.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import type { Phone, PhoneOptions } from '@/testing/phone'
import type { ScriptedAnswer } from '@/testing/fakePlatform'
import { config } from '@/config'
import { startPhone, barTitle } from '@/testing/kit'

const APK = 'https://dl.example/quorvi-1.0.105.apk'
const VERSION_OK: ScriptedAnswer = { code: 200, msg: 'ok', data: { android: { versionName: '1.0.105', versionResources: APK } } }
const ASK_ANDROID = '未安装APP? 是否下载'
const ASK_STORE = '未安装APP? 是否去App store查看'

let phone: Phone | undefined
// Faked before a phone is started, so that the page's 5000 ms wait runs on the clock that `wait`
// moves.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The version answer is taken out of the options and scripted before the page opens, because the
 * page asks for the record on opening, without a tap. A test that passes no `version` gets an
 * android record with a usable package address.
 */
async function openDownload(url = '/pages/download', opts: Omit<PhoneOptions, 'url' | 'extraPages'> & { version?: ScriptedAnswer } = {}): Promise<Phone> {
  const { version = VERSION_OK, ...phoneOpts } = opts
  phone = await startPhone(phoneOpts)
  phone.fake.on('GET', '/api/version/getCurrentVersion', version)
  await phone.open(url)
  return phone
}

/**
 * Advancing the clock fires the due timers; the flush afterwards lets the page finish what they
 * started before anything is checked.
 */
async function wait(p: Phone, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await p.flush()
}

describe('the download page', () => {
  it('shows its bar, the logo, the name, the button and the fixed lines, and asks for the android record', async () => {
    const p = await openDownload()
    expect(barTitle(p)).toBe('下载')
    expect(p.text().split('\n')).toEqual([
      '下载',
      'Quorvi',
      '打开App查看',
      '开发者：Quorvi网络信息科技有限公司',
      '版本：1.0.26丨更新时间：2023-06-20',
    ])
    expect(p.fake.requestsTo('/api/version/getCurrentVersion').map((r) => r.query)).toEqual([{ versionType: 'android' }])
  })

  // With `getroute` 0 the app gets the bare scheme, while with 1 the whole query goes along,
  // `getroute` included.
  it.each([
    ['/pages/download?shareUserId=7&isShare=1', 'pelw://shareUserId=7&isShare=1'],
    ['/pages/download', 'pelw://'],
    ['/pages/download?route=pages%2Fuser%2Findex%2Findex&getroute=0', 'pelw://'],
    ['/pages/download?route=pages%2Fx&getroute=1', 'pelw://route=pages%2Fx&getroute=1'],
    // The query as it stands: not re-encoded, a repeated key and a bare key kept, nothing cut at a second "?".
    ['/pages/download?a=1,2', 'pelw://a=1,2'],
    ['/pages/download?q=a+b&flag', 'pelw://q=a+b&flag'],
    ['/pages/download?a=1&a=2', 'pelw://a=1&a=2'],
    ['/pages/download?a=1?b=2', 'pelw://a=1?b=2'],
  ])('opened at %s, the button hands the app %s', async (url, launch) => {
    const p = await openDownload(url)
    await p.tap('打开App查看')
    expect(p.fake.wentTo).toEqual([launch])
  })

  it('a shared link of the web site hands its own query on', async () => {
    // `search` is the web address's own query. The route carries none here, so this one is handed
    // on.
    const p = await openDownload('/pages/download', { search: 'shareUserId=7&isShare=1' })
    await p.tap('打开App查看')
    expect(p.fake.wentTo).toEqual(['pelw://shareUserId=7&isShare=1'])
  })

  it('on android offers the package 5000 ms after the tap and goes to it on confirmation', async () => {
    const p = await openDownload('/pages/download?shareUserId=7')
    await p.tap('打开App查看')
    // One millisecond short of the wait, then the last one, which pins the delay to exactly 5000
    // ms.
    await wait(p, 4999)
    expect(p.fake.confirms).toEqual([])
    await wait(p, 1)
    expect(p.fake.confirms).toEqual([ASK_ANDROID])
    expect(p.fake.wentTo).toEqual(['pelw://shareUserId=7', APK])
  })

  // Each tap has its own wait, which a later tap neither cancels nor restarts. Taps at 0 and 2000
  // ms ask at 5000 and 7000 ms. Both launches come before both downloads in `wentTo`.
  it('two taps within 5000 ms lead to two confirmation dialogs', async () => {
    const p = await openDownload()
    await p.tap('打开App查看')
    await wait(p, 2000)
    await p.tap('打开App查看')
    await wait(p, 3000)
    expect(p.fake.confirms).toEqual([ASK_ANDROID])
    await wait(p, 2000)
    expect(p.fake.confirms).toEqual([ASK_ANDROID, ASK_ANDROID])
    expect(p.fake.wentTo).toEqual(['pelw://', 'pelw://', APK, APK])
  })

  it('a refusal does nothing more', async () => {
    const p = await openDownload()
    // The other tests leave the fake's answer alone, and there the dialog counts as confirmed.
    p.fake.setConfirmAnswer(false)
    await p.tap('打开App查看')
    await wait(p, 5000)
    expect(p.fake.confirms).toEqual([ASK_ANDROID])
    expect(p.fake.wentTo).toEqual(['pelw://'])
  })

  // Anything here that is not android goes to the store, a plain browser included.
  it.each(['ios', 'web'])('on %s offers the App Store page', async (platform) => {
    const p = await openDownload('/pages/download', { system: { platform } })
    await p.tap('打开App查看')
    await wait(p, 5000)
    expect(p.fake.confirms).toEqual([ASK_STORE])
    expect(p.fake.wentTo).toEqual(['pelw://', config.appStoreUrl])
  })

  // In each case there is no package address to go to, so the question still comes but confirming
  // it adds nothing to `wentTo`. Only the refused record brings a message for a toast. The last
  // row has an address, but one that does not lead to the web.
  it.each<[string, ScriptedAnswer, string[]]>([
    ['a refused record', { code: 500, msg: '版本信息不存在', data: null }, ['版本信息不存在']],
    ['a transport failure', 'transport-error', []],
    ['a record without android', { code: 200, msg: 'ok', data: {} }, []],
    ['a package address that is not a web address', { code: 200, msg: 'ok', data: { android: { versionResources: 'javascript:alert(1)' } } }, []],
  ])('after %s a confirmation on android leaves the browser on the page', async (_name, version, toasts) => {
    const p = await openDownload('/pages/download', { version })
    expect(p.fake.toastTexts()).toEqual(toasts)
    await p.tap('打开App查看')
    await wait(p, 5000)
    expect(p.fake.confirms).toEqual([ASK_ANDROID])
    expect(p.fake.wentTo).toEqual(['pelw://'])
  })

  it('a page left before its wait ends asks nothing', async () => {
    const p = await openDownload()
    await p.tap('打开App查看')
    // Leaves while the wait is still running. The full 5000 ms pass afterwards, so a timer that
    // outlived the page would show its dialog.
    await p.back()
    expect(p.stack()).not.toContain('pages/download')
    await wait(p, 5000)
    expect(p.fake.confirms).toEqual([])
  })
})
