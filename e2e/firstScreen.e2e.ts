// What the first screen fetches: a signed-out start never loads the socket channel, the modal's
// code comes once the app is idle, and a deep link's page (with the cipher it needs) is preloaded
// with the entry. (The cipher itself may come once idle, with the login page fetched ahead.)
import { assert, e2eTest, seeText, until } from './harness.ts'

const CHANNEL = /\/assets\/websocetChannel-[^/]+\.js$/

export default e2eTest('a signed-out start fetches no socket channel; a deep link preloads its page and the cipher', async ({ page, context, control }) => {
  const fetched: string[] = []
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
  await page.goto('/')
  await seeText(page, '我的')
  await until(() => fetched.some((p) => /\/assets\/dialog-[^/]+\.js$/.test(p)), "the modal's code, fetched once the app is idle")
  await page.waitForLoadState('networkidle')
  assert(!fetched.some((p) => CHANNEL.test(p)), 'the signed-out start fetched the socket channel')
  assert(!(await control.channels()).some((c) => c.open), 'a socket channel is open while nobody is signed in')

  const deep = await context.newPage()
  await deep.goto('/#/pages/login/login')
  await seeText(deep, '账号密码登录')
  const preloaded = await deep.locator('link[rel="modulepreload"]').evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname))
  for (const part of ['login', 'cipher']) {
    assert(preloaded.some((p) => p.startsWith(`/assets/${part}-`)), `no modulepreload of the ${part} chunk: ${preloaded.join(', ')}`)
  }
  await deep.close()
})
