import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import customerServicePop from './customerServicePop.vue'

const params = {
  dayKefuMobile: '400-800-1234',
  nightKefuMobile: '400-800-5678',
  complaintMobile: '023-6666-0000',
  businessInvitationMobile: '13800000009',
}
const CALL_NOTICE = '为了联系平台客服或投诉，我们需要拨打电话的权限。'

let fake: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  fake = createFakePlatform()
  setPlatform(fake.platform)
  fake.on('GET', '/api/params', { code: 200, msg: 'ok', data: params })
})

async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve()
  await nextTick()
}

function at(hour: number, minute: number): void {
  vi.setSystemTime(new Date(2025, 5, 1, hour, minute))
}

function serviceLine(w: VueWrapper): string {
  return w.findAll('.service-pop__label')[0]?.text() ?? ''
}

async function open(w: VueWrapper, show: boolean): Promise<void> {
  await w.setProps({ customerServiceShow: show })
  await settle()
}

describe('customerServicePop', () => {
  it('shows its title and three lines with a call button each', async () => {
    at(10, 0)
    const w = mount(customerServicePop, { props: { customerServiceShow: true } })
    await settle()
    expect(w.text()).toContain('联系客服')
    expect(w.findAll('.service-pop__label').map((l) => l.text())).toEqual([
      '客服电话：400-800-1234',
      '投诉电话：023-6666-0000',
      '招商电话：13800000009',
    ])
    expect(w.findAll('button').filter((b) => b.text() === '拨打电话')).toHaveLength(3)
  })

  it.each([
    [6, 0, '400-800-1234'],
    [19, 59, '400-800-1234'],
    [20, 0, '400-800-5678'],
    [5, 59, '400-800-5678'],
    [0, 0, '400-800-5678'],
  ])('opened at %i:%i shows the service number %s', async (h, m, number) => {
    at(h, m)
    const w = mount(customerServicePop, { props: { customerServiceShow: false } })
    await open(w, true)
    expect(serviceLine(w)).toBe('客服电话：' + number)
  })

  it('created at 19:59 and opened at 20:30 shows the night number', async () => {
    at(19, 59)
    const w = mount(customerServicePop, { props: { customerServiceShow: false } })
    at(20, 30)
    await open(w, true)
    expect(serviceLine(w)).toBe('客服电话：400-800-5678')
  })

  it('shown by day, closed and opened again at night switches to the night number', async () => {
    at(19, 30)
    const w = mount(customerServicePop, { props: { customerServiceShow: true } })
    await settle()
    expect(serviceLine(w)).toBe('客服电话：400-800-1234')
    await open(w, false)
    at(21, 0)
    await open(w, true)
    expect(serviceLine(w)).toBe('客服电话：400-800-5678')
  })

  it('asks for the parameters on every opening, and not while closed', async () => {
    at(10, 0)
    const w = mount(customerServicePop, { props: { customerServiceShow: false } })
    await settle()
    expect(fake.requestsTo('/api/params')).toHaveLength(0)
    await open(w, true)
    await open(w, false)
    await open(w, true)
    expect(fake.requestsTo('/api/params')).toHaveLength(2)
  })

  it('created already shown asks at once', async () => {
    at(10, 0)
    mount(customerServicePop, { props: { customerServiceShow: true } })
    await settle()
    expect(fake.requestsTo('/api/params')).toHaveLength(1)
  })

  it('拨打电话 shows the permission toast and dials the number shown', async () => {
    at(20, 30)
    const w = mount(customerServicePop, { props: { customerServiceShow: true } })
    await settle()
    const calls = w.findAll('button').filter((b) => b.text() === '拨打电话')
    await calls[0].trigger('click')
    await calls[2].trigger('click')
    expect(fake.toastTexts()).toEqual([CALL_NOTICE, CALL_NOTICE])
    expect(fake.phoneCalls).toEqual(['400-800-5678', '13800000009'])
  })

  it('before the first answer the labels show without numbers and a tap dials nothing', async () => {
    at(10, 0)
    fake.on('GET', '/api/params', 'transport-error')
    const w = mount(customerServicePop, { props: { customerServiceShow: true } })
    await settle()
    expect(serviceLine(w)).toBe('客服电话：')
    await w.findAll('button').find((b) => b.text() === '拨打电话')!.trigger('click')
    expect(fake.phoneCalls).toEqual([])
    expect(fake.toastTexts()).toEqual([CALL_NOTICE])
  })

  it('a refused answer shows its msg and keeps the earlier numbers', async () => {
    at(10, 0)
    const w = mount(customerServicePop, { props: { customerServiceShow: true } })
    await settle()
    fake.on('GET', '/api/params', { code: 500, msg: '系统繁忙', data: null })
    await open(w, false)
    await open(w, true)
    expect(fake.toastTexts()).toEqual(['系统繁忙'])
    expect(serviceLine(w)).toBe('客服电话：400-800-1234')
  })

  it('a transport failure shows nothing and keeps the earlier numbers', async () => {
    at(10, 0)
    const w = mount(customerServicePop, { props: { customerServiceShow: true } })
    await settle()
    fake.on('GET', '/api/params', 'transport-error')
    await open(w, false)
    await open(w, true)
    expect(fake.toastTexts()).toEqual([])
    expect(serviceLine(w)).toBe('客服电话：400-800-1234')
  })

  it('a tap outside asks the page to close it', async () => {
    at(10, 0)
    const w = mount(customerServicePop, { props: { customerServiceShow: true } })
    await settle()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
