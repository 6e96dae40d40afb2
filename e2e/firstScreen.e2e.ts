// What the first screen fetches: a signed-out start never loads the socket channel, the modal's
// code comes once the app is idle, and a deep link's page is preloaded with the entry. The login
// page draws without the cipher, which comes once it is idle.
import { assert, e2eTest, seeText, until } from './harness.ts'

const CHANNEL = /\/assets\/websocetChannel-[^/]+\.js$/

export default e2eTest('a signed-out start fetches no socket channel; a deep link preloads its page, the cipher comes after', async ({ page, context, control }) => {
  const fetched: string[] = []
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
  await page.goto('/')
  await seeText(page, '我的')
  await until(() => fetched.some((p) => /\/assets\/dialog-[^/]+\.js$/.test(p)), "the modal's code, fetched once the app is idle")
  await page.waitForLoadState('networkidle')
  assert(!fetched.some((p) => CHANNEL.test(p)), 'the signed-out start fetched the socket channel')
  assert(!(await control.channels()).some((c) => c.open), 'a socket channel is open while nobody is signed in')

  const deep = await context.newPage()
  const cipherAsked: string[] = []
  // The login page draws without the cipher: with it unreachable the page still shows.
  await deep.route(/\/assets\/cipher-[^/]+\.js$/, (route) => {
    cipherAsked.push(route.request().url())
    return route.abort()
  })
  await deep.goto('/#/pages/login/login')
  await seeText(deep, '账号密码登录')
  const preloaded = await deep.locator('link[rel="modulepreload"]').evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname))
  assert(preloaded.some((p) => p.startsWith('/assets/login-')), `no modulepreload of the login page: ${preloaded.join(', ')}`)
  await until(() => cipherAsked.length > 0, 'the cipher, asked for once the login page is idle')
  await deep.close()
})
