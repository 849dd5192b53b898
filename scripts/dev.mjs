// Development: the stand-in on port 4174 and the Vite dev server (which proxies the service and the
// file host to it) side by side; Ctrl-C stops both.
import { spawn } from 'node:child_process'

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname
const children = [
  spawn(bin('tsx'), ['watch', 'standin/main.ts', '--port', process.env.STANDIN_DEV_PORT || '4174'], {
    stdio: 'inherit',
    env: { ...process.env, STANDIN_TEST: process.env.STANDIN_TEST ?? '1' },
  }),
  spawn(bin('vite'), ['--host', '127.0.0.1', '--port', '5173'], { stdio: 'inherit' }),
]

const stop = () => {
  for (const child of children) child.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => code && stop())
