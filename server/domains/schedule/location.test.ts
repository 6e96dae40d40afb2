// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverForTests } from '../../testSupport.ts'

const WORKER = { mobile: '13800000002', userId: 10002 }
const SAVE = '/api/schedule/location/save'

/**
 * The refused reports below expect nothing stored although earlier cases store a position for the
 * same worker, so the cases rely on each one starting from empty state.
 */
const t = serverForTests()

const signedInWorker = () => t.signIn(WORKER.mobile, 'demo12345')

/**
 * Reads the stored position back through the control route, since the save itself answers only an
 * address. A worker without a report gives null.
 */
const stored = async () => (await t.call('GET', '/__test/location', { query: { mobile: WORKER.mobile } })).data

describe('the position report of the socket client', () => {
  it('keeps the position the phone sends as numbers, with the id read from its record', async () => {
    const token = await signedInWorker()
    const a = await t.call('POST', SAVE, { token, body: { latitude: 29.56, longitude: 106.55, quorviUserId: WORKER.userId } })
    expect(a.code).toBe(200)
    expect(await stored()).toEqual({ latitude: 29.56, longitude: 106.55 })
  })

  it('accepts the id alone while the phone has no position, and keeps the earlier one', async () => {
    const token = await signedInWorker()
    await t.call('POST', SAVE, { token, body: { latitude: 31.2, longitude: 121.4, quorviUserId: WORKER.userId } })
    // With both coordinates absent the route answers before it reaches the store, so the report
    // from the line above survives.
    const a = await t.call('POST', SAVE, { token, body: { quorviUserId: WORKER.userId } })
    expect(a.code).toBe(200)
    expect(await stored()).toEqual({ latitude: 31.2, longitude: 121.4 })
  })

  // The first two rows carry a valid position, so only the id can cause their 403. The other rows
  // carry the right id and fail on the coordinates, before anything is written.
  it.each([
    ['another user\'s id', { latitude: 29.5, longitude: 106.5, quorviUserId: 10001 }, 403],
    ['no id', { latitude: 29.5, longitude: 106.5 }, 403],
    ['a latitude beyond 90', { latitude: 95, longitude: 106.5, quorviUserId: WORKER.userId }, 400],
    ['a longitude that is not a number', { latitude: 29.5, longitude: 'east', quorviUserId: WORKER.userId }, 400],
    ['half a position', { latitude: 29.5, quorviUserId: WORKER.userId }, 400],
  ])('refuses %s and keeps nothing', async (_what, body, code) => {
    const token = await signedInWorker()
    const a = await t.call('POST', SAVE, { token, body })
    expect(a.code).toBe(code)
    expect(await stored()).toBeNull()
  })
})
