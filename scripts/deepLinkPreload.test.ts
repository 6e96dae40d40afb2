/*
 * Checks the two halves of deep-link preloading against one hand-written bundle, so no build is
 * needed. The first half looks at the map: a list of files, and for each page a row of indexes
 * into it. The second runs the script text made from that map and reads back the links it adds to
 * the head. Those tests share one document and address, which have to be reset in between.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { preloadMap, preloadScript, type BundleChunk } from './deepLinkPreload'

const chunk = (fileName: string, extra: Partial<BundleChunk> = {}): BundleChunk => ({ type: 'chunk', fileName, imports: [], ...extra })
const css = (...files: string[]) => ({ importedCss: new Set(files) })

// An entry with a shared vendor part, two pages sharing a form helper, and a page of the entry tab.
const BUNDLE: Record<string, BundleChunk> = Object.fromEntries(
  [
    chunk('assets/index-1.js', { isEntry: true, facadeModuleId: '/repo/src/main.ts', imports: ['assets/vendor-1.js'], viteMetadata: css('assets/index-1.css') }),
    chunk('assets/vendor-1.js'),
    chunk('assets/login-1.js', { facadeModuleId: '/repo/src/pages/login/login.vue', imports: ['assets/form-1.js', 'assets/vendor-1.js'], viteMetadata: css('assets/login-1.css') }),
    chunk('assets/form-1.js', { imports: ['assets/cipher-1.js'], viteMetadata: css('assets/form-1.css') }),
    chunk('assets/cipher-1.js'),
    chunk('assets/register-1.js', { facadeModuleId: '/repo/src/pages/login/register.vue', imports: ['assets/form-1.js'] }),
    chunk('assets/home-1.js', { facadeModuleId: '/repo/src/pages/user/index/index.vue' }),
    chunk('assets/richText-1.js', { facadeModuleId: '/repo/src/components/richText.vue' }),
    { type: 'asset' as const, fileName: 'assets/logo-1.svg' },
  ].map((c) => [c.fileName, c]),
)

/**
 * Turns a page's indexes back into file names; a page without a row throws here instead of giving
 * an empty list.
 */
const files = (page: string, map = preloadMap(BUNDLE)) => map.pages[page].map((i) => map.files[i])

describe('what a deep link preloads', () => {
  it('a page: its chunk, its own imports and their CSS, never what the entry loads already', () => {
    // The cipher chunk is reached only through the form chunk, so imports are followed in depth.
    // The vendor chunk drops out because the entry imports it too. Order counts: scripts first,
    // then CSS.
    expect(files('login/login')).toEqual(['assets/login-1.js', 'assets/form-1.js', 'assets/cipher-1.js', 'assets/login-1.css', 'assets/form-1.css'])
    expect(files('login/register')).toEqual(['assets/register-1.js', 'assets/form-1.js', 'assets/cipher-1.js', 'assets/form-1.css'])
  })

  it('every page but the entry tab also preloads the page list, which it is opened through', () => {
    // Spreads into a new object, so the other tests still see a bundle without the page list.
    const withList = { ...BUNDLE, 'assets/pageFiles-1.js': chunk('assets/pageFiles-1.js', { facadeModuleId: '/repo/src/router/pageFiles.ts' }) }
    const map = preloadMap(withList, 'user/index/index')
    expect(files('login/register', map)).toEqual(['assets/register-1.js', 'assets/form-1.js', 'assets/cipher-1.js', 'assets/form-1.css', 'assets/pageFiles-1.js'])
    expect(files('user/index/index', map)).toEqual(['assets/home-1.js'])
  })

  it('only pages have a row, and a file shared by pages is written once', () => {
    const map = preloadMap(BUNDLE)
    // The richText chunk has a source module too, but it lies under components, so it gets no row.
    expect(Object.keys(map.pages).sort()).toEqual(['login/login', 'login/register', 'user/index/index'])
    expect(new Set(map.files).size).toBe(map.files.length)
  })
})

describe('the script in index.html', () => {
  // Links left in the head would be counted by the next run.
  afterEach(() => {
    document.head.querySelectorAll('link').forEach((l) => l.remove())
    window.history.replaceState(null, '', '/')
  })

  function run(address: string): string[] {
    window.history.replaceState(null, '', address)
    // The script reads the address as it runs, so the address is set first.
    new Function(preloadScript(preloadMap(BUNDLE), '/app/', '/pages/user/index/index'))()
    return [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}${l.rel === 'preload' ? ` as=${l.getAttribute('as')}` : ''}`)
  }

  it.each([
    ['a deep link', '/#/pages/login/register?from=share'],
    ['a deep link without the leading slash', '/#pages/login/register'],
    ['a page of the site opened at its own path', '/app/pages/login/register?auth_code=1'],
  ])('%s preloads that page', (_what, address) => {
    expect(run(address)).toEqual(['modulepreload /app/assets/register-1.js', 'modulepreload /app/assets/form-1.js', 'modulepreload /app/assets/cipher-1.js', 'preload /app/assets/form-1.css as=style'])
  })

  it('no page in the address preloads the entry tab’s page', () => {
    // A query before any hash names no page, so the third argument of preloadScript decides.
    expect(run('/?shareUserId=7')).toEqual(['modulepreload /app/assets/home-1.js'])
  })

  it('a module is asked for as the app’s own import asks, so the preload is used', () => {
    run('/#/pages/user/index/index')
    expect(document.head.querySelector('link')?.crossOrigin).toBe('')
  })

  it('an address of no built page preloads nothing', () => {
    // Unlike an address without a page, an unknown page does not fall back to the entry tab.
    expect(run('/#/pages/user/mine/notBuilt')).toEqual([])
  })
})
