import type { FastifyServerFactory } from 'fastify'
import { createServer, STATUS_CODES, type Server } from 'node:http'
import type { Socket } from 'node:net'
import { Code } from './codes'

export interface ConnectionLimits {
  /** A connection that sends nothing for this long is closed. */
  idleMs: number
  /** Time allowed for the request line and headers. */
  headersMs: number
  /** Time allowed for a whole request, body included (uploads from phones are slow). */
  requestMs: number
  keepAliveMs: number
  /** Largest request head; a larger one gets 431. */
  headerBytes: number
  /** Open connections one client address may hold at once. */
  connectionsPerAddress: number
  /** Open connections in all; by default a little under the process's file-handle limit. */
  connections: number
}

/** The HTTP server with every timeout set, so a stalled client cannot hold a connection. */
export function serverFactory(limits: ConnectionLimits): FastifyServerFactory {
  return (handler) => {
    const server = createServer(
      {
        headersTimeout: limits.headersMs,
        requestTimeout: limits.requestMs,
        keepAliveTimeout: limits.keepAliveMs,
        maxHeaderSize: limits.headerBytes,
        // Node checks the header and request deadlines only this often.
        connectionsCheckingInterval: Math.max(50, Math.min(1000, limits.headersMs / 4)),
      },
      handler,
    )
    server.setTimeout(limits.idleMs)
    capPerAddress(server, limits.connectionsPerAddress)
    capOverall(server, limits.connections)
    return server
  }
}

function capPerAddress(server: Server, cap: number): void {
  const open = new Map<string, number>()
  server.prependListener('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? ''
    const count = (open.get(address) ?? 0) + 1
    if (count > cap) {
      socket.destroy()
      return
    }
    open.set(address, count)
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1
      if (left > 0) open.set(address, left)
      else open.delete(address)
    })
  })
}

interface Tracked {
  /** When the request in progress began, or when the connection came, if between requests. */
  since: number
  /** Bytes the socket had read by then. */
  bytesAtStart: number
  /** Between the request head and the body's end, or between requests. */
  shedable: boolean
}

const BUSY_REPLY = (() => {
  const body = JSON.stringify({ code: Code.internal, msg: '服务器繁忙，请稍后再试', data: null })
  return (
    `HTTP/1.1 503 Service Unavailable\r\nContent-Type: application/json; charset=utf-8\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  )
})()

/**
 * At most `cap` connections: past it, the connection sending its body slowest (or sitting idle
 * between requests) makes room for the new one; with none such, the new one is refused. Bodies
 * are what a slow client can hold a connection open with for long, within the time limits.
 */
function capOverall(server: Server, cap: number): void {
  const open = new Map<Socket, Tracked>()
  const idle = (socket: Socket): Tracked => ({
    since: Date.now(),
    bytesAtStart: socket.bytesRead,
    shedable: true,
  })
  const slowest = (): Socket | undefined => {
    const now = Date.now()
    let pick: Socket | undefined
    let pickRate = Infinity
    for (const [socket, t] of open) {
      if (!t.shedable) continue
      const rate = (socket.bytesRead - t.bytesAtStart) / Math.max(1, now - t.since)
      if (rate < pickRate) {
        pick = socket
        pickRate = rate
      }
    }
    return pick
  }
  server.prependListener('connection', (socket: Socket) => {
    if (socket.destroyed) return
    if (open.size >= cap) {
      const shed = slowest()
      if (shed === undefined) {
        // Closed here, before the HTTP server reads a byte of it: a request on it never runs.
        socket.write(BUSY_REPLY)
        socket.destroy()
        return
      }
      open.delete(shed)
      shed.destroy()
    }
    // Until its first request head is in, a connection is the head timeout's business.
    open.set(socket, { ...idle(socket), shedable: false })
    socket.once('close', () => open.delete(socket))
  })
  server.prependListener('request', (request, response) => {
    const socket = request.socket
    if (!open.has(socket)) return
    const hasBody =
      request.headers['transfer-encoding'] !== undefined ||
      Number(request.headers['content-length'] ?? 0) > 0
    open.set(socket, { since: Date.now(), bytesAtStart: socket.bytesRead, shedable: hasBody })
    // Once the body is in, the answer is being worked out: that is not the client's doing.
    request.once('end', () => {
      const t = open.get(socket)
      if (t) t.shedable = false
    })
    response.once('finish', () => {
      if (open.has(socket)) open.set(socket, idle(socket))
    })
  })
}

const clientErrors: Record<string, { status: number; code: number; msg: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, code: Code.requestTimeout, msg: '请求超时' },
  HPE_HEADER_OVERFLOW: { status: 431, code: Code.bodyTooLarge, msg: '请求头过大' },
}
const badRequest = { status: 400, code: Code.badParam, msg: '请求格式不正确' }

/** Refusals of the HTTP parser itself, in the same reply shape as every other refusal. */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return
  const known = clientErrors[error.code ?? ''] ?? badRequest
  if (socket.writable) {
    const body = JSON.stringify({ code: known.code, msg: known.msg, data: null })
    socket.write(
      `HTTP/1.1 ${known.status} ${STATUS_CODES[known.status]}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    )
  }
  socket.destroy()
}
