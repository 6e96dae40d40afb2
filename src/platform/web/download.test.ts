/*
 * Runs the downloader and the package installer with their outside effects replaced, so no network
 * is used and no page reloads. stubFetch swaps the global fetch for one that streams a given body
 * and records its arguments, which show what was sent or that nothing was. The installer gets a
 * mocked dialog that confirms at once, so install runs on to the reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { UiApi } from '../types'
import { download } from './download'
import { DEMO_INSTALL_TITLE, webInstaller } from './installer'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * The returned array is the one the stub pushes into: empty at first, it fills as the code under
 * test calls fetch.
 */
function stubFetch(status: number, body: string, length = true) {
  const calls: [string, RequestInit | undefined][] = []
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    calls.push([url, init])
    const bytes = new TextEncoder().encode(body)
    const stream = new ReadableStream<Uint8Array>({
      start(ctrl) {
        ctrl.enqueue(bytes.slice(0, 4))
        ctrl.enqueue(bytes.slice(4))
        ctrl.close()
      },
    })
    return new Response(stream, { status, headers: length ? { 'Content-Length': String(bytes.length) } : {} })
  })
  return calls
}

describe('a download in the browser', () => {
  it('reports its progress to 100, sends none of our headers and keeps the file of a 200', async () => {
    const calls = stubFetch(200, 'package-bytes')
    const progress: number[] = []
    const got = await download.downloadFile({ url: 'https://files.example/q.apk', timeout: 60000, onProgress: (p) => progress.push(p) })
    expect(got.statusCode).toBe(200)
    expect(got.filePath).toMatch(/^blob:/)
    // The 13 bytes arrive as 4 and 9: floor(4 / 13 * 100) is 30, 13 of 13 gives 100, and readBody
    // reports a last 100 after the stream ends.
    expect(progress).toEqual([30, 100, 100])
    expect(calls[0][1]?.headers).toBeUndefined()
    expect(calls[0][1]?.credentials).toBe('omit')
  })

  it('gives the status of another answer and keeps nothing', async () => {
    stubFetch(404, 'not found')
    expect(await download.downloadFile({ url: 'https://files.example/q.apk', timeout: 60000 })).toEqual({ statusCode: 404, filePath: '' })
  })

  // The address check comes ahead of fetch, so calls stays empty; a site-relative path is refused
  // too.
  it.each(['javascript:alert(1)', '/demo/quorvi.apk', 'file:///q.apk'])('refuses %s without fetching it', async (url) => {
    const calls = stubFetch(200, 'x')
    await expect(download.downloadFile({ url, timeout: 60000 })).rejects.toThrow()
    expect(calls).toEqual([])
  })
})

describe('the package installer of the browser', () => {
  const ui = { modal: vi.fn(async () => ({ confirm: true, cancel: false })) } as unknown as UiApi

  it('without the demo setting cannot install', async () => {
    const installer = webInstaller(ui, false)
    expect(installer.canInstall()).toBe(false)
    await expect(installer.install('blob:x')).rejects.toThrow()
    expect(ui.modal).not.toHaveBeenCalled()
  })

  it('with the demo setting says it simulates the install, then reloads the page', async () => {
    const reload = vi.fn()
    // install calls the bare global location, so the whole object is replaced by a copy whose
    // reload is a mock.
    vi.stubGlobal('location', { ...window.location, reload })
    const installer = webInstaller(ui, true)
    expect(installer.canInstall()).toBe(true)
    await installer.install('blob:x')
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ title: DEMO_INSTALL_TITLE }))
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
