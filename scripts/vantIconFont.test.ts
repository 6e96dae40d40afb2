import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { extractIconFont, remoteFontFaces } from './vantIconFont'

/**
 * Extraction only decodes the base64 and does not parse the font, so any bytes will do.
 */
const FONT_BYTES = Buffer.from('wOF2 test font bytes')
const b64 = FONT_BYTES.toString('base64')

function iconFace(src: string, family = 'vant-icon', display = 'auto'): string {
  return `@font-face{font-weight:400;font-family:${family};font-style:normal;font-display:${display};src:${src}}`
}

describe('taking the icon font out of the CSS', () => {
  it('turns the inlined woff2 into the given file, drops the CDN fallback and draws no boxes while it loads', () => {
    // The data: URL has semicolons of its own, so the src value must not be cut at the first one.
    // The rules on either side show that text around the face stays as it was.
    const css = `.van-icon{font:14px/1 vant-icon}${iconFace(
      `url(data:font/woff2;charset=utf-8;base64,${b64}) format("woff2"),url(//at.alicdn.com/t/font.woff?t=1) format("woff")`,
    )}.van-icon-arrow:before{content:"\\e660"}`
    const { css: out, font } = extractIconFont(css, '../fonts/vant-icon.woff2')
    expect(font?.equals(FONT_BYTES)).toBe(true)
    expect(out).toBe(
      `.van-icon{font:14px/1 vant-icon}${iconFace('url("../fonts/vant-icon.woff2") format("woff2")', 'vant-icon', 'block')}.van-icon-arrow:before{content:"\\e660"}`,
    )
  })

  // Remote sources are dropped, which leaves these faces with none; that throws instead of writing
  // out a rule without a font.
  it.each([
    ['an https source', 'url(https://cdn.example.com/f.woff2) format("woff2")'],
    ['a protocol-relative source', "url('//cdn.example.com/f.woff')"],
  ])('refuses an icon face left with only %s', (_name, src) => {
    expect(() => extractIconFont(iconFace(src), './f.woff2')).toThrow(/no inlined woff2/)
  })

  it('keeps a local source beside the inlined one and leaves other fonts alone', () => {
    // This face is remote too, but its family is not the icon font's, so it is returned before its
    // sources are looked at.
    const other = iconFace('url(https://fonts.example.com/x.woff2)', 'brand')
    const css = other + iconFace(`url("data:font/woff2;base64,${b64}") format("woff2"),url(./local.ttf) format("truetype")`)
    const { css: out } = extractIconFont(css, './vant-icon.woff2')
    expect(out).toBe(other + iconFace('url("./vant-icon.woff2") format("woff2"),url(./local.ttf) format("truetype")', 'vant-icon', 'block'))
  })

  it('leaves a CSS without the icon font as it is', () => {
    const css = '.van-button{color:red}'
    expect(extractIconFont(css, './x.woff2')).toEqual({ css, font: null })
  })

  it("works on the installed Vant's own icon CSS", () => {
    const require = createRequire(import.meta.url)
    const vantDir = dirname(require.resolve('vant/package.json'))
    const css = readFileSync(join(vantDir, 'es/icon/index.css'), 'utf8')
    const { css: out, font } = extractIconFont(css, './vant-icon.woff2')
    expect(font?.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(out).not.toMatch(/base64|alicdn|url\(\s*['"]?(https?:)?\/\//)
    expect(out).toContain('url("./vant-icon.woff2") format("woff2")')
    // The base64 text makes up the bulk of the file, so a large drop in length shows that it
    // really left the CSS.
    expect(out.length).toBeLessThan(css.length - 20000)
  })
})

describe('finding fonts on another host in built CSS', () => {
  it.each([
    ['//at.alicdn.com/t/font.woff', true],
    ['https://cdn.example.com/f.woff2', true],
    ['HTTP://cdn.example.com/f.woff2', true],
    ['/assets/vant-icon-Bph1yuKd.woff2', false],
    ['./vant-icon.woff2', false],
    ['data:font/woff2;base64,AAAA', false],
  ])('a face with %s is reported: %s', (url, remote) => {
    expect(remoteFontFaces(iconFace(`url(${url}) format("woff2")`)).length > 0).toBe(remote)
  })

  it('sees a remote source even after a local one', () => {
    // The list gets one entry for each remote URL, and a local source before it does not end the
    // search.
    expect(remoteFontFaces(iconFace('url(/a.woff2) format("woff2"),url(//cdn.example.com/a.woff)'))).toHaveLength(1)
  })
})
