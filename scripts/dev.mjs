// npm run dev: the demo server with its demo controls and Vite's dev server, which forwards the
// server paths to it. Vite listens on this machine only, so that nothing on the network reaches the
// controls through it.
import { spawn } from 'node:child_process'

const demoPort = process.env.DEMO_PORT ?? '8787'
const env = { ...process.env, DEMO_SERVER: `http://127.0.0.1:${demoPort}` }
const children = [
  spawn('npx', ['tsx', 'watch', 'demo-server/main.ts', '--port', demoPort, '--demo-controls'], { stdio: 'inherit', env }),
  spawn('npx', ['vite'], { stdio: 'inherit', env }),
]
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)))
