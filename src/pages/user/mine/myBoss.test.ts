/*
 * Drives the page on which a worker looks up a boss by phone number and binds to him, against
 * scripted answers. The detail answer given at opening decides what is shown: null data leaves the
 * search field, a record shows the bound boss instead. `search` types and confirms, and `binds`
 * reads back what was posted. Several cases turn on timing: repeated taps must not bind twice, and
 * a late answer must not bring back an earlier result.
 */
import { describe, expect, it } from 'vitest'
import type { Phone } from '@/testing/phone'
import { held, startPhone, tapButton, useFakeClock } from '@/testing/kit'
import { signedInStorage, worker } from '@/testing/fixtures'
import type { ScriptedAnswer } from '@/testing/fakePlatform'

const PAGE = '/pages/user/mine/myBoss'

/**
 * Replaced by `openPage`; `search` and `binds` read it, so they work only once a page has been
 * opened.
 */
let phone: Phone

async function openPage(detail: ScriptedAnswer = { code: 200, data: null }): Promise<Phone> {
  phone = await startPhone({ storage: signedInStorage(worker) })
  // The answers are registered before `phone.open`, so that requests made while the page loads
  // already find them.
  phone.fake.on('GET', '/api/user/boss/detail', detail)
  // An unknown number is still a code 200 with null data, so "not found" is told by the data and
  // not by a failure.
  phone.fake.on('GET', '/api/teamManager/search', (r) => (r.query.mobile === '13800000005' ? { code: 200, data: { quorviUserId: 10005, realname: '郑伟' } } : { code: 200, data: null }))
  phone.fake.on('POST', '/api/user/boss', { code: 200, msg: '操作成功', data: null })
  await phone.open(PAGE)
  return phone
}

async function search(number: string): Promise<void> {
  await phone.type('请输入老板手机号进行搜索', number)
  await tapButton(phone, '确定')
}

const binds = () => phone.fake.requestsTo('/api/user/boss').map((r) => r.body)

useFakeClock()

describe('the boss search', () => {
  it('an empty field: "请输入老板手机号" and no request', async () => {
    await openPage()
    await tapButton(phone, '确定')
    expect(phone.text()).toContain('请输入老板手机号')
    expect(phone.fake.requestsTo('/api/teamManager/search')).toEqual([])
  })

  it('a number nobody has: "暂未搜索到老板信息"', async () => {
    await openPage()
    await search('13999999999')
    expect(phone.text()).toContain('暂未搜索到老板信息')
  })

  it('finds the team manager and binds him; after "操作成功" the page still shows the search', async () => {
    await openPage()
    await search('13800000005')
    expect(phone.text()).toContain('郑伟')
    await tapButton(phone, '确认绑定')
    // The found manager's `quorviUserId`, 10005, travels as `bossId`; the body's own
    // `quorviUserId` is a different person's.
    expect(binds()).toEqual([{ bossId: 10005, quorviUserId: 9 }])
    expect(phone.fake.lastToast()).toBe('操作成功')
    // The single request is the one from opening: binding does not fetch the detail again, which
    // is why the search field is still there.
    expect(phone.fake.requestsTo('/api/user/boss/detail')).toHaveLength(1)
    expect(document.querySelector('input[placeholder="请输入老板手机号进行搜索"]')).not.toBeNull()
  })

  it('two taps on "确认绑定" bind once, and none follows "操作成功"', async () => {
    const answer = held()
    await openPage()
    // Takes the place of the immediate answer from `openPage`, keeping the first bind pending so
    // that the second tap falls while it runs.
    phone.fake.on('POST', '/api/user/boss', answer.handler)
    await search('13800000005')
    await tapButton(phone, '确认绑定')
    await tapButton(phone, '确认绑定')
    expect(binds()).toHaveLength(1)
    answer.release({ code: 200, msg: '操作成功', data: null })
    await phone.flush()
    // The third tap comes after the success, so the block must outlast the request itself.
    await tapButton(phone, '确认绑定')
    expect(binds()).toHaveLength(1)
  })

  it('only the latest search\'s answer shows, and a new search clears the earlier result', async () => {
    const slow = held()
    await openPage()
    await search('13800000005')
    expect(phone.text()).toContain('郑伟')
    phone.fake.on('GET', '/api/teamManager/search', slow.handler)
    await search('13800000004')
    // The earlier manager is gone while the new search runs: "确认绑定" cannot bind him.
    expect(phone.text()).not.toContain('郑伟')
    expect(phone.text()).toContain('暂未搜索到老板信息')
    // The held request stays pending while this new answer serves the next search. The older one
    // is then released last and names 郑伟 again, so accepting it would be visible.
    phone.fake.on('GET', '/api/teamManager/search', { code: 200, data: null })
    await search('13999999999')
    slow.release({ code: 200, data: { quorviUserId: 10005, realname: '郑伟' } })
    await phone.flush()
    expect(phone.text()).not.toContain('郑伟')
  })
})

describe('a bound boss', () => {
  // The number 0 is falsy but is a real share, and has to be printed as "0" and not left blank.
  it.each<[unknown, string]>([
    ['10%', '10%'],
    [0, '0'],
  ])('shows the phone, the name and the share %j', async (ratio, shown) => {
    await openPage({ code: 200, data: { bossMobile: '13800000005', bossRealName: '郑伟', commissionRatio: ratio } })
    const text = phone.text()
    expect(text).toContain('老板手机号')
    expect(text).toContain('13800000005')
    expect(text).toContain('郑伟')
    expect(text).toContain(`抽成比例${shown}`)
    expect(document.querySelector('input[placeholder="请输入老板手机号进行搜索"]')).toBeNull()
  })
})
