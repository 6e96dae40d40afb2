/*
 * Checks the popup that lists a worker's evaluations: it loads when shown, draws the worker's head
 * from its props and the list from the answer, and asks its parent to close it. A test registers
 * the answer on the fake platform, shows the popup, flushes promises and reads the result from the
 * document, since the popup is attached to the body. Every test unmounts at its end so that its
 * rows do not count in the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import type { EvaluationRecord } from '@/api/evaluation'
import empty from '@/components/empty.vue'
import workerAppraise from './workerAppraise.vue'

let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake.platform)
})

/**
 * Only the first text holds a comma, and the second record has neither name nor picture, which
 * exercises the fallback name 默认用户.
 */
const THREE: EvaluationRecord[] = [
  { evaluationId: 1, realname: '吴先生', avatar: '/c/1.png', createTime: '2027-03-02T19:40:00', evaluationScore: 5, evaluationContent: '态度很好,环境整洁' },
  { evaluationId: 2, realname: null, avatar: null, createTime: '2027-02-20T10:05:00', evaluationScore: 4.5, evaluationContent: '手法专业' },
  { evaluationId: 3, realname: '周女士', avatar: '/c/3.png', createTime: '2027-02-11T15:20:00', evaluationScore: 5, evaluationContent: '准时到达' },
]

/**
 * `workLevel` is null so that the head has to draw 暂无.
 */
const head = { quorviUserId: 10002, nickname: '李师傅', avatar: '/w.png', workLevel: null, userScore: 4.8 }

function popup(appraiseShow: boolean) {
  // `empty` is registered globally for the mount, so that the popup can resolve it by name when
  // the list has no rows.
  return mount(workerAppraise, { props: { appraiseShow, dataInfor: head, workerId: 10002 }, attachTo: document.body, global: { components: { empty } } })
}

describe('the evaluations popup of a row', () => {
  it('lists every evaluation of the worker under the worker\'s head: 共 3 条评价', async () => {
    fake.on('GET', '/api/evaluation/pageable', { code: 200, data: THREE, total: 3 })
    const w = popup(true)
    await flushPromises()
    // The whole list is asked for as one page of 1000; a worker with more evaluations would show
    // just the first 1000.
    expect(fake.requestsTo('/api/evaluation/pageable').map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '1000', evaluatedId: '10002' }])
    const text = document.body.textContent ?? ''
    for (const part of ['李师傅', '暂无', '共 3 条评价', '吴先生', '默认用户', '2027-02-20 10:05:00', '态度很好', '环境整洁', '手法专业']) expect(text).toContain(part)
    expect(document.querySelectorAll('[data-appraise-item]')).toHaveLength(3)
    // Each text is cut at its commas into tags: two for the first evaluation and one for each of
    // the others, 2 + 1 + 1 = 4.
    expect(document.querySelectorAll('[data-appraise-item] .van-tag')).toHaveLength(4)
    w.unmount()
  })

  it('loads each time it is shown, not while hidden', async () => {
    fake.on('GET', '/api/evaluation/pageable', { code: 200, data: THREE, total: 3 })
    const w = popup(false)
    await flushPromises()
    expect(fake.requestsTo('/api/evaluation/pageable')).toHaveLength(0)
    // Each `setProps` is awaited so the popup sees every change by itself. Without the waits,
    // shown, hidden and shown again could merge into one change and give one request instead of
    // two.
    await w.setProps({ appraiseShow: true })
    await w.setProps({ appraiseShow: false })
    await w.setProps({ appraiseShow: true })
    await flushPromises()
    expect(fake.requestsTo('/api/evaluation/pageable')).toHaveLength(2)
    w.unmount()
  })

  it('without evaluations shows 暂无评论~; a refusal shows its message', async () => {
    fake.on('GET', '/api/evaluation/pageable', { code: 200, data: [], total: 0 })
    const w = popup(true)
    await flushPromises()
    expect(document.body.textContent).toContain('共 0 条评价')
    expect(document.body.textContent).toContain('暂无评论~')
    // Replaces the empty answer for the same address; hiding and showing again is what makes the
    // popup ask a second time.
    fake.on('GET', '/api/evaluation/pageable', { code: 500, msg: '查询失败' })
    await w.setProps({ appraiseShow: false })
    await w.setProps({ appraiseShow: true })
    await flushPromises()
    expect(fake.toastTexts()).toEqual(['查询失败'])
    w.unmount()
  })

  it('a tap on the mask asks to close it', async () => {
    fake.on('GET', '/api/evaluation/pageable', { code: 200, data: [], total: 0 })
    const w = popup(true)
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })
})
