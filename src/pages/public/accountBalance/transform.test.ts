import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import type { Phone } from '@/testing/phone'
import { held, inputValue, later, startPhone, useFakeClock } from '@/testing/kit'
import { LOCATION, signedInStorage } from '@/testing/fixtures'

const PAGE = '/pages/public/accountBalance/transform'
const RECORDS = '/pages/public/accountBalance/transformRecord'
const TRANSFER = '/api/recharge/order/balance'

let phone: Phone

async function openPage(): Promise<Phone> {
  phone = await startPhone({ storage: signedInStorage(), extraPages: { [RECORDS]: { render: () => h('div', '转换记录页') } } })
  // Stored as JSON text before the page opens, so the cityCode in the request can be compared with
  // this same location.
  phone.fake.store.set('locationInfor', JSON.stringify(LOCATION))
  await phone.open(PAGE)
  return phone
}

useFakeClock()

describe('the transfer', () => {
  it('sends the typed text as both amounts, even empty, and a refusal keeps the field', async () => {
    await openPage()
    phone.fake.on('POST', TRANSFER, { code: 500, msg: '请输入转换金额' })
    await phone.tap('立即转换')
    // The empty text is sent as it stands: the page does not check the amount, and the refusal
    // comes from the server.
    expect(phone.fake.requestsTo(TRANSFER).map((r) => r.body)).toEqual([{ amounts: '', orderAmounts: '', quorviUserId: 7, cityCode: LOCATION.cityCode }])
    expect(phone.fake.lastToast()).toBe('请输入转换金额')
    phone.fake.on('POST', TRANSFER, { code: 500, msg: '账户余额不足' })
    await phone.type('请输入余额', '9999')
    await phone.tap('立即转换')
    expect(inputValue(phone, '请输入余额')).toBe('9999')
  })

  it('two taps send one transfer; "转换成功" with its icon and the records 1000 ms later', async () => {
    await openPage()
    // Holding the answer puts the second tap inside the running request; the third follows the
    // success, before the records open.
    const answer = held()
    phone.fake.on('POST', TRANSFER, answer.handler)
    await phone.type('请输入余额', '50')
    await phone.tap('立即转换')
    await later(phone, 50)
    await phone.tap('立即转换')
    answer.release({ code: 200, msg: '转换成功' })
    await phone.flush()
    await phone.tap('立即转换')
    expect(phone.fake.requestsTo(TRANSFER)).toHaveLength(1)
    expect(phone.fake.toasts.at(-1)).toMatchObject({ title: '转换成功', icon: 'success' })
    await later(phone, 1000)
    expect(phone.stack().at(-1)).toBe('pages/public/accountBalance/transformRecord')
  })
})
