// A real HTTP server on 127.0.0.1 for the client tests. The app's type program carries no
// Node types, so the few members of node:http used here are declared locally.

interface IncomingMessage {
  method?: string
  url?: string
  headers: Record<string, string | string[] | undefined>
  on(event: 'data', listener: (chunk: Uint8Array) => void): void
  on(event: 'end', listener: () => void): void
}

interface ServerResponse {
  statusCode: number
  setHeader(name: string, value: string): void
  write(chunk: string): void
  end(body?: string): void
  destroy(): void
}

interface HttpServer {
  listen(port: number, host: string, done: () => void): void
  address(): { port: number } | string | null
  close(done: () => void): void
  closeAllConnections(): void
}

interface HttpModule {
  createServer(handler: (req: IncomingMessage, res: ServerResponse) => void): HttpServer
}

interface Seen {
  method: string
  path: string
  query: URLSearchParams
  headers: Record<string, string | string[] | undefined>
  body: string
}

export interface Reply {
  status?: number
  /** A value is sent as JSON; a string is sent as plain text. */
  body?: unknown
  /** Never answers: for timeouts. */
  hang?: boolean
  /** Sends the body in this many pieces, `gapMs` apart: slow but never idle for long. */
  trickle?: { pieces: number; gapMs: number }
}

async function sendBody(res: ServerResponse, body: string, reply: Reply): Promise<void> {
  const { pieces, gapMs } = reply.trickle ?? { pieces: 1, gapMs: 0 }
  const size = Math.ceil(body.length / pieces)
  let at = 0
  for (; at + size < body.length; at += size) {
    res.write(body.slice(at, at + size))
    await new Promise((done) => setTimeout(done, gapMs))
  }
  res.end(body.slice(at))
}

export interface TestServer {
  baseUrl: string
  seen: Seen[]
  seenAt(path: string): Seen[]
  /** Answers for one path (below /api/); unknown paths answer {"code":0}. */
  reply(path: string, reply: Reply): void
  replyAll(reply: Reply): void
  reset(): void
  close(): Promise<void>
}

function text(chunks: Uint8Array[]): string {
  return new TextDecoder().decode(
    chunks.reduce((all, c) => {
      const next = new Uint8Array(all.length + c.length)
      next.set(all)
      next.set(c, all.length)
      return next
    }, new Uint8Array()),
  )
}

export async function startTestServer(): Promise<TestServer> {
  // Typed as a plain string so the app's type check does not look for Node's declarations.
  const specifier: string = 'node:http'
  const http = (await import(/* @vite-ignore */ specifier)) as HttpModule
  const seen: Seen[] = []
  const replies = new Map<string, Reply>()
  let fallback: Reply | undefined

  const server = http.createServer((req, res) => {
    // The client runs under jsdom, which enforces CORS like the phone's web view.
    res.setHeader('Access-Control-Allow-Origin', '*')
    const asked = req.headers['access-control-request-headers']
    if (typeof asked === 'string') res.setHeader('Access-Control-Allow-Headers', asked)
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST')
    if (req.method === 'OPTIONS') {
      res.statusCode = 204
      res.end()
      return
    }
    const chunks: Uint8Array[] = []
    req.on('data', (chunk) => chunks.push(chunk))
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1')
      seen.push({
        method: req.method ?? '',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body: text(chunks),
      })
      const reply = replies.get(url.pathname.replace(/^\/api\//, '')) ??
        fallback ?? { body: { code: 0 } }
      if (reply.hang === true) return
      res.statusCode = reply.status ?? 200
      if (typeof reply.body === 'string') {
        res.setHeader('Content-Type', 'text/plain; charset=utf-8')
        void sendBody(res, reply.body, reply)
      } else if (reply.body === undefined) {
        res.end()
      } else {
        res.setHeader('Content-Type', 'application/json; charset=utf-8')
        void sendBody(res, JSON.stringify(reply.body), reply)
      }
    })
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const address = server.address()
  const port = typeof address === 'object' && address !== null ? address.port : 0

  return {
    baseUrl: `http://127.0.0.1:${port}/api/`,
    seen,
    seenAt: (path) => seen.filter((s) => s.path === `/api/${path.replace(/^\//, '')}`),
    reply: (path, reply) => void replies.set(path.replace(/^\//, ''), reply),
    replyAll: (reply) => void (fallback = reply),
    reset: () => {
      seen.length = 0
      replies.clear()
      fallback = undefined
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}
