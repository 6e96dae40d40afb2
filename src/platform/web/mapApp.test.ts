/*
 * Checks how a place becomes a web page in a new tab: openLocation vets the degrees, converts
 * GCJ-02 to WGS-84, fills the template and passes the address to openWebPage. A spy stands in for
 * window.open, so its arguments and call count can be read and no tab opens. The drawing export is
 * tested apart from this, on its returned path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isWebAddress, mapAddress, mapApp, openWebPage } from './mapApp'
import { canvas } from './canvas'

const OSM = 'https://www.openstreetmap.org/?mlat={latitude}&mlon={longitude}#map=17/{latitude}/{longitude}'

afterEach(() => vi.restoreAllMocks())

describe('the hand-off to the map', () => {
  it('opens the demo OpenStreetMap marker in a new tab at the WGS-84 position of a GCJ-02 place', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    // GCJ-02 of the published WGS-84 pair for Beijing (39.915, 116.404).
    expect(await mapApp.openLocation({ latitude: 39.91640428150164, longitude: 116.41024449916938, address: '北京' })).toBe(true)
    expect(open).toHaveBeenCalledTimes(1)
    // openLocation takes its template from VITE_MAP_URL_TEMPLATE, read when mapApp loads, so this
    // holds only while that setting names the same map. toFixed(6) writes the converted latitude
    // as 39.915000.
    expect(open.mock.calls[0]).toEqual(['https://www.openstreetmap.org/?mlat=39.915000&mlon=116.404000#map=17/39.915000/116.404000', '_blank', 'noopener'])
  })

  // These places fail before the conversion. The texts would pass the range check as numbers
  // (29.5, 106.5), so it is the typeof test that refuses them.
  it.each([
    ['a latitude that is no number', { latitude: Number.NaN, longitude: 106.5 }],
    ['an infinite longitude', { latitude: 29.5, longitude: Number.POSITIVE_INFINITY }],
    ['a latitude beyond the pole', { latitude: 91, longitude: 106.5 }],
    ['degrees as texts', { latitude: '29.5', longitude: '106.5' } as unknown as { latitude: number; longitude: number }],
  ])('%s is not handed off', async (_case, place) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await mapApp.openLocation(place)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })

  it('puts only the two numbers into the address', () => {
    expect(mapAddress('https://maps.example/?q={latitude},{longitude}', { latitude: 29.5, longitude: 106.55 })).toBe('https://maps.example/?q=29.500000,106.550000')
    expect(mapAddress(OSM, { latitude: Number.NaN, longitude: 1 })).toBe('')
  })

  // The javascript, data and geo addresses parse as URLs and fail on the protocol;
  // '//maps.example/' and '' have no scheme, so new URL throws and the catch gives false.
  it.each([
    ['https://www.openstreetmap.org/?mlat=1', true],
    ['http://maps.example/', true],
    ['javascript:alert(1)//{latitude}', false],
    ['data:text/html,<b>x</b>', false],
    ['geo:29.5,106.5', false],
    ['//maps.example/', false],
    ['', false],
  ])('the opener takes %s: %s', (url, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(isWebAddress(url)).toBe(opens)
    expect(openWebPage(url)).toBe(opens)
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
  })
})

describe('the drawing export', () => {
  it('gives no file for a blank drawing', async () => {
    // A plain object with a toImage method serves as the surface, so nothing has to be drawn.
    expect(await canvas.exportImage({ toImage: async () => '' })).toBe('')
  })

  it('turns a drawn image into a file the upload finds by its path', async () => {
    const png = 'data:image/png;base64,iVBORw0KGgo='
    const path = await canvas.exportImage({ toImage: async () => png })
    expect(path).not.toBe('')
  })
})
