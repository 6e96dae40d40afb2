// SIMULATION of the phone's address book for the demo build only. A browser reads no contacts:
// with the demo switch a dialog says that a fixed demo list stands in, and "允许" hands it over;
// "拒绝", or a build without the switch, is an address book that cannot be read.
import type { Contact, ContactsApi, UiApi } from '../types'

export const DEMO_CONTACTS_TITLE = '演示：模拟通讯录'
export const DEMO_CONTACTS_TEXT = '这是演示环境的模拟通讯录，不会读取真实联系人'

/** Numbers as phones keep them: country codes, blanks and dashes, two numbers, a landline. */
export const DEMO_CONTACTS: readonly Contact[] = Object.freeze([
  { displayName: '张伟', phoneNumbers: [{ value: '138 0013 8001' }] },
  { displayName: '李娜', phoneNumbers: [{ value: '+86 139-0013-9002' }, { value: '13700137003' }] },
  { displayName: '王磊', phoneNumbers: [{ value: '(0086) 136 0013 6004' }] },
  { displayName: '物业服务中心', phoneNumbers: [{ value: '023-6300 1234' }] },
])

export function demoContacts(ui: UiApi, enabled: boolean): ContactsApi {
  return {
    async readAll() {
      if (!enabled) throw new Error('a browser has no address book')
      const answer = await ui.modal({ title: DEMO_CONTACTS_TITLE, content: DEMO_CONTACTS_TEXT, showCancel: true, confirmText: '允许', cancelText: '拒绝' })
      if (!answer.confirm) throw new Error('the address book was refused')
      return DEMO_CONTACTS.map((c) => ({ displayName: c.displayName, phoneNumbers: c.phoneNumbers.map((p) => ({ ...p })) }))
    },
  }
}
