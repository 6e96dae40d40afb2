// The one-touch alarm of both sides' orders. Its call never waits on the server and never stays
// unplaced for want of a contact: the number is the default alarm contact, else the first, else
// the day service phone (no contact, a failed list, or a contact number that is no phone
// number). The alarm record goes to the server beside the call, when the position's city is known.
import { ref } from 'vue'
import { getContactsList, userAlarm, type AlarmContact } from '@/api/alarm'
import type { RecordId } from '@/api/envelope'
import type { LocationInfo } from '@/api/location'
import { $api } from './api'
import { getCityCode, getCurrentLocation } from './location'
import { makePhoneCall } from './navigation'
import { okAnswer } from './request'
import { readUserInfo } from './session'
import { asText, isDialable } from './util'

export const ALARM_TIP = '是否确认一键报警'
export const NO_ALARM_NUMBER = '请设置默认报警电话'
export const LOCATE_FIRST = '请先定位'

/** The number the alarm calls; '' when none is known at all. */
export function alarmNumber(contacts: readonly AlarmContact[] | null | undefined, servicePhone: unknown): string {
  const list = Array.isArray(contacts) ? contacts.filter((c): c is AlarmContact => !!c && typeof c === 'object') : []
  const chosen = list.find((c) => Number(c.defaultStatus) === 1) ?? list[0]
  const mobile = asText(chosen?.contactsMobile).trim()
  // What the contacts page saves is what is called: any number the phone can dial.
  if (isDialable(mobile)) return mobile
  const service = asText(servicePhone).trim()
  return isDialable(service) ? service : ''
}

export interface AlarmSource {
  orderId: () => RecordId
  /** The day service phone (`dayKefuMobile`), once the server parameters are known. */
  servicePhone: () => unknown | Promise<unknown>
}

/**
 * The alarm of one order. `prepare()` starts the contact list and the position (the card on every
 * tap of its button, the details once); `raise()` is the confirmed alarm.
 */
export function useAlarm(source: AlarmSource) {
  let contacts: Promise<AlarmContact[] | null> = Promise.resolve(null)
  const position = ref<LocationInfo | null>(null)

  function loadContacts(): void {
    contacts = (async () => {
      const ok = okAnswer(await getContactsList({ quorviUserId: readUserInfo()?.quorviUserId }))
      return ok && Array.isArray(ok.data) ? ok.data : null
    })()
  }

  // The newest fix wins: one asked for earlier and answered later never replaces it.
  let locateTurn = 0
  let landedTurn = 0
  /** Asks for the position again; the record carries the newest one. */
  async function locate(): Promise<void> {
    const turn = ++locateTurn
    const at = await getCurrentLocation({ geocode: true, onFailure: 'prompt' })
    if (!at) return
    const found = (await getCityCode(at, { store: false })) ?? { longitude: at.longitude, latitude: at.latitude }
    if (turn < landedTurn) return
    landedTurn = turn
    position.value = found
  }

  function prepare(): void {
    loadContacts()
    void locate()
  }

  /** The number as soon as the contact list that was started has answered. */
  async function number(): Promise<string> {
    const list = await contacts
    return alarmNumber(list, await source.servicePhone())
  }

  async function raise(): Promise<void> {
    const to = await number()
    const at = position.value
    if (!at?.cityCode) {
      $api.msg(LOCATE_FIRST)
      void locate()
    } else {
      const user = readUserInfo()
      // Recorded beside the call; a refusal shows its msg but never holds the call back.
      void userAlarm({
        address: asText(at.address),
        alarmMobile: to,
        areaCode: at.areaCode ?? '',
        cityCode: at.cityCode,
        latitude: at.latitude ?? '',
        longitude: at.longitude ?? '',
        mobile: asText(user?.mobile),
        orderId: source.orderId(),
        quorviUserId: user?.quorviUserId ?? '',
      }).then((result) => okAnswer(result))
    }
    if (to) makePhoneCall(to)
    else $api.msg(NO_ALARM_NUMBER)
  }

  return { prepare, locate, number, raise, position }
}
