// Starts the demo server: `tsx demo-server/main.ts [--port 8080] [--app dist] [--demo-controls]`.
// The demo controls (`/demo/…`) stay off unless asked for, and off whenever HOST reaches beyond
// this machine.
import { startDemoServer } from './server'
import { DEMO_MEMBER_PHONE, DEMO_PASSWORD, DEMO_PHONE } from './modules/session'

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  return i >= 0 ? process.argv[i + 1] : undefined
}

const port = Number(arg('port') ?? process.env.PORT ?? 8787)
const appDir = arg('app')
const server = await startDemoServer({ port, host: process.env.HOST ?? '127.0.0.1', appDir, demoControls: process.argv.includes('--demo-controls') })
console.log(appDir ? `Quorvel健康服务 is running at ${server.url}` : `[demo-server] listening on ${server.url}`)
console.log(`[demo-server] demo accounts: ${DEMO_PHONE} and member ${DEMO_MEMBER_PHONE}, password ${DEMO_PASSWORD}; SMS codes are printed here`)
console.log(
  server.demoControls
    ? '[demo-server] demo controls on: POST /demo/reset, /demo/order/state, /demo/identity and the payment sheet’s /demo/pay/confirm'
    : '[demo-server] demo controls off (start with --demo-controls on loopback to reset, review and confirm demo payments)',
)
