// Pictures of pages for a look by eye:
//   node --import tsx e2e/shoot.ts [--as customer|worker] "/#/pages/public/articleRules?isPage=1" ...
// Starts the demo back-end in test mode, opens each address on a fresh phone (signed in with
// --as) and saves test-results/shot-<address>.png.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { createDemoServer } from '../server/app.ts'
import { desCipher } from '../server/kernel/cipher.ts'
import { accountFixtures } from '../server/domains/account/fixtures.ts'
import { readSettings } from '../server/kernel/settings.ts'
import { launchChromium, newPhoneContext } from './browser.ts'
import { screenshot } from './harness.ts'

/**
 * Finds the fixture with this label, encrypts its password with the DES key from the settings,
 * logs in as device APP and uses the returned token to fetch the profile. Both results are
 * returned because main seeds both into local storage. An unknown label throws before any request
 * is made.
 */
async function signIn(baseUrl: string, label: string): Promise<{ token: string; userInfo: unknown }> {
  const account = accountFixtures.find((a) => a.label === label)
  if (!account) throw new Error(`--as takes ${accountFixtures.map((a) => a.label).join(' or ')}`)
  const password = desCipher(readSettings().desKey).encrypt(account.password)
  const login = (await (
    await fetch(`${baseUrl}/api/account/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: account.mobile, password, device: 'APP' }),
    })
  ).json()) as { data: { tokenValue: string } }
  const token = login.data.tokenValue
  const info = (await (await fetch(`${baseUrl}/api/user/info`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: unknown }
  return { token, userInfo: info.data }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2)
  const asIndex = args.indexOf('--as')
  // splice cuts the flag and its value out of args, so what remains is the addresses: from `--as
  // worker "/#/a"` it returns `['--as', 'worker']`, and args keeps `"/#/a"`.
  const as = asIndex >= 0 ? args.splice(asIndex, 2)[1] : undefined
  if (args.length === 0) throw new Error('Give one or more addresses, e.g. "/#/pages/login/login".')
  const distDir = join(import.meta.dirname, '..', 'dist')
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('dist/ is missing: run "npm run build" first.')

  // Port 0 lets the system choose a free port, so the base URL has to be built afterwards from
  // server.port.
  const server = await createDemoServer({ port: 0, testMode: true, distDir, log: () => undefined })
  const baseUrl = `http://127.0.0.1:${server.port}`
  const browser = await launchChromium()
  try {
    const session = as ? await signIn(baseUrl, as) : undefined
    for (const address of args) {
      // A fresh context for each address keeps storage written by one page away from the next.
      const context = await newPhoneContext(browser, baseUrl)
      if (session) {
        // An init script runs before the page's own scripts, so the app finds the session when it
        // starts. The callback executes in the browser and can't close over session, hence the
        // argument.
        await context.addInitScript((s) => {
          if (!localStorage.getItem('token')) {
            localStorage.setItem('token', JSON.stringify(s.token))
            localStorage.setItem('userInfo', JSON.stringify(s.userInfo))
          }
        }, session)
      }
      const page = await context.newPage()
      await page.goto(address)
      await page.waitForLoadState('networkidle')
      // Network idle says nothing about running transitions, so they get another half second
      // before the picture.
      await page.waitForTimeout(500)
      console.log(await screenshot(page, `shot-${address}`))
      await context.close()
    }
  } finally {
    // Closed in finally, so that an address that fails to load leaves neither the browser nor the
    // server running.
    await browser.close()
    await server.close()
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e))
  process.exit(1)
})
