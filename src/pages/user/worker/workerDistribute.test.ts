/*
 * Runs the map page on a fake phone and checks what the fake platform recorded: the map's settings
 * and markers, the requests sent, the loading texts and the card in the page. A case scripts its
 * answers before the page opens, because the list is asked for on opening, while a worker's detail
 * is asked for only after a marker tap. Taps, moves and clicks take effect across a flush, so
 * expectations come after one. The first group covers how the map starts and what it requests, the
 * second how the card follows the latest tap.
 */
import { describe, expect, it } from 'vitest'
import type { DistributedWorker } from '@/api/schedule'
import { LOCATION, signedInStorage } from '@/testing/fixtures'
import { held, topPage, useFakeClock, type Phone } from '@/testing/kit'
import type { ScriptedAnswer, SentRequest } from '@/testing/fakePlatform'
import defaultAvatar from '@/static/images/mine/defaultAvatar.svg'
import { MAP, workerDetail, workerPhone } from './workerTestKit'

useFakeClock()

/**
 * The function form sees the request and may return a promise, which is what lets a test hold an
 * answer back and release it later.
 */
type Answer = ScriptedAnswer | ((req: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>)

/**
 * The two rows differ on purpose: the second has its coordinates as strings, which must reach the
 * marker as numbers ('29.5752' becomes 29.5752), and its avatar must fall back to the default
 * picture.
 */
const ON_MAP: DistributedWorker[] = [
  { quorviUserId: 10002, realname: '李四', latitude: 29.558, longitude: 106.5772, avatar: 'http://files.test/a.png' },
  { quorviUserId: 30001, realname: '王秀英', latitude: '29.5752', longitude: '106.5331', avatar: '' },
]

/**
 * Defaults apply through `??`, so an explicit empty storage stays empty and gives a signed-out
 * phone without a stored location.
 */
async function openMap(opts: { storage?: Record<string, unknown>; list?: Answer; detail?: Answer } = {}): Promise<Phone> {
  const phone = await workerPhone({ storage: opts.storage ?? signedInStorage() })
  phone.fake.on('GET', '/api/schedule/distribute', opts.list ?? { code: 200, data: ON_MAP })
  // The default detail echoes the id it was asked for: a tap on 10002 yields the nickname
  // 工作者10002, so the card's text proves which id was sent.
  phone.fake.on('GET', '/api/worker/detail', opts.detail ?? ((req) => ({ code: 200, data: workerDetail({ quorviUserId: Number(req.query.workerId), nickname: `工作者${req.query.workerId}` }) })))
  await phone.open(MAP)
  return phone
}

const map = (phone: Phone) => phone.fake.lastMap()
/**
 * Looked up afresh on each call, so it reflects the current top page; null means that no card is
 * shown there.
 */
const card = (phone: Phone) => topPage(phone).querySelector<HTMLElement>('[data-map-card]')

describe('the worker map', () => {
  it('opens on the stored position at scale 13, with the compass, without controls or the phone\'s own position', async () => {
    const phone = await openMap()
    expect(map(phone).settings).toMatchObject({ latitude: LOCATION.latitude, longitude: LOCATION.longitude, scale: 13, showCompass: true, enable3D: true, enableOverlooking: true, enableZoom: true, enableScroll: true, enableRotate: true, enableSatellite: false, enableTraffic: false, showLocation: false, rotate: 0, skew: 0 })
    expect(topPage(phone).querySelector('[data-map]')).toBe(map(phone).container)
  })

  it('without a stored location opens on 29.591696, 106.487923', async () => {
    const phone = await openMap({ storage: {} })
    expect(map(phone).settings).toMatchObject({ latitude: 29.591696, longitude: 106.487923, scale: 13 })
  })

  it('places one marker per worker: the avatar at 30×30 on its bottom centre, a permanent callout of the legal name in 10 px', async () => {
    const phone = await openMap()
    // The comparison covers order and the full set of fields. An anchor of x 0.5 and y 1 puts the
    // middle of the picture's bottom edge on the position.
    expect(map(phone).markers).toEqual([
      { id: 10002, title: '李四', latitude: 29.558, longitude: 106.5772, iconPath: 'http://files.test/a.png', width: 30, height: 30, anchor: { x: 0.5, y: 1 }, zIndex: '1', rotate: 0, callout: { content: '李四', fontSize: 10, display: 'ALWAYS' } },
      { id: 30001, title: '王秀英', latitude: 29.5752, longitude: 106.5331, iconPath: defaultAvatar, width: 30, height: 30, anchor: { x: 0.5, y: 1 }, zIndex: '1', rotate: 0, callout: { content: '王秀英', fontSize: 10, display: 'ALWAYS' } },
    ])
  })

  it('leaves off a worker without a usable position', async () => {
    // The added rows fail for different reasons: no coordinates, a text that is not a number, a
    // latitude of 95 beyond the limit of 90, and a null entry that must be skipped before its
    // fields are read.
    const phone = await openMap({
      list: {
        code: 200,
        data: [...ON_MAP, { quorviUserId: 1, realname: '无位置' }, { quorviUserId: 2, realname: '坏位置', latitude: 'north', longitude: 106 }, { quorviUserId: 3, realname: '越界', latitude: 95, longitude: 106 }, null],
      },
    })
    expect(map(phone).markers.map((m) => m.id)).toEqual([10002, 30001])
  })

  // The three rows reach the empty list differently: the refusal has no `data`, the second has a
  // `data` that is not a list, and the failed request is caught and turned into null.
  it.each<[string, Answer]>([
    ['a refused list', { code: 401, msg: '请先登录' }],
    ['an answer without a list', { code: 200, data: null }],
    ['a failed request', 'transport-error'],
  ])('%s leaves the map without markers and shows nothing', async (_what, list) => {
    const phone = await openMap({ list })
    expect(map(phone).markers).toEqual([])
    expect(phone.fake.toastTexts()).toEqual([])
    expect(phone.fake.modalHistory).toEqual([])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['signed in', signedInStorage(), 'Bearer tok-7'],
    ['signed out', {}, 'Bearer '],
  ])('%s, both requests carry the header Authorization alone', async (_what, storage, authorization) => {
    const phone = await openMap({ storage })
    map(phone).tapMarker(10002)
    await phone.flush()
    const sent = [...phone.fake.requestsTo('/api/schedule/distribute'), ...phone.fake.requestsTo('/api/worker/detail')]
    // Whole header objects are compared, so an additional header fails the test, and so does a
    // second request to either path. Signed out, the header is still sent, as "Bearer " with
    // nothing after the space.
    expect(sent.map((r) => r.headers)).toEqual([{ Authorization: authorization }, { Authorization: authorization }])
    expect(phone.fake.requestsTo('/api/schedule/distribute')[0].query).toEqual({})
    expect(phone.fake.requestsTo('/api/worker/detail')[0].query).toEqual({ workerId: '10002' })
  })
})

describe('the card of a marker', () => {
  it('a tap shows 加载中, then the card of that worker; the card opens the worker\'s details', async () => {
    const phone = await openMap()
    map(phone).tapMarker(10002)
    await phone.flush()
    // The history shows that the indicator appeared once; the next check shows that it was taken
    // away again.
    expect(phone.fake.loadingHistory).toEqual(['加载中'])
    expect(phone.fake.loading).toBeNull()
    expect(card(phone)?.textContent).toContain('工作者10002')
    expect(card(phone)?.textContent).toContain('全身推拿,肩颈调理')
    expect(card(phone)?.textContent).toContain('去预约')
    card(phone)!.click()
    await phone.flush()
    expect(phone.stack().slice(-1)).toEqual(['pages/user/worker/workerDetails'])
    expect(phone.top().options).toEqual({ workerId: '10002', isPage: '1' })
  })

  it('a second marker hides the card until its own worker has come, and the first worker\'s late answer is dropped', async () => {
    const first = held()
    const second = held()
    // Each worker has its own held answer, so the test decides the order in which they arrive.
    const phone = await openMap({ detail: (req) => (req.query.workerId === '10002' ? first.handler(req) : second.handler(req)) })
    map(phone).tapMarker(10002)
    await phone.flush()
    map(phone).tapMarker(30001)
    await phone.flush()
    // The first answer arrives while the second is still pending. Showing it would put 李师傅 on the
    // card although 30001 was tapped last.
    first.release({ code: 200, data: workerDetail({ nickname: '李师傅' }) })
    await phone.flush()
    expect(card(phone)).toBeNull()
    second.release({ code: 200, data: workerDetail({ quorviUserId: 30001, nickname: '王姐' }) })
    await phone.flush()
    expect(card(phone)?.textContent).toContain('王姐')
    card(phone)!.click()
    await phone.flush()
    expect(phone.top().options.workerId).toBe('30001')
  })

  it.each<[string, Answer]>([
    ['failed', 'transport-error'],
    ['refused', { code: 500, msg: '工作者不存在' }],
    ['empty', { code: 200, data: null }],
  ])('a %s answer hides the indicator and keeps the card hidden', async (_what, answer) => {
    const phone = await openMap()
    map(phone).tapMarker(10002)
    await phone.flush()
    // The card has to be visible first, otherwise its absence after the second tap would prove
    // nothing.
    expect(card(phone)).not.toBeNull()
    // Scripted only now, so that the first tap still got a proper record and just the second meets
    // the bad answer.
    phone.fake.on('GET', '/api/worker/detail', answer)
    map(phone).tapMarker(30001)
    await phone.flush()
    expect(card(phone)).toBeNull()
    expect(phone.fake.loading).toBeNull()
    expect(phone.fake.toastTexts()).toEqual([])
  })

  it('moving the map hides the card; the markers are not asked for again on the way back', async () => {
    const phone = await openMap()
    map(phone).tapMarker(10002)
    await phone.flush()
    map(phone).move()
    await phone.flush()
    expect(card(phone)).toBeNull()
    // Tapping the same marker again after the move must bring the card back; the click below
    // depends on it.
    map(phone).tapMarker(10002)
    await phone.flush()
    card(phone)!.click()
    await phone.flush()
    await phone.back()
    // One list request and one map after the return show that the page stayed alive under the
    // details page instead of being built again.
    expect(phone.fake.requestsTo('/api/schedule/distribute')).toHaveLength(1)
    expect(phone.fake.maps).toHaveLength(1)
  })
})
