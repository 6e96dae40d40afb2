/*
 * Pins down how one file is sent and its answer read, and how an uploader list works through
 * several. The fake platform records each request and takes the answer from a handler;
 * `manualUploads` installs one that holds requests open, so a case can look at the state between
 * request and answer. The list pauses after an answer before it marks the tile and sends the next
 * file, so the clock is faked and has to be advanced while a pick is being awaited, or the await
 * would never settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import { setPlatform } from '@/platform'
import type { UploadRequest } from '@/platform/types'

// Hoisted above the imports, so the upload code reads this configuration; its root address and its
// timeout come back in the expectations on the recorded requests.
vi.mock('@/config', () => ({ config: { webUrl: 'http://api.test', webSocketUrl: 'ws://api.test/ws', noticeSoundUrl: '', timeout: 60000, desKey: '' } }))
vi.mock('@/commons/commons', () => ({ commons: { reLaunchTo: vi.fn(), getNowFormatDate: () => '' } }))

import { uploadFile, useUploader, UPLOAD_PAUSE_MS } from './upload'
import { friendCircleUpload } from '@/api/upload'

/**
 * `data` is text because an upload's body arrives unparsed; `envelope` does the JSON encoding, and
 * cases with a broken body write the text themselves.
 */
type Answer = { statusCode: number; data: string } | 'transport-error'
const envelope = (body: unknown): Answer => ({ statusCode: 200, data: JSON.stringify(body) })

let fake: FakePlatform

/** Upload answers the test gives by hand, one per request, in order. */
function manualUploads() {
  // Each entry pairs a request with the function that answers it, so `pending[i]` exists only once
  // the i-th request has really been made.
  const pending: { req: UploadRequest; answer: (a: Answer) => void }[] = []
  let inFlight = 0
  let maxInFlight = 0
  fake.setUploadHandler((req) => {
    inFlight++
    // Keeps the peak, so two overlapping uploads would still show after both have ended.
    maxInFlight = Math.max(maxInFlight, inFlight)
    return new Promise<Answer>((resolve) => {
      // The count falls before the promise resolves, so a request sent in response to this answer
      // is not taken for an overlap.
      pending.push({ req, answer: (a) => { inFlight--; resolve(a) } })
    })
  })
  // `maxInFlight` is handed out as a function because the bare number would be copied now, while
  // it is still 0.
  return { pending, maxInFlight: () => maxInFlight }
}

beforeEach(() => {
  vi.useFakeTimers()
  fake = createFakePlatform({ storage: { token: 'tok-7' } })
  setPlatform(fake.platform)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('uploadFile', () => {
  it('sends one multipart file with the bearer header alone and the type field', async () => {
    await uploadFile('blob:phone/1')
    await uploadFile('blob:phone/2', { to: friendCircleUpload })
    // Without `to` the file goes to the general image address; `friendCircleUpload` switches it to
    // the friend-circle one.
    expect(fake.uploads.map((u) => u.url)).toEqual(['http://api.test/api/img/upload', 'http://api.test/api/friend/circle/file/upload'])
    const [first] = fake.uploads
    expect(first.filePath).toBe('blob:phone/1')
    expect(first.name).toBe('file')
    expect(first.formData).toEqual({ type: 1 })
    // Compares the whole header object, so an added content type, for example, would fail here.
    expect(first.header).toEqual({ Authorization: 'Bearer tok-7' })
    expect(first.timeout).toBe(60000)
  })

  it('sends "Bearer " alone when no token is stored', async () => {
    fake.platform.storage.remove('token')
    await uploadFile('blob:phone/1')
    expect(fake.uploads[0].header).toEqual({ Authorization: 'Bearer ' })
  })

  // For a media record `url` is the cover, not the video, and `data` keeps the record whole. Code
  // 200 alone is not enough: with empty data the outcome is a failure that carries the server's
  // message. A body that cannot be read as an envelope gives the fixed busy text, while a
  // transport failure gives an empty message.
  it.each([
    ['an address', envelope({ code: 200, msg: 'ok', data: 'https://files.example/a.png' }), { ok: true, url: 'https://files.example/a.png', data: 'https://files.example/a.png' }],
    ['a media record', envelope({ code: 200, data: { cover: 'https://files.example/c.jpg', fileType: 1, videoFile: 'https://files.example/v.mp4' } }),
      { ok: true, url: 'https://files.example/c.jpg', data: { cover: 'https://files.example/c.jpg', fileType: 1, videoFile: 'https://files.example/v.mp4' } }],
    ['a refusal', envelope({ code: 500, msg: '文件过大', data: null }), { ok: false, msg: '文件过大' }],
    ['a refusal without a message', envelope({ code: 401 }), { ok: false, msg: '' }],
    ['code 200 without an address', envelope({ code: 200, msg: 'ok', data: '' }), { ok: false, msg: 'ok' }],
    ['a body that is not JSON', { statusCode: 502, data: '<html>Bad Gateway</html>' }, { ok: false, msg: '系统繁忙，请稍后再试' }],
    ['a JSON body that is not a record', { statusCode: 200, data: '"https://files.example/a.png"' }, { ok: false, msg: '系统繁忙，请稍后再试' }],
    ['a body whose code is a record', envelope({ code: { value: 200 }, data: 'https://files.example/a.png' }), { ok: false, msg: '系统繁忙，请稍后再试' }],
    ['a transport failure', 'transport-error' as const, { ok: false, msg: '' }],
  ])('reads %s', async (_what, answer, outcome) => {
    fake.setUploadHandler(() => answer)
    expect(await uploadFile('blob:phone/1')).toEqual(outcome)
  })

  it.each([
    ['an accepted upload', envelope({ code: 200, data: 'https://files.example/a.png' })],
    ['a refused upload', envelope({ code: 500, msg: '失败' })],
    ['a transport failure', 'transport-error' as const],
  ])('with loading shows the masked "上传中" while sending and hides it after %s', async (_what, answer) => {
    const uploads = manualUploads()
    const done = uploadFile('blob:phone/1', { loading: true })
    // Advancing by 0 ms lets pending promise steps run, so the request has reached the handler
    // before `pending[0]` is used.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.loading).toEqual({ title: '上传中', mask: true })
    uploads.pending[0].answer(answer)
    await done
    expect(fake.loading).toBeNull()
  })

  it('shows no loading indicator unless asked', async () => {
    await uploadFile('blob:phone/1')
    // The history is checked, not the current state, because an indicator shown and hidden again
    // would leave `loading` at null as well.
    expect(fake.loadingHistory).toEqual([])
  })
})

describe('an uploader list', () => {
  // The path doubles as the name, so a recorded `filePath` tells which pick it came from.
  const picks = (...paths: string[]) => paths.map((path) => ({ path, name: path, size: 10, type: 'image/png' }))

  it('shows a pick of three as uploading at once, then sends them one after another in pick order, 1000 ms after each answer', async () => {
    const uploads = manualUploads()
    const list = useUploader('1')
    const done = list.afterRead(picks('p1', 'p2', 'p3'))
    const states = () => list.fileList.value.map((e) => [e.status, e.message])
    // Nothing has been awaited yet: all three tiles appear during the call itself, before any
    // answer.
    expect(states()).toEqual([['uploading', '上传中'], ['uploading', '上传中'], ['uploading', '上传中']])
    expect(list.busy()).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(uploads.pending.map((p) => p.req.filePath)).toEqual(['p1'])

    uploads.pending[0].answer(envelope({ code: 200, data: 'https://files.example/1.png' }))
    await vi.advanceTimersByTimeAsync(999)
    // Marked and the next one sent only 1000 ms after each answer.
    expect(list.fileList.value[0].status).toBe('uploading')
    expect(uploads.pending).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(list.fileList.value[0]).toMatchObject({ status: 'success', message: '', url: 'https://files.example/1.png' })
    expect(uploads.pending.map((p) => p.req.filePath)).toEqual(['p1', 'p2'])

    uploads.pending[1].answer(envelope({ code: 200, data: 'https://files.example/2.png' }))
    // The end of this pause marks the second tile and sends p3; only then is there a `pending[2]`
    // to answer.
    await vi.advanceTimersByTimeAsync(UPLOAD_PAUSE_MS)
    uploads.pending[2].answer(envelope({ code: 200, data: 'https://files.example/3.png' }))
    await vi.advanceTimersByTimeAsync(UPLOAD_PAUSE_MS)
    await done
    expect(states()).toEqual([['success', ''], ['success', ''], ['success', '']])
    // The addresses are joined by commas in tile order.
    expect(list.urls()).toBe('https://files.example/1.png,https://files.example/2.png,https://files.example/3.png')
    expect(list.busy()).toBe(false)
    expect(uploads.maxInFlight()).toBe(1)
  })

  it.each([
    ['refused', envelope({ code: 500, msg: '文件格式错误' })],
    ['lost in transport', 'transport-error' as const],
    ['answered with a body that is not JSON', { statusCode: 500, data: 'Internal Server Error' }],
  ])('marks a middle file failed when it is %s, goes on with the next, and leaves it out of the addresses', async (_what, bad) => {
    // One answer is taken per request, in order. A fourth request would get the transport error,
    // and the list of sent paths below would show it.
    const answers: Answer[] = [envelope({ code: 200, data: 'u1' }), bad, envelope({ code: 200, data: 'u3' })]
    fake.setUploadHandler(() => answers.shift() ?? 'transport-error')
    const list = useUploader('2', { loading: true })
    // Both must run together, since the pick waits on the faked clock. Five pauses are more than
    // the three files need.
    await Promise.all([list.afterRead(picks('p1', 'p2', 'p3')), vi.advanceTimersByTimeAsync(5 * UPLOAD_PAUSE_MS)])
    expect(list.fileList.value.map((e) => [e.status, e.message])).toEqual([['success', ''], ['failed', '上传失败'], ['success', '']])
    expect(fake.uploads.map((u) => u.filePath)).toEqual(['p1', 'p2', 'p3'])
    expect(list.urls()).toBe('u1,u3')
    expect(list.busy()).toBe(false)
    expect(fake.loading).toBeNull()
    // One entry per file: the indicator is shown anew for each upload, the failed one included.
    expect(fake.loadingHistory).toEqual(['上传中', '上传中', '上传中'])
  })

  it('keeps a second pick behind the first, never two files in flight', async () => {
    const uploads = manualUploads()
    const list = useUploader('1')
    // Neither pick is awaited, so the second arrives while the first still has both files to
    // finish.
    void list.afterRead(picks('a1', 'a2'))
    void list.afterRead(picks('b1'))
    expect(list.fileList.value).toHaveLength(3)
    for (let i = 0; i < 3; i++) {
      // Each round lets the next request reach the handler, answers it, then passes the pause that
      // frees the following file. The third round therefore meets b1, from the second pick.
      await vi.advanceTimersByTimeAsync(0)
      uploads.pending[i].answer(envelope({ code: 200, data: `u${i}` }))
      await vi.advanceTimersByTimeAsync(UPLOAD_PAUSE_MS)
    }
    expect(uploads.pending.map((p) => p.req.filePath)).toEqual(['a1', 'a2', 'b1'])
    expect(uploads.maxInFlight()).toBe(1)
    expect(list.urls()).toBe('u0,u1,u2')
  })

  it('sends the control\'s own picture address when the pick carries no phone path', async () => {
    const list = useUploader('1')
    // A single object is accepted as well as an array, and `objectUrl` is sent in preference to
    // the base64 `content`.
    await Promise.all([list.afterRead({ objectUrl: 'blob:http://app/xyz', content: 'data:image/png;base64,AAAA' }), vi.advanceTimersByTimeAsync(UPLOAD_PAUSE_MS)])
    expect(fake.uploads.map((u) => u.filePath)).toEqual(['blob:http://app/xyz'])
  })

  it('removes a tile by its index, and the addresses follow', async () => {
    let n = 0
    fake.setUploadHandler(() => envelope({ code: 200, data: `u${++n}` }))
    const list = useUploader('1')
    await Promise.all([list.afterRead(picks('p1', 'p2', 'p3')), vi.advanceTimersByTimeAsync(3 * UPLOAD_PAUSE_MS)])
    list.deletePic(1)
    // Index 7 lies past the two tiles left after the first delete, and removes nothing.
    list.deletePic(7)
    expect(list.urls()).toBe('u1,u3')
    expect(list.fileList.value).toHaveLength(2)
  })

  it('does not send a tile removed before its turn', async () => {
    const uploads = manualUploads()
    const list = useUploader('1')
    const done = list.afterRead(picks('p1', 'p2', 'p3'))
    // p2 is taken out while it is still waiting behind p1.
    list.deletePic(1)
    await vi.advanceTimersByTimeAsync(0)
    uploads.pending[0].answer(envelope({ code: 200, data: 'u1' }))
    await vi.advanceTimersByTimeAsync(UPLOAD_PAUSE_MS)
    // `pending[1]` is p3 here, because p2 never became a request.
    uploads.pending[1].answer(envelope({ code: 200, data: 'u3' }))
    await vi.advanceTimersByTimeAsync(UPLOAD_PAUSE_MS)
    await done
    expect(uploads.pending.map((p) => p.req.filePath)).toEqual(['p1', 'p3'])
    expect(list.urls()).toBe('u1,u3')
  })

  it('gives the control its finished tiles as "done"', async () => {
    fake.setUploadHandler(() => envelope({ code: 200, data: 'u1' }))
    const list = useUploader('1')
    const done = list.afterRead(picks('p1'))
    // `previewList` passes 'uploading' through unchanged; a tile that `fileList` calls 'success'
    // appears in it as 'done'.
    expect(list.previewList.value.map((e) => e.status)).toEqual(['uploading'])
    await Promise.all([done, vi.advanceTimersByTimeAsync(UPLOAD_PAUSE_MS)])
    expect(list.previewList.value.map((e) => [e.status, e.url])).toEqual([['done', 'u1']])
  })

  it('starts from stored addresses as finished tiles, which a delete and a new pick follow', async () => {
    fake.setUploadHandler(() => envelope({ code: 200, data: 'u3' }))
    const list = useUploader('1')
    // The empty address is skipped, so three entries give two tiles.
    list.restore(['https://files.example/1.png', '', 'https://files.example/2.png'])
    expect(list.previewList.value.map((e) => [e.status, e.url])).toEqual([['done', 'https://files.example/1.png'], ['done', 'https://files.example/2.png']])
    expect(list.urls()).toBe('https://files.example/1.png,https://files.example/2.png')
    list.deletePic(0)
    await Promise.all([list.afterRead(picks('p3')), vi.advanceTimersByTimeAsync(UPLOAD_PAUSE_MS)])
    expect(list.urls()).toBe('https://files.example/2.png,u3')
    // Restoring replaces the list and does not add to it, so an empty array clears the tiles.
    list.restore([])
    expect(list.urls()).toBe('')
  })

  it('does not send a waiting file once stored addresses replace the list', async () => {
    const uploads = manualUploads()
    const list = useUploader('1')
    const done = list.afterRead(picks('p1', 'p2'))
    // Now p1 is in flight and p2 is waiting, so the restore below meets one file in each state.
    await vi.advanceTimersByTimeAsync(0)
    list.restore(['https://files.example/kept.png'])
    // This answer belongs to a tile that is no longer listed: u1 must not appear among the
    // addresses, and the pick must still finish.
    uploads.pending[0].answer(envelope({ code: 200, data: 'u1' }))
    await vi.advanceTimersByTimeAsync(UPLOAD_PAUSE_MS)
    await done
    expect(uploads.pending.map((p) => p.req.filePath)).toEqual(['p1'])
    expect(list.urls()).toBe('https://files.example/kept.png')
  })
})
