// The two tests run in order: the first leaves behind what a careless test would, the second
// shows that the cleanup after each test took it all away.
import { describe, expect, it, vi } from 'vitest'
import { $http, errorCheck } from '@/commons/request'
import { setPlatform } from '@/platform'
import { createFakePlatform } from './fakePlatform'
import { createPhone } from './phone'

async function answer401(): Promise<void> {
  const [err, res] = await $http.get('/api/user/info')
  errorCheck(err, res)
}

describe('after every test', () => {
  it('a test leaves a phone on screen, the fake clock and the sign-in modal just shown', async () => {
    vi.useFakeTimers()
    const phone = await createPhone({ extraPages: { '/pages/user/index/index': null } })
    phone.fake.on('GET', '/api/user/info', { code: 401, msg: '' })
    await answer401()
    expect(phone.fake.modals).toHaveLength(1)
    expect(document.querySelector('.quorvi-test-phone')).not.toBeNull()
  })

  it('the next one finds no phone, the real clock, and a 401 that shows the modal again', async () => {
    expect(document.querySelector('.quorvi-test-phone')).toBeNull()
    expect(vi.isFakeTimers()).toBe(false)
    const fake = createFakePlatform()
    setPlatform(fake.platform)
    fake.on('GET', '/api/user/info', { code: 401, msg: '' })
    await answer401()
    expect(fake.modals).toHaveLength(1)
  })
})
