// `npm run size` run as CI runs it, on small made-up builds.
import { afterEach, describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/**
 * The script is spawned from this folder, so tsx and scripts/size.ts resolve from the repository
 * root wherever the test runner was started.
 */
const ROOT = join(import.meta.dirname, '..')
/**
 * The folder made by the last build() call. An empty string means there is nothing to delete, so a
 * test that fails before building does no harm in afterEach.
 */
let dist = ''

afterEach(() => {
  if (dist) rmSync(dist, { recursive: true, force: true })
  dist = ''
})

/** Random bytes do not compress: n kB of them weigh n kB gzip. */
const kB = (n: number) => randomBytes(n * 1024)

/** A build with an entry, the entry tab's page and a page opened later, of the given weights. */
function build(weights: { entry: number; entryCss?: number; entryTab?: number; later?: number }): string {
  dist = mkdtempSync(join(tmpdir(), 'size-'))
  mkdirSync(join(dist, '.vite'))
  mkdirSync(join(dist, 'assets'))
  const manifest: Record<string, unknown> = {
    'index.html': { file: 'assets/index.js', isEntry: true, css: ['assets/index.css'], dynamicImports: ['src/pages/user/index/index.vue', 'src/pages/login/login.vue'] },
    'src/pages/login/login.vue': { file: 'assets/login.js', src: 'src/pages/login/login.vue', isDynamicEntry: true },
  }
  writeFileSync(join(dist, 'assets/index.js'), kB(weights.entry))
  writeFileSync(join(dist, 'assets/index.css'), kB(weights.entryCss ?? 1))
  writeFileSync(join(dist, 'assets/login.js'), kB(weights.later ?? 1))
  if (weights.entryTab !== undefined) {
    // The weight is split between the page and a chunk it imports statically, so the total is
    // right only if the script follows imports: 40 + 12 + 12 = 64 kB is over 60, while 40 + 12 =
    // 52 without the grid would pass.
    manifest['src/pages/user/index/index.vue'] = { file: 'assets/home.js', src: 'src/pages/user/index/index.vue', isDynamicEntry: true, imports: ['_grid.js'] }
    manifest['_grid.js'] = { file: 'assets/grid.js' }
    writeFileSync(join(dist, 'assets/home.js'), kB(weights.entryTab / 2))
    writeFileSync(join(dist, 'assets/grid.js'), kB(weights.entryTab / 2))
  }
  writeFileSync(join(dist, '.vite/manifest.json'), JSON.stringify(manifest))
  return dist
}

function size(folder: string) {
  // Both streams are joined because the failure message goes to stderr and the success line to
  // stdout.
  const r = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/size.ts', '--dist', folder], { cwd: ROOT, encoding: 'utf8' })
  return { status: r.status, out: r.stdout + r.stderr }
}

describe('the first screen budget', () => {
  it.each([
    ['an entry of 64 kB JS', { entry: 64 }, /JS 64\.\d kB of 60\.0 kB/],
    ['20 kB of entry CSS', { entry: 10, entryCss: 20 }, /CSS 20\.\d kB of 15\.0 kB/],
    ['an entry of 40 kB and an entry tab of 24 kB with its imports', { entry: 40, entryTab: 24 }, /JS 64\.\d kB of 60\.0 kB/],
  ])('%s fails the check', (_what, weights, figure) => {
    const { status, out } = size(build(weights))
    expect(status).toBe(1)
    // Exit code 1 is also what a missing manifest gives, so the message has to match as well.
    expect(out).toMatch(/over its budget/)
    expect(out).toMatch(figure)
  })

  it('a page opened later does not count, so a light first screen passes', () => {
    // 40 + 8 + 8 = 56 kB; the 200 kB login page would break the budget if dynamic imports were
    // counted.
    const { status, out } = size(build({ entry: 40, entryTab: 16, later: 200 }))
    expect(status).toBe(0)
    expect(out).toMatch(/within its budget: JS 56\.\d kB of 60\.0 kB gzip, CSS 1\.\d kB of 15\.0 kB gzip/)
  })
})
