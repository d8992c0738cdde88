// Free loopback ports, found synchronously: the Playwright config is read before anything
// could await, and by every worker, which must agree on the ports.
import { spawnSync } from 'node:child_process'

const probe = `
const net = require('node:net')
const servers = Array.from({ length: Number(process.argv[1]) }, () => net.createServer())
Promise.all(servers.map((s) => new Promise((r) => s.listen(0, '127.0.0.1', r)))).then(() => {
  console.log(servers.map((s) => s.address().port).join(' '))
  for (const s of servers) s.close()
})`

/** `count` distinct ports that nothing listened on a moment ago. */
export function freePortsSync(count) {
  const result = spawnSync(process.execPath, ['-e', probe, String(count)], { encoding: 'utf8' })
  if (result.status !== 0) throw new Error(`could not find free ports: ${result.stderr}`)
  return result.stdout.trim().split(' ').map(Number)
}
