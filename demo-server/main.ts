// Starts the demo server: `tsx demo-server/main.ts [--port 8080] [--app dist]`.
import { startDemoServer } from './server'
import { DEMO_MEMBER_PHONE, DEMO_PASSWORD, DEMO_PHONE } from './modules/session'

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  return i >= 0 ? process.argv[i + 1] : undefined
}

const port = Number(arg('port') ?? process.env.PORT ?? 8787)
const appDir = arg('app')
const server = await startDemoServer({ port, host: process.env.HOST ?? '127.0.0.1', appDir })
console.log(appDir ? `Quorvel健康服务 is running at ${server.url}` : `[demo-server] listening on ${server.url}`)
console.log(`[demo-server] demo accounts: ${DEMO_PHONE} and member ${DEMO_MEMBER_PHONE}, password ${DEMO_PASSWORD}; SMS codes are printed here`)
