// Runs the browser tests: every e2e/*.e2e.ts in name order, each test with a fresh phone and a
// reset back-end. `npm run test:browser [-- part-of-a-file-name ...]`.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { createDemoServer } from '../server/app.ts'
import { launchChromium, findChromium, newPhoneContext } from './browser.ts'
import { TestControl } from './control.ts'
import { type E2eTest, screenshot } from './harness.ts'

const root = join(import.meta.dirname, '..')
const distDir = join(root, 'dist')

/**
 * Looks only for dist/index.html, so an existing build is used as it is, even when the sources
 * have changed since. Delete dist/ to have it built anew.
 */
function ensureBuilt(): void {
  if (existsSync(join(distDir, 'index.html'))) return
  console.log('dist/ is missing: building the app (vite build --mode demo) ...')
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'demo'], { cwd: root, stdio: 'inherit' })
  // The status is null when npx could not be started or was killed by a signal, and that throws
  // here too.
  if (r.status !== 0) throw new Error('The build failed; the browser tests need dist/.')
}

/**
 * A file that fails to import, or exports no test, comes back as an entry with an error instead of
 * throwing, so main counts it as failed and still runs the others. A filter matches any part of a
 * file name: "rat" picks ratings.e2e.ts.
 */
async function loadTests(filters: string[]): Promise<{ file: string; tests: E2eTest[]; error?: string }[]> {
  const files = readdirSync(import.meta.dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => filters.length === 0 || filters.some((p) => f.includes(p)))
    .sort()
  const out = []
  for (const file of files) {
    try {
      const mod = (await import(pathToFileURL(join(import.meta.dirname, file)).href)) as { default?: E2eTest | E2eTest[] }
      const tests = mod.default === undefined ? [] : Array.isArray(mod.default) ? mod.default : [mod.default]
      out.push(tests.length ? { file, tests } : { file, tests, error: 'it exports no test (export default e2eTest(...))' })
    } catch (e) {
      out.push({ file, tests: [], error: e instanceof Error ? e.message : String(e) })
    }
  }
  return out
}

/**
 * The race only stops waiting; the work itself goes on after the limit. In main it is the closing
 * of the context that ends its remaining page steps. The timer is cleared either way, so a
 * finished test leaves none behind.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the test took longer than ${ms} ms`)), ms)
  })
  return Promise.race([work, limit]).finally(() => clearTimeout(timer))
}

async function main(): Promise<number> {
  const filters = process.argv.slice(2)
  const executablePath = findChromium()
  ensureBuilt()
  const serverLog: string[] = []
  // Port 0 lets the system choose a free one, so the address has to be built from server.port
  // afterwards.
  const server = await createDemoServer({ port: 0, testMode: true, distDir, log: (l) => serverLog.push(l) })
  const baseUrl = `http://127.0.0.1:${server.port}`
  const control = new TestControl(baseUrl)
  const browser = await launchChromium(executablePath)
  console.log(`Browser tests against ${baseUrl} with ${executablePath} (${browser.version()})`)

  let passed = 0
  let failed = 0
  try {
    for (const { file, tests, error } of await loadTests(filters)) {
      if (error) {
        failed++
        console.log(`  ✗ ${file} did not load: ${error}`)
        continue
      }
      for (const [i, test] of tests.entries()) {
        const base = file.replace(/\.e2e\.ts$/, '')
        const name = `${base}: ${test.name}`
        // Pictures are named after the file (and the test's number when a file holds several).
        const picture = (what: string) => `${base}${tests.length > 1 ? `-${i + 1}` : ''}-${what}`
        // Emptied in place, because the server's log callback keeps pushing to this same array.
        // Each test then reports its own lines alone.
        serverLog.length = 0
        await control.reset()
        const context = await newPhoneContext(browser, baseUrl)
        context.setDefaultTimeout(10_000)
        const page = await context.newPage()
        // These are collected as hints and printed when the test fails; by themselves they don't
        // fail it, as some tests provoke errors on purpose.
        const browserErrors: string[] = []
        page.on('pageerror', (e) => browserErrors.push(`page error: ${e.message}`))
        page.on('console', (m) => {
          if (m.type() === 'error') browserErrors.push(`console: ${m.text()}`)
        })
        page.on('response', (r) => {
          if (r.status() >= 400) browserErrors.push(`HTTP ${r.status()} ${r.request().method()} ${r.url()}`)
        })
        const started = Date.now()
        try {
          await withTimeout(
            test.run({ page, context, baseUrl, control, shot: (what) => screenshot(page, picture(what)) }),
            test.timeoutMs,
          )
          passed++
          console.log(`  ✓ ${name} (${Date.now() - started} ms)`)
        } catch (e) {
          failed++
          console.log(`  ✗ ${name} (${Date.now() - started} ms)`)
          console.log(`      ${(e instanceof Error ? e.message : String(e)).split('\n').join('\n      ')}`)
          // Taken before the finally block closes the context. If the picture can't be made, the
          // empty string skips its line and the test's own error stands.
          const saved = await screenshot(page, picture('failure')).catch(() => '')
          if (saved) console.log(`      screenshot: ${saved}`)
          for (const line of browserErrors.slice(0, 10)) console.log(`      ${line}`)
          for (const line of serverLog.slice(-10)) console.log(`      server: ${line}`)
        } finally {
          await context.close().catch(() => undefined)
        }
      }
    }
  } finally {
    // An error while closing the browser is swallowed so that the server is still closed after it.
    await browser.close().catch(() => undefined)
    await server.close()
  }
  console.log(`${passed} passed, ${failed} failed`)
  // Zero passed counts as a failure: a filter that matches no file gives "0 passed, 0 failed" and
  // exit code 1.
  return failed === 0 && passed > 0 ? 0 : 1
}

// Exits explicitly, so a handle left open can't keep the process alive. A crash outside the tests,
// such as a failed build, prints the same kind of summary line.
main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : String(e))
    console.log('0 passed, 1 failed')
    process.exit(1)
  },
)
