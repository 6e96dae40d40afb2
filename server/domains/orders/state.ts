// The customers' orders. Until orders can be made, the one counter the badges read is what the
// control API sets, by user id.
import { defineState } from '../../kernel/domain.ts'

export const unfinishedOrders = defineState('unfinished orders', { make: () => new Map<number, number>() })
