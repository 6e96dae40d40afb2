/*
 * These tests open the worker status page in the simulated phone with a scripted answer for
 * `/api/apply/detail`, then check the request, the status line and the way back to the form.
 * `openStatus` starts the phone, scripts the answer and opens the page, in that order, and leaves
 * the phone in the shared `phone` variable that `line` reads. The form page is a stub, since only
 * its route and options matter here.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import type { Phone } from '@/testing/phone'
import { barTitle, startPhone, topPage, useFakeClock } from '@/testing/kit'
import { signedInStorage } from '@/testing/fixtures'
import type { ScriptedAnswer } from '@/testing/fakePlatform'
import type { ApplyRecord } from '@/api/apply'

const STATUS = '/pages/user/enterManage/applicationWorkerStatus'
const STEP_ONE = '/pages/user/enterManage/applicationWorker'

let phone: Phone

const record = (over: Partial<ApplyRecord> = {}): ApplyRecord => ({
  applyId: 5,
  applyType: 1,
  realname: '王明',
  nickname: '小王',
  provinceName: '重庆市',
  cityName: '重庆市',
  areaName: '渝中区',
  goodsList: [{ categoryId: 201, goodsId: 2004 }],
  applyGoodsList: [{ categoryId: 201, goodsId: 2004, goodsName: '全身推拿', goodsImg: '', goodsPrice: 128, originalPrice: 168, goodsMinutes: 60 }],
  examineStatus: 0,
  ...over,
})

/**
 * The answer is scripted before `open`, because the page asks for the detail while it opens.
 */
async function openStatus(detail: ScriptedAnswer, isPage = '0'): Promise<Phone> {
  phone = await startPhone({ storage: signedInStorage(), extraPages: { [STEP_ONE]: { render: () => h('div', '第一步') } } })
  phone.fake.on('GET', '/api/apply/detail', detail)
  await phone.open(`${STATUS}?isPage=${isPage}&status=0`)
  return phone
}

const line = () => topPage(phone).querySelector('[data-status-line]')?.textContent?.trim() ?? null

useFakeClock()

describe('the worker status page', () => {
  it.each<[number, string]>([
    [0, '待审核'],
    [1, '审核通过'],
    [2, '审核拒绝：身份证照片不清晰，请重新上传'],
  ])('state %s reads %s above the record and offers 修改提交', async (examineStatus, text) => {
    // Each row carries the same remark, so the exact match on the line below also proves that only
    // state 2 shows it.
    await openStatus({ code: 200, data: record({ examineStatus, examineRemark: '身份证照片不清晰，请重新上传' }) }, '1')
    expect(barTitle(phone)).toBe('审核状态')
    // Comparing the whole list also pins that opening the page sends one request, not two.
    expect(phone.fake.requestsTo('/api/apply/detail').map((r) => r.query)).toEqual([{ quorviUserId: '7', applyType: '1', cityCode: '500100000000' }])
    expect(line()).toBe(text)
    expect(phone.text()).toContain('全身推拿')
    await phone.tap('修改提交')
    expect(phone.top().route).toBe(STEP_ONE.slice(1))
    // The page was opened with `status=0`, yet the form gets `status=1`, while `isPage` is passed
    // through unchanged.
    expect(phone.top().options).toEqual({ isPage: '1', status: '1' })
  })

  it('after a refused load shows its msg and only the button', async () => {
    await openStatus({ code: 500, msg: '网络繁忙' })
    expect(phone.fake.toastTexts()).toEqual(['网络繁忙'])
    expect(line()).toBeNull()
    expect(topPage(phone).querySelector('[data-worker-infor]')).toBeNull()
    expect(phone.text()).toContain('修改提交')
  })
})
