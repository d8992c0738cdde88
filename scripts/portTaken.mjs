// Whether a loopback port can be listened on, asked before anything is built.
import { createServer } from 'node:net'

function inUse(host, port) {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(true) : reject(error)))
    server.listen({ host, port, exclusive: true }, () => server.close(() => resolve(false)))
  })
}

/** The first of the named ports something already listens on, or null when all are free. */
export async function firstTakenPort(host, named) {
  for (const [name, port] of named) if (await inUse(host, port)) return { name, port }
  return null
}
