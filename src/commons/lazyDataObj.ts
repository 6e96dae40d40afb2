// `$dataObj` for templates without the code tables on the first screen: the tables are fetched on
// first need (App.vue also fetches them once the app is idle after its first draw). Until they have come a table reads '' for every code, as
// for a code it lacks, and the template draws again once they are there. Modules import the
// tables from commons/dataObj.ts by name and carry them in their own chunks.
import { shallowRef } from 'vue'
import { currentRouter } from '@/router'
import type { CodeTable, DataObj } from './dataObj'
import { onFirstCall } from './onFirstCall'

const loaded = shallowRef<DataObj | null>(null)
const fetchTables = onFirstCall(async (): Promise<DataObj> => (loaded.value ??= (await import('./dataObj')).$dataObj))

/** The tables; a fetch that failed is tried again at the next call. */
export function loadDataObj(): Promise<DataObj> {
  if (loaded.value) return Promise.resolve(loaded.value)
  const got = fetchTables()
  currentRouter()?.track(got.catch(() => undefined))
  return got
}

const NOT_YET: CodeTable = new Proxy({}, { get: () => '' })

export const lazyDataObj: DataObj = new Proxy({} as DataObj, {
  get(_target, name) {
    // Read during a render, the ref makes the template draw again when the tables arrive.
    const tables = loaded.value
    if (tables) return Reflect.get(tables, name)
    void loadDataObj().catch(() => undefined)
    return NOT_YET
  },
})
