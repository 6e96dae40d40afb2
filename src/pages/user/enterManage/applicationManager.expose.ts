// What the product-type picker writes into the manager application below it.
import type { ApplyCategory } from '@/api/apply'

export interface ApplicationManagerExpose {
  /** The form itself; the picker replaces its product types whole. */
  form: { categoryList: ApplyCategory[] }
  /** The types' names joined by ",", as the row shows them. */
  categoryListStr: string
}
