/*
 * Opens the picture guide with a code in its query and checks what it requests and shows.
 * openGuide scripts the server's answer before opening the page and keeps the phone in a shared
 * variable, which `pictures` then reads.
 */
import { describe, expect, it } from 'vitest'
import type { Phone } from '@/testing/phone'
import { barTitle, startPhone, topPage, useFakeClock } from '@/testing/kit'
import type { ScriptedAnswer } from '@/testing/fakePlatform'

let phone: Phone

async function openGuide(code: string, answer: ScriptedAnswer): Promise<Phone> {
  phone = await startPhone()
  phone.fake.on('GET', '/api/operating/instructions/detail', answer)
  await phone.open(`/pages/user/enterManage/operateProcess?isPage=${code}`)
  return phone
}

/**
 * Reads the attribute, not the `src` property, which would turn 'a' into a full address.
 */
const pictures = () => Array.from(topPage(phone).querySelectorAll<HTMLImageElement>('[data-guide-picture]')).map((img) => img.getAttribute('src'))

useFakeClock()

describe('the picture guide', () => {
  it('asks for its code and shows the pictures one under another in the server\'s order, each lazy', async () => {
    await openGuide('5', { code: 200, data: { operatingInstructionsDetail: 'a,b,c' } })
    expect(phone.fake.requestsTo('/api/operating/instructions/detail').map((r) => r.query)).toEqual([{ OperatingInstructions: '5' }])
    expect(barTitle(phone)).toBe('查看操作指引')
    expect(pictures()).toEqual(['a', 'b', 'c'])
    // `every` is true for an empty list, so this check counts only because the line above has
    // found three pictures.
    expect(Array.from(topPage(phone).querySelectorAll('img')).every((img) => img.getAttribute('loading') === 'lazy')).toBe(true)
  })

  // All three cases leave the page without pictures, but only the refusal has a msg to show as a
  // toast.
  it.each<[string, ScriptedAnswer, string[]]>([
    ['an empty text', { code: 200, data: { operatingInstructionsDetail: '' } }, []],
    ['a refusal', { code: 500, msg: '操作指引不存在' }, ['操作指引不存在']],
    ['a field that is no text', { code: 200, data: { operatingInstructionsDetail: { a: 1 } } }, []],
  ])('shows an empty page for %s', async (_case, answer, toasts) => {
    await openGuide('9', answer)
    expect(pictures()).toEqual([])
    expect(phone.fake.toastTexts()).toEqual(toasts)
  })
})
