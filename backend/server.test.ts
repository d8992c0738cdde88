/*
 * Exercises the server built by buildServer in three ways: over a loopback socket with fetch, in
 * memory through inject, and as separate processes. Most tests take their server from harness,
 * which pairs a data folder with a fixed clock and closes the server after the test. Tests about
 * data that outlives a server create the folder themselves and pass it from one holder to the
 * next, so the earlier holder must let go before the next can open it. Tests tied to the SQLite
 * file are skipped on PostgreSQL.
 */
import type { FastifyInstance } from 'fastify'
import type { AddressInfo } from 'node:net'
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { Code } from './http/codes'
import { buildServer } from './server'
import Database from 'better-sqlite3'
import { statSync } from 'node:fs'
import { join } from 'node:path'
import { legacySteps } from './db/legacy'
import { DAY } from './http/time'
import { APP_HEADERS, backend, fixedClock, harness, login, storeOf, tempDir } from './test/harness'
import { startBackend } from './test/processes'

/**
 * Port 0 lets the system pick a free port, so the real one can be read only after listen resolves.
 * The address has no trailing slash, and closing stays with the harness cleanup.
 */
async function listening(app: FastifyInstance): Promise<string> {
  await app.listen({ host: '127.0.0.1', port: 0 })
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
}

describe('over a real socket', () => {
  it('speaks the convention for framework-level refusals', async () => {
    const h = await harness({ limits: { bodyBytes: 1024 } })
    const base = await listening(h.app)
    const post = (path: string, body: string, type = 'application/json; charset=utf-8') =>
      fetch(base + path, {
        method: 'POST',
        headers: { 'content-type': type, ...APP_HEADERS },
        body,
      })
    // Building this array already sends every request; the loop below only awaits the replies in
    // order. The oversized case carries over 4096 bytes against the 1024 set above.
    const cases: [string, Promise<Response>, number, number][] = [
      ['broken JSON', post('/api/app/reportLog', '{"userid":'), 400, Code.badJson],
      [
        'oversized body',
        post('/api/biz/userFeedback', JSON.stringify({ code: 'x'.repeat(4096) })),
        413,
        Code.bodyTooLarge,
      ],
      [
        'plain text body',
        post('/api/app/reportLog', 'hello', 'text/plain'),
        415,
        Code.badContentType,
      ],
      ['unknown route', fetch(`${base}/api/nope`), 404, Code.notFound],
      ['broken escape in the address', fetch(`${base}/covers/%E0%A4%A`), 400, Code.badParam],
      [
        'an overlong name in the address',
        fetch(`${base}/uploads/${'a'.repeat(200)}`),
        414,
        Code.badParam,
      ],
    ]
    for (const [label, pending, status, code] of cases) {
      const res = await pending
      expect(res.status, label).toBe(status)
      const body = (await res.json()) as { code: number; msg: string; data: unknown }
      expect(body.code, label).toBe(code)
      expect(body.data, label).toBeNull()
      // The pattern catches stack-trace lines ("at ...") and error class names leaking into the
      // message.
      expect(body.msg, label).not.toMatch(/at |Error/)
    }
    // Refused bodies must leave no row in either table their routes write to.
    expect((await h.count('report_logs')) + (await h.count('feedback'))).toBe(0)
  })

  it('accepts a JSON post that carries only a query, as the app sends a code request', async () => {
    const h = await harness()
    const base = await listening(h.app)
    // Fastify's own JSON parser rejects an empty body under this content type, so the request
    // depends on the parser that buildServer installs.
    const res = await fetch(`${base}/api/sys/auth/send/code?mobile=13800138000`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
    })
    expect(await res.json()).toMatchObject({ code: 0 })
  })

  it('allows the app origins with its headers and no others', async () => {
    const h = await harness()
    const base = await listening(h.app)
    const preflight = (origin: string) =>
      fetch(`${base}/api/app/reportLog`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers':
            'content-type,device-id,version,device-type,token,authorization',
        },
      })
    for (const origin of [
      'http://127.0.0.1:5173',
      'http://localhost:4173',
      'capacitor://localhost',
      'https://localhost',
    ]) {
      const res = await preflight(origin)
      expect(res.headers.get('access-control-allow-origin'), origin).toBe(origin)
      expect(res.headers.get('access-control-allow-headers')).toContain('device-id')
    }
    const foreign = await preflight('https://example.invalid')
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('serves each catalogue cover as a card picture and full-screen, and nothing else', async () => {
    const h = await harness()
    const base = await listening(h.app)
    const sizes: [string, number][] = []
    // Order matters: sizes[0] is the card picture and sizes[1] the full-screen one in the
    // comparison below.
    for (const path of ['/covers/drama-101.jpg', '/covers/full/drama-101.jpg']) {
      const res = await fetch(base + path)
      expect(res.headers.get('content-type'), path).toBe('image/jpeg')
      sizes.push([path, (await res.arrayBuffer()).byteLength])
    }
    // The full-screen picture is the larger file.
    expect(sizes[1][1]).toBeGreaterThan(sizes[0][1] * 2)
    // The slash in the second path is encoded because fetch would resolve a plain "../" before
    // sending, turning it into /covers/drama-101.jpg, which exists.
    for (const path of [
      '/covers/full/nope.jpg',
      '/covers/full/..%2Fdrama-101.jpg',
      '/covers/x/drama-101.jpg',
    ])
      expect((await fetch(base + path)).status, path).toBe(404)
  })

  it('returns upload addresses on the listening port', async () => {
    const h = await harness()
    const base = await listening(h.app)
    const form = new FormData()
    // Unequal sides make swapped width and height show up in the final check.
    const png = await sharp({ create: { width: 4, height: 3, channels: 3, background: '#000' } })
      .png()
      .toBuffer()
    form.append('file', new Blob([png], { type: 'image/png' }), 'a.png')
    // No content-type is given here: fetch writes the multipart one itself, including the boundary
    // that separates the parts.
    const res = await fetch(`${base}/api/sys/file/upload`, {
      method: 'POST',
      headers: APP_HEADERS,
      body: form,
    })
    const { data } = (await res.json()) as { data: { url: string } }
    // With no publicBaseUrl option, the server derives its address from the bound socket, so this
    // holds only once it is listening.
    expect(data.url.startsWith(`${base}/uploads/`)).toBe(true)
    const back = await fetch(data.url)
    const meta = await sharp(Buffer.from(await back.arrayBuffer())).metadata()
    expect(meta).toMatchObject({ format: 'png', width: 4, height: 3 })
  })
})

describe('persistence', () => {
  it('keeps users, tokens, reports and uploads across a restart on the same data directory', async () => {
    const dataDir = tempDir()
    const first = await harness({}, dataDir)
    const headers = { 'device-id': 'dev-keep' }
    const init = await first.call({ method: 'POST', url: '/api/app/anonymousUser/init', headers })
    const { access_token } = await login(first, '13800138000')
    await first.call({
      method: 'POST',
      url: '/api/app/userDramaView',
      payload: { anonymousld: 'a', index: '1', shortplayId: '140', progress: 100 },
    })
    const form = new FormData()
    const jpeg = await sharp({ create: { width: 2, height: 2, channels: 3, background: '#fff' } })
      .jpeg()
      .toBuffer()
    form.append('file', new Blob([jpeg]), 'keep.jpg')
    // This Request is never sent. It only serialises the form, since the payload is injected as
    // raw bytes; the content-type must come from the same object because it names the boundary
    // used in them.
    const request = new Request('http://x/', { method: 'POST', body: form })
    const uploaded = await first.call({
      method: 'POST',
      url: '/api/sys/file/upload',
      headers: { 'content-type': request.headers.get('content-type')! },
      payload: Buffer.from(await request.arrayBuffer()),
    })
    // Only the path is kept, as this server never listens and its address has no port; inject
    // needs no host.
    const uploadPath = new URL((uploaded.body.data as { url: string }).url).pathname
    // Closing must come before the second build: it closes the store and releases the folder lock,
    // which on SQLite would otherwise still be held.
    await first.app.close()

    // Built without harness, so the finally block has to close it. storeOf finds the same data
    // again because the PostgreSQL schema name is a hash of the folder path, and sharing the clock
    // keeps token ages and the current day unchanged.
    const second = await buildServer({ ...(await storeOf(dataDir)), now: first.clock.now })
    try {
      const again = await second.inject({
        method: 'POST',
        url: '/api/app/anonymousUser/init',
        headers,
      })
      expect(again.json().data.anonymousId).toBe(
        (init.body.data as { anonymousId: string }).anonymousId,
      )
      const feedback = await second.inject({
        method: 'POST',
        url: '/api/biz/userFeedback',
        headers: { authorization: access_token },
        payload: { feedbackType: '0', mobile: '13800138000', code: '重启后' },
      })
      expect(feedback.json().code).toBe(0)
      const rank = await second.inject({ method: 'GET', url: '/api/app/rankScore/top' })
      expect(rank.json().data[0].id).toBe(140)
      const file = await second.inject({ method: 'GET', url: uploadPath })
      expect(file.statusCode).toBe(200)
      expect(file.headers['content-type']).toBe('image/jpeg')
    } finally {
      await second.close()
    }
  })

  it.skipIf(backend !== 'sqlite')(
    'takes over a data folder of the older numbered layout with its data',
    async () => {
      const dataDir = tempDir()
      const old = new Database(join(dataDir, 'backend.sqlite'))
      for (const step of legacySteps.slice(0, 2)) old.exec(step)
      // The version equals the number of legacy steps applied above, so the two must change
      // together.
      old.pragma('user_version = 2')
      old.prepare(`INSERT INTO users (phone, created_at) VALUES ('13800138000', 1)`).run()
      // Days are counted from the Unix epoch. The harness clock starts at the same instant, 04:00
      // UTC on 1 June 2026, or day 20605, so the score counts as today's.
      const today = Math.floor(fixedClock().now() / DAY)
      old
        .prepare('INSERT INTO drama_view_days (drama_id, day, score) VALUES (140, ?, 5)')
        .run(today)
      old.close()

      const h = await harness({}, dataDir)
      const rank = await h.call({ method: 'GET', url: '/api/app/rankScore/top' })
      expect((rank.body.data as { id: number }[])[0].id).toBe(140)
      await login(h, '13800138000')
      // One login leaves two token rows. Both point to user 1, the row inserted above; a second
      // account for the same phone would have another id.
      expect(await h.rows('SELECT user_id FROM tokens')).toEqual([{ user_id: 1 }, { user_id: 1 }])
      await h.call({
        method: 'POST',
        url: '/api/app/userDramaView',
        payload: { anonymousld: 'a', index: '1', shortplayId: '140', progress: 100 },
      })
      expect(await h.rows('SELECT drama_id, weight FROM view_marks')).toEqual([
        { drama_id: 140, weight: 2 },
      ])
    },
  )
})

describe.skipIf(backend !== 'sqlite')('the SQLite data folder', () => {
  it('is held by one process at a time, and taken over once that one is gone', async () => {
    const dataDir = tempDir()
    // startBackend resolves only after the process has answered a request, so the folder is
    // already locked when the second one starts.
    const first = await startBackend({ DATA_DIR: dataDir })
    // The refusal is printed by the child process; launchBackend puts its stderr into the error it
    // throws, which is what the pattern matches.
    await expect(startBackend({ DATA_DIR: dataDir })).rejects.toThrow(/another backend process/)
    // SIGKILL skips the onClose hook, so the lock is never released in an orderly way. crash also
    // waits for the exit, so the next start cannot overlap with this process.
    await first.crash()
    const next = await startBackend({ DATA_DIR: dataDir })
    expect((await fetch(`${next.url}api/app/search/top`)).status).toBe(200)
  }, 60_000)

  it('keeps the database readable by its owner alone', async () => {
    const h = await harness()
    // The login writes rows while the server stays open, so the -wal file exists when it is
    // checked; SQLite normally removes it when the last connection closes.
    await login(h)
    for (const file of ['backend.sqlite', 'backend.sqlite-wal', 'secret']) {
      // The mask drops the file-type bits from mode, leaving the permissions to compare with
      // 0o600.
      expect(statSync(join(h.dataDir, file)).mode & 0o777, file).toBe(0o600)
    }
  })
})
