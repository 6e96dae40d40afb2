// The update check, over an installed 1.0.104 (code 10104), on a tab page that holds it as the
// home tab does.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FakePlatform, ScriptedAnswer, ScriptedDownload } from '@/testing/fakePlatform'
import { createPhone, stored } from '@/testing/kit'
import type { Phone } from '@/testing/phone'
import globalUpdate from './globalUpdate.vue'

/**
 * The tab route that HostTab is registered under, so the popup is mounted on a page with a tab bar
 * it can hide and bring back.
 */
const HOME = '/pages/user/index/index'
/**
 * Holds the component beside ordinary content and passes it no props or listeners, so whatever the
 * tests observe comes from the component itself.
 */
const HostTab = defineComponent({ setup: () => () => h('div', [h('p', '首页内容'), h(globalUpdate)]) })

const PACKAGE = 'https://files.example/quorvi-1.0.105.apk'

/**
 * Fields in `over` are spread last inside `android`, so a case replaces just the ones it names.
 * The defaults describe code 10105 against the installed 10104, of type 2, which may be refused;
 * `release({ versionMini: 10104 })` equals the installed code and brings no popup.
 */
function release(over: Record<string, unknown> = {}): ScriptedAnswer {
  return {
    code: 200,
    msg: 'ok',
    data: { android: { versionMini: 10105, versionName: '1.0.105', versionLog: '<p>1. 新增城市</p>', versionResources: PACKAGE, versionUpdateType: 2, ...over } },
  }
}

async function start(answer: ScriptedAnswer, opts: { storage?: Record<string, unknown>; setup?: (f: FakePlatform) => void } = {}): Promise<Phone> {
  return createPhone({
    storage: opts.storage,
    extraPages: { [HOME]: HostTab },
    // The answer is scripted in the `before` hook because the check needs no tap: once `start`
    // resolves, the popup is already there or not. `setup` runs after the answer is registered,
    // for cases that also script the download, the installer or the platform.
    before: (f) => {
      f.on('GET', '/api/version/getCurrentVersion', answer)
      opts.setup?.(f)
    },
  })
}

const popupShown = (phone: Phone) => phone.text().includes('您有新版本可更新')
/**
 * Labels come in document order, so comparing with `toEqual` also fixes 取消 before 立即升级. The list
 * is empty both without a popup and while progress stands in for the buttons.
 */
const buttons = () => [...document.querySelectorAll('[data-global-update] button')].map((b) => b.textContent?.trim())

describe('the check', () => {
  // Columns: the server's answer, what storage holds at launch, whether the popup shows, and its
  // buttons. A stored "true" silences only an update that may be refused: with it type 2 stays
  // hidden while type 1 still shows. A stored "false" silences nothing.
  it.each<[string, ScriptedAnswer, Record<string, unknown>, boolean, string[]]>([
    ['the lowest allowed version installed: no popup', release({ versionMini: 10104 }), {}, false, []],
    ['a newer one that may be refused: the popup with 取消, the tab bar hidden', release({ versionUpdateType: 2 }), {}, true, ['取消', '立即升级']],
    ['a newer one of type 0: the popup without 取消', release({ versionUpdateType: 0 }), {}, true, ['立即升级']],
    ['a newer one of type 1: the popup without 取消', release({ versionUpdateType: 1 }), {}, true, ['立即升级']],
    ['after 取消, one that may be refused: no popup', release({ versionUpdateType: 2 }), { versionsCancel: 'true' }, false, []],
    ['after 取消, one of type 1: the popup', release({ versionUpdateType: 1 }), { versionsCancel: 'true' }, true, ['立即升级']],
    ['after a download started: the check runs again', release({ versionUpdateType: 2 }), { versionsCancel: 'false' }, true, ['取消', '立即升级']],
  ])('%s', async (_what, answer, storage, shown, offered) => {
    const phone = await start(answer, { storage })
    expect(popupShown(phone)).toBe(shown)
    // The tab bar is the exact opposite of the popup in every row, so a popup that shows without
    // hiding the bar fails here.
    expect(phone.tabBar().shown).toBe(!shown)
    expect(buttons()).toEqual(offered)
  })

  it('shows the installed and the new version and what the new one brings', async () => {
    const phone = await start(release())
    const text = phone.text()
    for (const line of ['当前版本：1.0.104', '升级版本：1.0.105', '更新内容：', '1. 新增城市']) expect(text).toContain(line)
    // The query carries only the platform, not the installed version.
    expect(phone.fake.requestsTo('/api/version/getCurrentVersion')[0].query).toEqual({ versionType: 'android' })
  })

  // One case is an answer with a failing `code`, the other no answer at all; both must end without
  // a popup and without a toast.
  it.each<[string, ScriptedAnswer | 'transport-error']>([
    ['answered 500', { code: 500, msg: '版本服务异常' }],
    ['not answered at all', 'transport-error'],
  ])('a check %s shows nothing', async (_what, answer) => {
    const phone = await start(answer as ScriptedAnswer)
    expect(popupShown(phone)).toBe(false)
    expect(phone.fake.toastTexts()).toEqual([])
  })

  it('a phone that cannot install packages is never asked (a browser without the demo setting)', async () => {
    // Type 0 would force the popup on a phone that can install, so its absence here is due to
    // `setCanInstall(false)` alone.
    const phone = await start(release({ versionUpdateType: 0 }), { setup: (f) => f.setCanInstall(false) })
    expect(popupShown(phone)).toBe(false)
    expect(phone.tabBar().shown).toBe(true)
    expect(phone.fake.requestsTo('/api/version/getCurrentVersion')).toEqual([])
  })
})

describe('"取消"', () => {
  it('hides the popup, brings the tab bar back and stores "true"', async () => {
    const phone = await start(release())
    await phone.tap('取消')
    expect(popupShown(phone)).toBe(false)
    expect(phone.tabBar().shown).toBe(true)
    // The flag is the string "true", the same value the table above puts in storage to show that a
    // later launch stays quiet.
    expect(stored(phone, 'versionsCancel')).toBe('true')
  })
})

describe('"立即升级"', () => {
  it('stores "false", downloads the package with no header and hands it to the installer on 200', async () => {
    const phone = await start(release({ versionUpdateType: 0 }), {
      setup: (f) => f.setDownload({ progress: [30, 100], end: { statusCode: 200, filePath: '_doc/q.apk' } }),
    })
    await phone.tap('立即升级')
    // "false" rather than "true", so the next launch checks again even if this installation is
    // never completed.
    expect(stored(phone, 'versionsCancel')).toBe('false')
    expect(phone.fake.downloads.map((d) => [d.url, d.timeout])).toEqual([[PACKAGE, 60000]])
    // Looks at the keys, not the values, so even a `header` passed as undefined would fail.
    expect(Object.keys(phone.fake.downloads[0])).not.toContain('header')
    expect(phone.fake.installed).toEqual(['_doc/q.apk'])
    expect(popupShown(phone)).toBe(false)
    expect(phone.tabBar().shown).toBe(true)
  })

  it('shows the progress and "升级中..." instead of the buttons while the download runs', async () => {
    // Filled in when the download starts. Until the test calls it the download stays pending,
    // which lets the assertions below run in the middle of it.
    let finish: (d: ScriptedDownload) => void = () => undefined
    const phone = await start(release(), { setup: (f) => f.setDownload(() => new Promise<ScriptedDownload>((r) => (finish = r))) })
    await phone.tap('立即升级')
    expect(phone.text()).toContain('升级中...')
    expect(buttons()).toEqual([])
    expect(document.querySelector('[data-global-update] .van-progress')).not.toBeNull()
    finish({ progress: [100], end: { statusCode: 200, filePath: '_doc/q.apk' } })
    // Completion passes through promises, so the popup closes only after a flush.
    await phone.flush()
    expect(popupShown(phone)).toBe(false)
  })

  // The first case reports 100 percent and still fails: the status code decides, not the progress.
  // Type 1 is used, so the only button to return is 立即升级.
  it.each<[string, ScriptedDownload]>([
    ['answered 404 (after its whole body came)', { progress: [50, 100], end: { statusCode: 404, filePath: '' } }],
    ['lost half-way', { progress: [40], end: 'transport-error' }],
  ])('a download %s installs nothing, keeps the popup and returns the buttons', async (_what, download) => {
    const phone = await start(release({ versionUpdateType: 1 }), { setup: (f) => f.setDownload(download) })
    await phone.tap('立即升级')
    expect(phone.fake.installed).toEqual([])
    expect(popupShown(phone)).toBe(true)
    expect(phone.tabBar().shown).toBe(false)
    expect(buttons()).toEqual(['立即升级'])
  })

  it('an installer that refuses returns the buttons', async () => {
    // The failure comes from the installer, not the download, and the popup must remain usable for
    // another attempt.
    const phone = await start(release(), { setup: (f) => f.setInstallFails(true) })
    await phone.tap('立即升级')
    expect(popupShown(phone)).toBe(true)
    expect(buttons()).toEqual(['取消', '立即升级'])
  })

  // None of these is an absolute http or https address. The tap must start no download and leave
  // both buttons in place; `%j` keeps the empty address visible in the test's title.
  it.each(['javascript:alert(1)', '/demo/quorvi.apk', 'file:///sdcard/q.apk', ''])('never fetches the address %j', async (address) => {
    const phone = await start(release({ versionResources: address }))
    await phone.tap('立即升级')
    expect(phone.fake.downloads).toEqual([])
    expect(buttons()).toEqual(['取消', '立即升级'])
  })
})
