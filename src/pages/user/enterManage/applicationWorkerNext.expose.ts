// What the project picker writes into step 2 of the worker application below it.
import type { Ref } from 'vue'
import type { ApplyGoodsEntry } from '@/api/apply'

export interface ApplicationWorkerNextExpose {
  /** The chosen projects as the picker gives them; a choice replaces them whole. */
  applyGoodsList: ApplyGoodsEntry[]
  /** Their names joined by ",". */
  goodsListStr: string
}

/** The refs a page exposes for a contract of written fields (Vue unwraps them for the page above). */
export type ExposedRefs<T> = { [K in keyof T]: Ref<T[K]> }
