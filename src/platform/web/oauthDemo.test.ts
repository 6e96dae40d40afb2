/*
 * Checks that the simulated sign-in gives out a profile only after its dialog was accepted, and
 * rejects in the other cases. Each test builds its own fake platform and bridge, because the
 * accepted state lives inside one bridge. Where a dialog is answered, login is started without
 * awaiting it, pending promise steps are drained until the dialog is recorded, and only after the
 * answer is the result awaited.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/testing/fakePlatform'
import { demoOauth } from './oauthDemo'

/**
 * Runs pending promise steps without a timer; five turns are enough here for login to reach its
 * dialog.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('the demo WeChat sign-in bridge', () => {
  it('offers weixin, asks with a dialog marked as a simulation, and gives the demo profile once accepted', async () => {
    const fake = createFakePlatform()
    const oauth = demoOauth(fake.platform.ui, true)
    expect(await oauth.getProviders('oauth')).toEqual(['weixin'])
    const login = oauth.login('weixin')
    await settle()
    expect(fake.modals).toHaveLength(1)
    expect(fake.modals[0].title).toBe('演示：模拟微信授权')
    expect(fake.modals[0].showCancel).toBe(true)
    fake.modals[0].answer('confirm')
    await expect(login).resolves.toBeUndefined()
    const profile = await oauth.getUserInfo('weixin')
    expect(profile).toMatchObject({ openId: 'demo-wx-openid', nickName: '演示微信用户' })
    expect(typeof profile.avatarUrl).toBe('string')
    expect(profile.avatarUrl).not.toBe('')
  })

  it('the simulated authorisation does not show over the loading indicator the login page put up', async () => {
    const fake = createFakePlatform()
    const oauth = demoOauth(fake.platform.ui, true)
    // The indicator has to be up before login starts, since login takes it down just before it
    // opens the dialog.
    fake.platform.ui.showLoading({ title: '登录中' })
    void oauth.login('weixin')
    await settle()
    expect(fake.modals).toHaveLength(1)
    expect(fake.platform.ui.isLoading()).toBe(false)
  })

  it('a cancelled dialog rejects the sign-in and hands out no profile', async () => {
    const fake = createFakePlatform()
    const oauth = demoOauth(fake.platform.ui, true)
    const login = oauth.login('weixin')
    await settle()
    fake.modals[0].answer('cancel')
    await expect(login).rejects.toThrow()
    // login cleared its accepted flag on entry and threw before setting it, so the profile stays
    // withheld.
    await expect(oauth.getUserInfo('weixin')).rejects.toThrow()
  })

  it('a profile is not given before any authorisation, nor for another provider', async () => {
    const fake = createFakePlatform()
    const oauth = demoOauth(fake.platform.ui, true)
    await expect(oauth.getUserInfo('weixin')).rejects.toThrow()
    // Another provider is turned down before the dialog step, hence no modal below.
    await expect(oauth.login('qq')).rejects.toThrow()
    expect(fake.modals).toHaveLength(0)
  })

  it('without the demo switch every call fails and no dialog shows', async () => {
    const fake = createFakePlatform()
    const oauth = demoOauth(fake.platform.ui, false)
    await expect(oauth.getProviders('oauth')).rejects.toThrow()
    await expect(oauth.login('weixin')).rejects.toThrow()
    await expect(oauth.getUserInfo('weixin')).rejects.toThrow()
    expect(fake.modals).toHaveLength(0)
  })
})
