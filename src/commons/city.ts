// The city tree: the 31 mainland provinces with their 342 cities, by 12-digit division code, for
// picking a city by hand. Its data (cityList.json, written by `npm run cityTree`) is a chunk of its
// own, fetched on first use, since only the city page reads it:
//
//   const cityList = await $city.cityList()   // provinces in code order, each with its cities
//
// Every call after the first gets the same frozen list; a fetch that failed is tried again.
import { currentRouter } from '@/router'

/** A city of the tree; the recent cities of the city page are stored in this shape too. */
export interface CityEntry {
  /** 12 digits: the province's two, the city's two, eight zeros (110100000000). */
  value: number
  label: string
  disabled: boolean
  children: null
}

export interface CityProvince {
  /** 12 digits: the province's two, ten zeros (110000000000). */
  value: number
  label: string
  disabled: boolean
  /** In code order, never empty. */
  children: readonly CityEntry[]
}

export type CityList = readonly CityProvince[]

export interface CityTree {
  cityList(): Promise<CityList>
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.values(value).forEach(deepFreeze)
    Object.freeze(value)
  }
  return value
}

/** A tree over a loader; the app's one is `$city`. */
export function createCityTree(load: () => Promise<CityList>): CityTree {
  let got: Promise<CityList> | null = null
  return {
    cityList() {
      if (!got) {
        got = load().then(deepFreeze)
        // A failed fetch is not kept: the next call (another visit of the page) fetches again.
        const done = got.catch(() => {
          got = null
        })
        // Tests that wait for the page to settle wait for the data too.
        currentRouter()?.track(done)
      }
      return got
    },
  }
}

export const $city: CityTree = createCityTree(() => import('./cityList.json').then((m) => m.default))
