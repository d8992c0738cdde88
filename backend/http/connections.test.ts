/*
 * Runs a listening server against raw sockets to check how it treats clients that stall, crowd it
 * or send malformed requests. Raw sockets are needed because the tests send half-finished requests
 * and hold them open. Each test builds a harness with small limits, listens on a free port,
 * connects through `open` and reads what came back from `closed`, which settles only when the
 * connection ends.
 */
import type { FastifyInstance } from 'fastify'
import { connect, type Socket } from 'node:net'
import type { AddressInfo } from 'node:net'
import { setTimeout as delay } from 'node:timers/promises'
import { describe, expect, it } from 'vitest'
import { harness } from '../test/harness'
import { Code } from './codes'

async function portOf(app: FastifyInstance): Promise<number> {
  await app.listen({ host: '127.0.0.1', port: 0 })
  return (app.server.address() as AddressInfo).port
}

interface Raw {
  socket: Socket
  /** Everything the server sent, once it closed the connection. */
  closed: Promise<string>
}

function open(port: number, send: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1')
    let received = ''
    // The listeners go on before the connection is up, so no early reply is missed; a server that
    // closes without a word gives ''.
    const closed = new Promise<string>((done) => {
      socket.on('data', (chunk) => (received += chunk.toString('utf8')))
      socket.on('close', () => done(received))
    })
    socket.on('error', () => undefined)
    socket.once('connect', () => {
      socket.write(send)
      resolve({ socket, closed })
    })
    // Matters only for a failed connect: once resolved, a later reset changes nothing here, and
    // `closed` still settles on 'close'.
    socket.once('error', reject)
  })
}

/**
 * Parses whatever follows the first blank line, so it suits replies with a Content-Length, not
 * chunked ones.
 */
const bodyOf = (reply: string) =>
  JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4)) as {
    code: number
    msg: string
    data: unknown
  }

/**
 * A complete head that promises 100 body bytes and delivers one, so the server goes on waiting and
 * no report is stored.
 */
const HALF_SENT =
  'POST /api/app/reportLog HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\ncontent-length: 100\r\n\r\n{'

describe('connections', () => {
  it('cuts off a client that stalls in the middle of a body or its headers', async () => {
    // With headersMs at 300 the server checks its deadlines every 75 ms (300 / 4), so the stalls
    // end well within the test's 10 seconds.
    const h = await harness({ limits: { idleMs: 300, headersMs: 300, requestMs: 600 } })
    const port = await portOf(h.app)
    const stalledBody = await open(port, HALF_SENT)
    const stalledHeaders = await open(port, 'GET /api/app/search/top HTTP/1.1\r\nHost: x\r\n')
    for (const reply of [await stalledBody.closed, await stalledHeaders.closed]) {
      // Either the connection is dropped or a timeout reply in the usual shape comes first.
      if (reply !== '') expect(bodyOf(reply).code).toBe(Code.requestTimeout)
    }
    expect(await h.count('report_logs')).toBe(0)
    // The server still answers everyone else.
    const res = await fetch(`http://127.0.0.1:${port}/api/app/search/top`)
    expect(res.status).toBe(200)
  }, 10_000)

  it('caps open connections per client address', async () => {
    const cap = 4
    const h = await harness({ limits: { connectionsPerAddress: cap } })
    const port = await portOf(h.app)
    const held = await Promise.all(Array.from({ length: cap }, () => open(port, HALF_SENT)))
    const extra = await open(port, HALF_SENT)
    expect(await extra.closed).toBe('')
    // Freed slots are usable again.
    held[0].socket.destroy()
    await held[0].closed
    // Polled because the server frees the slot on its own 'close' event, which may come after the
    // client's.
    await expect
      .poll(async () => (await fetch(`http://127.0.0.1:${port}/api/app/search/top`)).status)
      .toBe(200)
    for (const raw of held) raw.socket.destroy()
  })

  it.each([
    [
      'a header over the size limit',
      `GET / HTTP/1.1\r\nHost: x\r\nx-big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a broken request line', 'NOT A REQUEST\r\n\r\n', 400],
  ])('answers %s in the usual reply shape', async (_label, send, status) => {
    const h = await harness({ limits: { headerBytes: 8192 } })
    const port = await portOf(h.app)
    const reply = await (await open(port, send)).closed
    expect(reply.startsWith(`HTTP/1.1 ${status} `)).toBe(true)
    expect(reply).toMatch(/content-type: application\/json; charset=utf-8/i)
    const body = bodyOf(reply)
    expect(body.code).not.toBe(0)
    expect(body.msg).not.toBe('')
    expect(body.data).toBeNull()
  })
})

describe('connections in all', () => {
  it('makes room for a new client by shedding the slowest body sender', async () => {
    // One steady and five slow senders fill the cap of 6. All share one address, so the
    // per-address cap is set high to keep out of the way.
    const h = await harness({ limits: { connections: 6, connectionsPerAddress: 100 } })
    const port = await portOf(h.app)
    // The oldest sender keeps its body coming: it is not the one cut.
    const steady = await open(
      port,
      HALF_SENT.replace('content-length: 100', 'content-length: 9999'),
    )
    // One byte every 10 ms is about 0.1 byte per ms, while the slow senders add nothing after
    // their "{", so their rate is the lower. At that pace 9999 bytes take well over a minute, so
    // the body does not finish during the test.
    const drip = setInterval(() => steady.socket.write(' '), 10)
    const slow = await Promise.all(Array.from({ length: 5 }, () => open(port, HALF_SENT)))
    // Lets the server read the heads first: until its request has begun, a connection cannot be
    // shed.
    await delay(200)
    // Past the cap a new client still gets its answer: one sender holding a slot is cut, and
    // the clients after it find the slot it left.
    for (let i = 0; i < 3; i++) {
      const probe = await open(
        port,
        'GET /api/app/search/top HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      )
      // `Connection: close` ends each probe after its answer, which settles `closed` and frees the
      // slot. Only the first probe therefore needs a sender cut.
      expect((await probe.closed).startsWith('HTTP/1.1 200 ')).toBe(true)
    }
    const cut = await Promise.all(
      slow.map((s) => Promise.race([s.closed.then(() => 1), delay(300).then(() => 0)])),
    )
    // Each race gives 1 for a connection closed within 300 ms and 0 for one still open, so the sum
    // is the number cut.
    expect(cut.reduce((a: number, b: number) => a + b, 0)).toBe(1)
    expect(steady.socket.destroyed).toBe(false)
    clearInterval(drip)
    steady.socket.destroy()
    expect(await h.count('report_logs')).toBe(0)
    for (const raw of slow) raw.socket.destroy()
  })

  it('refuses a new connection in the usual shape when nothing can be shed', async () => {
    const h = await harness({ limits: { connections: 4, connectionsPerAddress: 100 } })
    const port = await portOf(h.app)
    // Heads still coming in are the head timeout's business, not shed.
    const heads = await Promise.all(
      Array.from({ length: 4 }, () =>
        open(port, 'GET /api/app/search/top HTTP/1.1\r\nHost: x\r\n'),
      ),
    )
    // Sends nothing, since the refusal is written as soon as the connection arrives, before any
    // request is read.
    const refused = await (await open(port, '')).closed
    expect(refused.startsWith('HTTP/1.1 503 ')).toBe(true)
    expect(bodyOf(refused)).toEqual({
      code: Code.internal,
      msg: '服务器繁忙，请稍后再试',
      data: null,
    })
    heads[0].socket.destroy()
    await heads[0].closed
    await expect
      .poll(async () => (await fetch(`http://127.0.0.1:${port}/api/app/search/top`)).status)
      .toBe(200)
    for (const raw of heads) raw.socket.destroy()
  })
})
