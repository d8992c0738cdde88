import { connect, type Socket } from 'node:net'
import { expect, it } from 'vitest'
import { backend, tempDir } from '../test/harness'
import { startBackend } from '../test/processes'

// A crowd of slow bodies from many clients, each under its address's cap, against a process
// with few file handles: the process stays reachable instead of running out of them.
it.skipIf(backend !== 'sqlite')(
  'keeps answering past its file-handle limit by shedding slow body senders',
  async () => {
    const server = await startBackend(
      { DATA_DIR: tempDir(), MAX_CONNECTIONS_PER_ADDRESS: '10000' },
      300,
    )
    const { port } = new URL(server.url)
    const slow: Socket[] = []
    for (let i = 0; i < 400; i++) {
      const socket = connect(Number(port), '127.0.0.1', () =>
        socket.write(
          'POST /api/app/reportLog HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\ncontent-length: 100\r\n\r\n{',
        ),
      )
      socket.on('error', () => undefined)
      slow.push(socket)
    }
    await new Promise((resolve) => setTimeout(resolve, 500))
    try {
      for (let i = 0; i < 5; i++) {
        const res = await fetch(`${server.url}api/app/search/top`, {
          signal: AbortSignal.timeout(5_000),
        })
        expect(res.status).toBe(200)
        await res.text()
      }
    } finally {
      for (const socket of slow) socket.destroy()
    }
  },
  60_000,
)
