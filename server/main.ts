// Starts the demo back-end: `npm run server` (or `npm start`, which builds the app first).
import { createDemoServer } from './app.ts'
import { accountFixtures } from './domains/account/fixtures.ts'

const server = await createDemoServer()
console.log(`Quorvi demo back-end: ${server.url}`)
console.log('Demo accounts (phone / password):')
for (const a of accountFixtures) console.log(`  ${a.label.padEnd(12)} ${a.mobile} / ${a.password}  (${a.nickname}, quorviUserType "${a.quorviUserType}")`)
if (process.env.QUORVI_TEST === '1') console.log('Test mode: the control API under /__test/ is on.')

const stop = () => {
  void server.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
