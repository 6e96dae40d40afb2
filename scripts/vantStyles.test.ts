/*
 * Checks the three steps that give each Vant import its stylesheet: reading the map from export
 * name to style module, adding style imports to a module's code, and choosing which modules are
 * touched. The map comes from the installed Vant and is shared by the tests, which only read it.
 * Most rewriting cases compare the whole output, since the added text must stay on the import's
 * line.
 */
import { describe, it, expect } from 'vitest'
import { join } from 'node:path'
import { addVantStyles, isAppScript, readVantStyleMap, vantEsDir } from './vantStyles'

/**
 * Read while the file loads, so if Vant cannot be found no test here runs.
 */
const styles = readVantStyleMap(vantEsDir())
const styleOf = (folder: string) => `import "vant/es/${folder}/style/index";`

describe('the stylesheet that goes with each part of the installed Vant', () => {
  it.each([
    ['Field', 'field'],
    ['CellGroup', 'cell-group'],
    ['TabbarItem', 'tabbar-item'],
    ['NavBar', 'nav-bar'],
    ['PullRefresh', 'pull-refresh'],
    ['showToast', 'toast'],
    ['showLoadingToast', 'toast'],
    ['closeToast', 'toast'],
    ['showDialog', 'dialog'],
    ['showImagePreview', 'image-preview'],
  ])('%s brings the style of vant/es/%s', (name, folder) => {
    expect(styles.get(name)).toBe(`vant/es/${folder}/style/index`)
  })

  it('knows the parts that are not components (the locale, Lazyload)', () => {
    // Tested with has, not get: a part without a stylesheet is in the map with null, while a name
    // missing from the map makes addVantStyles throw.
    expect(styles.has('Locale')).toBe(true)
    expect(styles.has('Lazyload')).toBe(true)
  })
})

describe('adding the styles to a module', () => {
  it('puts the style of every named part right after its import, on the same line', () => {
    const code = [
      "import { ref } from 'vue'",
      "import { Cell, CellGroup, Field, Image as VanImage, type FieldInstance } from 'vant'",
      'const x = ref(1)',
    ].join('\n')
    const out = addVantStyles(code, styles)!
    const lines = out.split('\n')
    expect(lines).toHaveLength(3)
    // Image is looked up by its exported name, not its alias, and the type import is skipped. The
    // statement had no semicolon, so one is added before the styles.
    expect(lines[1]).toBe(
      "import { Cell, CellGroup, Field, Image as VanImage, type FieldInstance } from 'vant';" +
        ['cell', 'cell-group', 'field', 'image'].map(styleOf).join(''),
    )
    expect(lines[2]).toBe('const x = ref(1)')
  })

  it('adds a style once however many of its functions are imported, in every import statement', () => {
    // Three functions share the toast folder, so one style import is enough; duplicates are
    // dropped per statement.
    const out = addVantStyles('import {showToast,closeToast,showLoadingToast} from "vant";\nimport { Popup } from "vant"', styles)!
    expect(out).toBe(`import {showToast,closeToast,showLoadingToast} from "vant";${styleOf('toast')}\nimport { Popup } from "vant";${styleOf('popup')}`)
  })

  it.each([
    ['no import of vant', "import { ref } from 'vue'"],
    ['an import of types only', "import type { UploaderFileListItem } from 'vant'"],
  ])('leaves a module with %s as it is', (_name, code) => {
    expect(addVantStyles(code, styles)).toBeNull()
  })

  it('leaves the import of a part that has no stylesheet as it is', () => {
    // A null style adds nothing, and with no statement changed the result is null, not a copy of
    // the code.
    expect(addVantStyles("import { Locale } from 'vant'", new Map([['Locale', null]]))).toBeNull()
  })

  // The first case fails on the map lookup; the other three are caught by a separate pattern
  // before any rewriting, because their names cannot be read from the statement.
  it.each([
    ['a name Vant does not export', "import { Feild } from 'vant'", /no export named Feild/],
    ['a namespace import', "import * as vant from 'vant'", /by name/],
    ['a default import', "import Vant from 'vant'", /by name/],
    ['a dynamic import', "const { showImagePreview } = await import('vant')", /by name/],
  ])('refuses %s rather than leave a part without its style', (_name, code, error) => {
    expect(() => addVantStyles(code, styles)).toThrow(error)
  })
})

describe('which modules get styles', () => {
  const src = join('/app', 'src')
  it.each([
    ['/app/src/pages/login/login.vue', true],
    ['/app/src/router/PageHost.ts', true],
    ['/app/src/pages/login/login.vue?vue&type=style&index=0&scoped=1&lang.css', false],
    ['/app/node_modules/vant/es/field/Field.mjs', false],
    ['/app/scripts/vantStyles.test.ts', false],
    ['/app/src/styles/theme.css', false],
  ])('%s: %s', (id, expected) => {
    expect(isAppScript(id, src)).toBe(expected)
  })
})
