// `npm run bench`: Lighthouse's mobile performance run (its default: a mid-range phone on a slow
// 4G line, simulated) on the entry tab and the login page, served by the demo back-end on a free
// port. Three runs per page; prints Lighthouse's median run: score, LCP, TBT, CLS and what went
// over the wire. Builds first. Not part of CI: the figures depend on the machine.
//   --runs N    runs per page (default 3)
//   --no-build  measure dist/ as it is
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js'
import type { Result } from 'lighthouse'
import { findChromium } from '../e2e/browser.ts'
import { createDemoServer } from '../server/app.ts'

const PAGES = [
  { name: 'entry tab', path: '/' },
  { name: 'login page', path: '/#/pages/login/login' },
]

function numberArg(name: string, fallback: number): number {
  const at = process.argv.indexOf(name)
  const n = at >= 0 ? Number(process.argv[at + 1]) : NaN
  return Number.isInteger(n) && n > 0 ? n : fallback
}

interface Figures {
  score: number
  lcp: number
  tbt: number
  cls: number
  bytes: number
  requests: number
}

function figuresOf(lhr: Result): Figures {
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN
  const items = (lhr.audits['network-requests']?.details as { items?: { transferSize?: number }[] } | undefined)?.items ?? []
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    bytes: items.reduce((s, i) => s + (i.transferSize ?? 0), 0),
    requests: items.length,
  }
}

function line(name: string, f: Figures): string {
  return [
    name.padEnd(12),
    `score ${String(f.score).padStart(3)}`,
    `LCP ${(f.lcp / 1000).toFixed(1)} s`,
    `TBT ${Math.round(f.tbt)} ms`,
    `CLS ${f.cls.toFixed(3)}`,
    `${(f.bytes / 1024).toFixed(1)} kB in ${f.requests} requests`,
  ].join('   ')
}

async function main(): Promise<void> {
  const root = join(import.meta.dirname, '..')
  const runs = numberArg('--runs', 3)
  if (!process.argv.includes('--no-build')) {
    const r = spawnSync('npm', ['run', '-s', 'build'], { cwd: root, stdio: 'inherit' })
    if (r.status !== 0) throw new Error('The build failed.')
  }
  const server = await createDemoServer({ port: 0, distDir: join(root, 'dist'), log: () => undefined })
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  // Chromium refuses to start as root with its sandbox (CI and these machines run as root).
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags })
  try {
    console.log(`Lighthouse mobile performance, median of ${runs}, against ${server.url}`)
    for (const page of PAGES) {
      const results: Result[] = []
      for (let i = 0; i < runs; i++) {
        const out = await lighthouse(server.url + page.path, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' })
        if (!out?.lhr) throw new Error(`Lighthouse gave no result for ${page.name}.`)
        if (out.lhr.runtimeError) throw new Error(`${page.name}: ${out.lhr.runtimeError.message}`)
        results.push(out.lhr)
      }
      console.log(line(page.name, figuresOf(computeMedianRun(results))))
    }
  } finally {
    chrome.kill()
    await server.close()
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
})
