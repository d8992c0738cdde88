// Serves a built folder on loopback as a plain web host would: gzip for text, hashed assets
// cached for good, pages revalidated by ETag. The app and the baseline page go through the
// same server so their figures compare.
import { createHash } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
}
/**
 * Fonts and raster images stay out because their formats are already compressed; an extension
 * missing here gets a null `gzip` and is sent as it is.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt'])

/**
 * One file held in memory in both forms. The etag is hashed from the uncompressed body, so the
 * gzip and plain replies carry the same tag.
 */
interface Entry {
  body: Buffer
  gzip: Buffer | null
  etag: string
  type: string
}

export interface StaticServer {
  url: string
  close: () => Promise<void>
}

/** `proxy` forwards paths under a prefix to another origin, as the app's dev server does. */
export async function serveFolder(
  root: string,
  proxy: { prefix: string; target: string } | null = null,
): Promise<StaticServer> {
  // Entries live as long as the server, keyed by normalized disk path: a file rebuilt after its
  // first request keeps being served in its old form. Misses are not stored, so a file added later
  // is found.
  const cache = new Map<string, Entry>()
  const load = async (path: string): Promise<Entry | null> => {
    const hit = cache.get(path)
    if (hit) return hit
    // Any read error, a directory included, becomes null and ends as a 404.
    const body = await readFile(path).catch(() => null)
    if (!body) return null
    const ext = extname(path)
    const entry: Entry = {
      body,
      gzip: COMPRESSIBLE.has(ext) ? gzipSync(body, { level: 6 }) : null,
      etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
      type: TYPES[ext] ?? 'application/octet-stream',
    }
    cache.set(path, entry)
    return entry
  }

  const server: Server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://localhost')
      if (proxy && url.pathname.startsWith(proxy.prefix)) {
        const upstream = await fetch(new URL(url.pathname.slice(proxy.prefix.length), proxy.target))
        // `fetch` has already decoded the body, so the upstream's content-encoding and length
        // would no longer match these bytes; just the status and type are passed on.
        res.writeHead(upstream.status, {
          'content-type': upstream.headers.get('content-type') ?? '',
        })
        res.end(Buffer.from(await upstream.arrayBuffer()))
        return
      }
      const relative = decodeURIComponent(url.pathname === '/' ? '/index.html' : url.pathname)
      const path = normalize(join(root, relative))
      // `normalize` has resolved any ".." by now. Comparing with the separator added keeps a
      // sibling out: for root "/tmp/app", "/tmp/app-old/x.js" does not match.
      const entry = path.startsWith(root + sep) ? await load(path) : null
      if (!entry) {
        res.writeHead(404).end()
        return
      }
      // "/assets/index-Ab3_x9Qz.js" matches, with eight characters between the dash and the
      // extension; "/index.html" does not and gets `no-cache`, which makes the browser revalidate
      // by etag.
      const immutable = url.pathname.includes('/assets/') && /-[\w-]{8}\.\w+$/.test(url.pathname)
      const headers: Record<string, string> = {
        'content-type': entry.type,
        etag: entry.etag,
        'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        vary: 'accept-encoding',
      }
      if (req.headers['if-none-match'] === entry.etag) {
        res.writeHead(304, headers).end()
        return
      }
      const gzip = entry.gzip && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
      if (gzip) headers['content-encoding'] = 'gzip'
      res.writeHead(200, headers).end(gzip ? entry.gzip : entry.body)
    })().catch((error: unknown) => {
      console.error('bench server:', error)
      if (!res.headersSent) res.writeHead(500)
      res.end()
    })
  })
  // Port 0 lets the system pick a free port, which `address()` can report only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/`,
    // The callback's error is dropped, so closing a server that is already stopped still resolves.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}
