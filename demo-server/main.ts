// Starts the demo server: `tsx demo-server/main.ts [--port 8080] [--app dist] [--demo-controls]`,
// with the account limits as flags or in the environment (`--code-tries 5` or `CODE_TRIES=5`, one
// for each setting of `DEFAULT_LIMITS`) and `--origins`/`ORIGINS`, the servers other than this one
// that the app's settings name, separated by commas. The demo controls (`/demo/…`) stay off unless
// asked for, and off whenever HOST reaches beyond this machine.
import { startDemoServer } from './server'
import { DEFAULT_LIMITS, type AccountLimits } from './core/attempts'
import { DEMO_MEMBER_PHONE, DEMO_PASSWORD, DEMO_PHONE } from './modules/session'

/** A flag's value, else the environment's of the same name (`--code-tries`, `CODE_TRIES`). */
function setting(flag: string): string | undefined {
  const i = process.argv.indexOf(`--${flag}`)
  return i >= 0 ? process.argv[i + 1] : process.env[flag.toUpperCase().replace(/-/g, '_')]
}

function limits(): Partial<AccountLimits> {
  const given: Partial<AccountLimits> = {}
  for (const key of Object.keys(DEFAULT_LIMITS) as (keyof AccountLimits)[]) {
    const text = setting(key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))
    if (text === undefined) continue
    const value = Number(text)
    if (!(value > 0)) throw new Error(`[demo-server] ${key} must be a positive number, not "${text}"`)
    given[key] = value
  }
  return given
}

const port = Number(setting('port') ?? 8787)
const appDir = setting('app')
const server = await startDemoServer({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  appDir,
  demoControls: process.argv.includes('--demo-controls'),
  limits: limits(),
  origins: setting('origins')?.split(',').filter(Boolean),
})
console.log(appDir ? `Quorvel健康服务 is running at ${server.url}` : `[demo-server] listening on ${server.url}`)
console.log(`[demo-server] demo accounts: ${DEMO_PHONE} and member ${DEMO_MEMBER_PHONE}, password ${DEMO_PASSWORD}; SMS codes are printed here`)
console.log(
  server.demoControls
    ? '[demo-server] demo controls on: POST /demo/reset, /demo/order/state, /demo/identity and the payment sheet’s /demo/pay/confirm'
    : '[demo-server] demo controls off (start with --demo-controls on loopback to reset, review and confirm demo payments)',
)
