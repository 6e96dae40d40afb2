// The pay methods offered on order confirmation and in the pay-method chooser, always in this
// order, and the choice among them: a tap chooses the entry and toggles its mark, every other entry
// loses its mark, and an entry whose mark was cleared stays the chosen one.
import { ref, type Ref } from 'vue'
import payStored from '@/static/images/user/icon-pay4.svg'
import payBalance from '@/static/images/user/icon-pay3.svg'
import payWx from '@/static/images/user/icon-pay1.svg'
import payAli from '@/static/images/user/icon-pay2.svg'

/** `PayType`: 0 WeChat Pay, 1 Alipay (app payments), 2 account balance, 3 stored value. */
export type PayType = 0 | 1 | 2 | 3

export interface PayMethod {
  code: PayType
  name: string
  picture: string
}

export const PAY_METHODS: readonly PayMethod[] = Object.freeze([
  { code: 3, name: '储值金额', picture: payStored },
  { code: 2, name: '账户余额', picture: payBalance },
  { code: 0, name: '微信支付', picture: payWx },
  { code: 1, name: '支付宝支付', picture: payAli },
])

/** `payPage` of the chooser: 1 leaves out stored value, 2 keeps WeChat Pay and Alipay, else all four. */
export function payMethodsFor(payPage: unknown): PayMethod[] {
  const page = Number(payPage)
  if (page === 1) return PAY_METHODS.filter((m) => m.code !== 3)
  if (page === 2) return PAY_METHODS.filter((m) => m.code === 0 || m.code === 1)
  return [...PAY_METHODS]
}

export interface PayChoice {
  methods: Ref<PayMethod[]>
  /** The method a press pays with. */
  current: Ref<PayType>
  /** The entry showing its check mark; null once the marked entry was tapped again. */
  marked: Ref<PayType | null>
  tap(code: PayType): void
  /** Shows another list (the confirmation's trimmed one) with its first method chosen and marked. */
  setMethods(list: PayMethod[]): void
}

/** The choice over a list, its first method chosen and marked. */
export function usePayChoice(list: PayMethod[]): PayChoice {
  const methods = ref(list) as Ref<PayMethod[]>
  const first = list[0]?.code ?? 3
  const current = ref<PayType>(first)
  const marked = ref<PayType | null>(first)
  return {
    methods,
    current,
    marked,
    tap(code) {
      current.value = code
      marked.value = marked.value === code ? null : code
    },
    setMethods(next) {
      methods.value = next
      const code = next[0]?.code ?? 3
      current.value = code
      marked.value = code
    },
  }
}
