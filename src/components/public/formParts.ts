// The typed surface of the form parts the account pages share: the SMS-code field and the
// agreement row.
import type { Ref } from 'vue'
import { PUBLIC_PROTOCOL } from '@/router/routes'

/** The agreement pages, as the links of an agreement row open them. */
export const AGREEMENT_LINKS = {
  user: { text: '《用户协议》', url: `${PUBLIC_PROTOCOL}?isPage=2` },
  privacy: { text: '《隐私协议》', url: `${PUBLIC_PROTOCOL}?isPage=3` },
  cityManager: { text: '《城市经理申请协议》', url: `${PUBLIC_PROTOCOL}?isPage=5` },
  areaManager: { text: '《区域经理申请协议》', url: `${PUBLIC_PROTOCOL}?isPage=6` },
  teamManager: { text: '《团队经理申请协议》', url: `${PUBLIC_PROTOCOL}?isPage=7` },
  worker: { text: '《工作者申请协议》', url: `${PUBLIC_PROTOCOL}?isPage=8` },
} as const

export type AgreementLink = keyof typeof AGREEMENT_LINKS

/** The agreement tick with its lead text and links. Model: the tick (boolean). */
export interface AgreementRowProps {
  /** "登录即同意", "注册即同意", "阅读并同意". */
  leadText: string
  /** The links in the order the row shows them. */
  links: AgreementLink[]
  /** A tap anywhere on the row but on a link toggles the tick; otherwise only the tick and its text do. */
  rowToggles?: boolean
}

/** What the field needs of a form's code button (the result of `useSmsCode`). */
export interface SmsCodeButton {
  countdown: Ref<string | number>
  timestatus: Ref<boolean>
  sendMsg: () => Promise<void>
}

/** The "验证码" row with its code button. Model: the typed code (text). */
export interface SmsCodeFieldProps {
  sms: SmsCodeButton
  placeholder?: string
}
