/*
 * Guards the committed city list against drift: regenerating it from the installed area data must
 * give the same text, byte for byte.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { areaList } from '@vant/area-data'
import { CITY_LIST_FILE, cityListJson, cityTree } from './cityTree'

describe('the city tree generator', () => {
  it('run again on the installed package writes the committed file unchanged', () => {
    expect(cityListJson(cityTree(areaList))).toBe(readFileSync(CITY_LIST_FILE, 'utf8'))
  })
})
