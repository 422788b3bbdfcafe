// `npm start`: the app in demo mode, answered by the fake servers in the browser.
import { spawn } from 'node:child_process'

console.log(`
  Kestrum商城 demo: open the address below, best at a phone's size
  (browser developer tools, device toolbar, e.g. 375×812).
  Demo account: user name "demo", password "demo123"
            or: phone 13800000000, code 123456
`)
const child = spawn('npx', ['vite', '--mode', 'demo', '--host', '127.0.0.1', '--port', '5173', ...process.argv.slice(2)], {
  stdio: 'inherit',
})
child.on('close', (code) => process.exit(code ?? 0))
