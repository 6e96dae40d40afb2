// The order-refresh counter. The socket client sets it on every order push or notice; the
// customer's order tab and the worker home watch it and reload their lists when it changes.
import { defineStore } from 'pinia'
import { registerReset } from '@/commons/resetRegistry'
import { store } from '@/store/pinia'

export const useWebsocketStore = defineStore('websocket', {
  state: () => ({
    /** Read as `store.refreshOrder`; each change carries a larger value than the one before. */
    refreshOrder: 0,
  }),
  actions: {
    CUSTOMER(value: number) {
      this.refreshOrder = value
    },
  },
})

registerReset('order-refresh counter', () => useWebsocketStore(store).$reset())
