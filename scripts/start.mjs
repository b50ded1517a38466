// npm start: builds the app and serves it with the demo server on one address, with the demo
// controls on (the demo payment sheet confirms through them); the server keeps them off when HOST
// reaches beyond this machine.
import { spawnSync, spawn } from 'node:child_process'

const port = process.env.PORT ?? '8080'
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)
const server = spawn('npx', ['tsx', 'demo-server/main.ts', '--port', port, '--app', 'dist', '--demo-controls'], { stdio: 'inherit' })
server.on('exit', (code) => process.exit(code ?? 0))
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
