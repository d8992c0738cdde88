/*
 * Exercises the upload and download routes through a harness that gives each test its own app,
 * data folder and adjustable clock. Most tests build a multipart body in memory and pass it to the
 * app, then compare the reply code with what is left in the upload folder. Where timing or a
 * broken connection matters, the app listens on a loopback port and a raw socket sends the bytes,
 * so a test can stop or hang up partway. The last suite mounts a tiny file system to run out of
 * space for real, and is skipped where mounting fails.
 */
import { execFileSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { mkdtempSync, readdirSync, readFileSync, readlinkSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { connect } from 'node:net'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import sharp from 'sharp'
import { Writable } from 'node:stream'
import { afterAll, describe, expect, it } from 'vitest'
import { Code } from '../http/codes'
import { HOUR } from '../http/time'
import { harness, login, type Harness } from '../test/harness'

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * Made by sharp at load time, so it is a complete image that decoding accepts. It has to stay
 * under 1024 bytes itself, because the refusal table sets that as the file limit and expects only
 * its padded copy to go over.
 */
const JPEG = await sharp({
  create: { width: 3, height: 2, channels: 3, background: '#3e85fb' },
})
  .jpeg()
  .toBuffer()

interface Part {
  name?: string
  filename: string
  /**
   * The Content-Type the client claims. It need not fit `bytes`, and several cases depend on the
   * mismatch.
   */
  type: string
  bytes: Buffer
}

/**
 * Builds the body by hand so that file names and types go into the part headers exactly as given,
 * path segments included.
 */
function multipart(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----test-boundary-7f3a'
  const chunks: Buffer[] = []
  for (const p of parts) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${p.name ?? 'file'}"; filename="${p.filename}"\r\nContent-Type: ${p.type}\r\n\r\n`,
      ),
      p.bytes,
      Buffer.from('\r\n'),
    )
  }
  // With no parts the body is this closing delimiter alone. It still counts as multipart, so the
  // "no file part" case gets past the content type check and reaches uploadNoFile.
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

/**
 * Extra headers are spread last and win over the multipart ones; passing a content-type here would
 * lose the boundary the parser needs.
 */
function withHeaders(parts: Part[], headers: Record<string, string>) {
  const m = multipart(parts)
  return { payload: m.payload, headers: { ...m.headers, ...headers } }
}

const upload = (h: Harness, parts: Part[]) =>
  h.call({ method: 'POST', url: '/api/sys/file/upload', ...multipart(parts) })
/**
 * Dot names are skipped because `.incoming` lives inside the upload folder. Files left in there do
 * not show up in this list, so tests that care about them read that folder directly.
 */
const stored = (h: Harness) =>
  readdirSync(join(h.dataDir, 'uploads')).filter((name) => !name.startsWith('.'))

describe('upload', () => {
  it('stores images under server-chosen names and serves them back at the returned address', async () => {
    const h = await harness({ publicBaseUrl: 'http://127.0.0.1:3100' })
    // The second file is declared as application/octet-stream and still comes back as .jpg: the
    // extension follows the type found while re-encoding, not the claimed type.
    const res = await upload(h, [
      { filename: '../../etc/passwd.png', type: 'image/png', bytes: PNG },
      { filename: 'IMG_0001.jpg', type: 'application/octet-stream', bytes: JPEG },
    ])
    expect(res.body.code).toBe(0)
    const { url, urls } = res.body.data as { url: string; urls: string[] }
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:3100\/uploads\/[0-9a-f]{32}\.png$/)
    expect(urls[1]).toMatch(/\.jpg$/)
    // Both sides are sorted because a directory listing does not follow the order of upload.
    expect(stored(h).sort()).toEqual(urls.map((u) => u.split('/').pop()).sort())

    const served = await h.app.inject({ method: 'GET', url: new URL(url).pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(await sharp(served.rawPayload).metadata()).toMatchObject({
      format: 'png',
      width: 1,
      height: 1,
    })
  })

  it('stores a fresh encoding, so bytes smuggled after an image are not served', async () => {
    const h = await harness()
    const smuggled = Buffer.concat([PNG, Buffer.from('<script>alert(document.cookie)</script>')])
    // The PNG in front is whole, so the upload is accepted. What is tested is that decoding and
    // encoding again carries over the picture and not the bytes behind it.
    const res = await upload(h, [{ filename: 'a.png', type: 'image/png', bytes: smuggled }])
    expect(res.body.code).toBe(0)
    const [name] = stored(h)
    const kept = readFileSync(join(h.dataDir, 'uploads', name))
    expect(kept.includes('<script')).toBe(false)
    expect((await sharp(kept).metadata()).format).toBe('png')
  })

  it.each([
    [
      'a text file named .png',
      [{ filename: 'a.png', type: 'image/png', bytes: Buffer.from('hello') }],
      Code.uploadNotImage,
    ],
    [
      'an image followed by a non-image',
      [
        { filename: 'ok.png', type: 'image/png', bytes: PNG },
        {
          filename: 'x.svg',
          type: 'image/svg+xml',
          bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
        },
      ],
      Code.uploadNotImage,
    ],
    [
      'an oversized image',
      [
        {
          filename: 'big.jpg',
          type: 'image/jpeg',
          bytes: Buffer.concat([JPEG, Buffer.alloc(2048)]),
        },
      ],
      Code.uploadTooLarge,
    ],
    [
      'a file that only starts like a PNG',
      [
        {
          filename: 'a.png',
          type: 'image/png',
          bytes: Buffer.concat([PNG.subarray(0, 16), Buffer.from('<html>')]),
        },
      ],
      Code.uploadNotImage,
    ],
    ['no file part', [], Code.uploadNoFile],
    [
      'more files than allowed',
      Array.from({ length: 7 }, (_, i) => ({
        filename: `${i}.png`,
        type: 'image/png',
        bytes: PNG,
      })),
      Code.badParam,
    ],
  ])('refuses %s and stores nothing', async (_label, parts, code) => {
    // The 1024-byte limit is there for the oversized row, whose padding alone is 2048 bytes. The
    // seven-file row relies instead on the harness's default file count being below seven.
    const h = await harness({ limits: { uploadBytes: 1024 } })
    const res = await upload(h, parts)
    expect(res.body.code).toBe(code)
    expect(res.body.msg).not.toBe('')
    // Matters most for the image followed by a non-image: the first file was already re-encoded
    // and staged when the second failed, yet nothing moves to the upload folder until the whole
    // batch is received.
    expect(stored(h)).toEqual([])
    expect(await h.count('uploads')).toBe(0)
  })

  it('refuses an image over the pixel limit however small its file', async () => {
    // The image is 200 × 60 = 12,000 pixels, over the 10,000 allowed, while a single flat colour
    // keeps the PNG small. Only the pixel check can refuse it.
    const h = await harness({ limits: { uploadPixels: 10_000 } })
    const wide = await sharp({
      create: { width: 200, height: 60, channels: 3, background: '#fff' },
    })
      .png()
      .toBuffer()
    const res = await upload(h, [{ filename: 'w.png', type: 'image/png', bytes: wide }])
    expect(res.body.code).toBe(Code.uploadTooLarge)
    expect(stored(h)).toEqual([])
  })

  it('answers an oversized file while the client is still sending it', async () => {
    const h = await harness({ limits: { uploadBytes: 64 * 1024 } })
    await h.app.listen({ host: '127.0.0.1', port: 0 })
    const { port } = h.app.server.address() as AddressInfo
    const boundary = 'stream-boundary'
    // Resolves only once a closing brace arrives. The announced 100 MB are never sent in full, so
    // a server that waited for the end of the body would leave this pending until the test times
    // out.
    const reply = await new Promise<string>((resolve) => {
      const socket = connect(port, '127.0.0.1', () => {
        socket.write(
          `POST /api/sys/file/upload HTTP/1.1\r\nHost: x\r\nversion: 1.0.0\r\ncontent-type: multipart/form-data; boundary=${boundary}\r\ncontent-length: ${100 * 1024 * 1024}\r\n\r\n` +
            `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
        )
        socket.write(PNG)
        // Four times the limit, then the client keeps the request open.
        for (let i = 0; i < 4; i++) socket.write(Buffer.alloc(64 * 1024))
      })
      let got = ''
      socket.on('data', (chunk) => {
        got += chunk.toString('utf8')
        if (got.includes('}')) {
          socket.destroy()
          resolve(got)
        }
      })
      // The server may close the connection while bytes are still on their way. An error event
      // without a listener would be thrown and end the run.
      socket.on('error', () => undefined)
    })
    expect(reply).toContain(`"code":${Code.uploadTooLarge}`)
    expect(stored(h)).toEqual([])
  })

  describe('limits', () => {
    const one = [{ filename: 'a.png', type: 'image/png', bytes: PNG }]
    // Sends one small image from a chosen peer address. Without an authorization header the
    // uploader is keyed by that address, with one by the user's id.
    const from = (h: Harness, remoteAddress: string, headers: Record<string, string> = {}) =>
      h.call({
        method: 'POST',
        url: '/api/sys/file/upload',
        remoteAddress,
        ...withHeaders(one, headers),
      })

    it('limits uploads per address each hour', async () => {
      const h = await harness({ limits: { uploadsPerAddressHour: 3 } })
      for (let i = 0; i < 3; i++) expect((await from(h, '10.0.0.1')).body.code).toBe(0)
      const refused = await from(h, '10.0.0.1')
      // The refusal travels in the body's code; the HTTP status stays 200.
      expect(refused.status).toBe(200)
      expect(refused.body.code).toBe(Code.uploadLimit)
      expect((await from(h, '10.0.0.2')).body.code).toBe(0)
      h.clock.advance(HOUR)
      expect((await from(h, '10.0.0.1')).body.code).toBe(0)
      // Three from the first address, one from the second and one more after the hour make five;
      // the refused upload left no file.
      expect(stored(h)).toHaveLength(5)
    })

    it('limits a logged-in user each hour whatever address it comes from', async () => {
      const h = await harness({ limits: { uploadsPerUserHour: 2 } })
      const { access_token } = await login(h)
      const auth = { authorization: access_token }
      expect((await from(h, '10.0.0.1', auth)).body.code).toBe(0)
      expect((await from(h, '10.0.0.2', auth)).body.code).toBe(0)
      expect((await from(h, '10.0.0.3', auth)).body.code).toBe(Code.uploadLimit)
      // The address just refused with the token is accepted without it, so the refusal was counted
      // against the user and not the address.
      expect((await from(h, '10.0.0.3')).body.code).toBe(0)
    })

    it('limits the bytes one uploader stores each day', async () => {
      const h = await harness({ limits: { uploadBytesPerUserDay: 150 } })
      expect((await from(h, '10.0.0.1')).body.code).toBe(0)
      // The limit is counted on re-encoded sizes. This works while the stored PNG takes 76 to 150
      // bytes: one fits in 150, two do not.
      expect((await from(h, '10.0.0.1')).body.code).toBe(Code.uploadLimit)
      expect(stored(h)).toHaveLength(1)
      h.clock.advance(24 * HOUR)
      expect((await from(h, '10.0.0.1')).body.code).toBe(0)
    })
  })

  it('refuses a body that is not multipart', async () => {
    const h = await harness()
    const res = await h.call({
      method: 'POST',
      url: '/api/sys/file/upload',
      payload: { file: 'x' },
    })
    expect(res.body.code).toBe(Code.badContentType)
  })

  // The last name has the right form up to its trailing NUL, so it checks that the pattern is
  // anchored at the end. `nothing.png` lacks the 32 hex digits and is refused before any query.
  it.each([
    '../backend.sqlite',
    '..%2Fbackend.sqlite',
    'nothing.png',
    '%00',
    `${'0'.repeat(32)}.png%00`,
  ])('serves no file for %s', async (name) => {
    const h = await harness()
    const res = await h.app.inject({ method: 'GET', url: `/uploads/${name}` })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toMatchObject({ code: Code.notFound })
  })
})

describe('an upload with parts the parser gives up on', () => {
  const boundary = 'field-flood'
  const field = (i: number) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="f${i}"\r\n\r\nvalue ${i}\r\n`
  const filePart = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`
  // The announced length is the caller's choice and may exceed what is sent, which leaves the
  // server waiting for the rest.
  const head = (length: number) =>
    `POST /api/sys/file/upload HTTP/1.1\r\nHost: x\r\nversion: 1.0.0\r\ncontent-type: multipart/form-data; boundary=${boundary}\r\ncontent-length: ${length}\r\n\r\n`
  const fields = Array.from({ length: 12 }, (_, i) => field(i)).join('')
  // latin1 maps each byte to one character and back, so the PNG survives inside a string. The
  // length and the socket write must use the same encoding, or bytes from 0x80 up would become
  // two.
  const whole = `${fields}${filePart}${PNG.toString('latin1')}\r\n--${boundary}--\r\n`
  /** Files of this process open under `dir`. */
  const openFiles = (dir: string) =>
    readdirSync('/proc/self/fd').filter((fd) => {
      try {
        // Linux keeps the old path in the link, with a suffix, after a file is deleted, so a
        // handle left open on a removed file still counts.
        return readlinkSync(`/proc/self/fd/${fd}`).startsWith(dir)
      } catch {
        // A descriptor can close between the listing and this read, as the one used for the
        // listing itself does.
        return false
      }
    }).length

  /** Sends `body` under a head announcing `length` bytes; resolves with the reply once closed. */
  function send(port: number, length: number, body: string, hangUp: boolean): Promise<string> {
    // Settles on close, which also follows an error, so a sender that hung up resolves with
    // whatever it got, often an empty string.
    return new Promise((resolve) => {
      const socket = connect(port, '127.0.0.1', () => {
        socket.write(head(length) + body, 'latin1')
        if (hangUp) socket.destroy()
      })
      let got = ''
      socket.on('data', (chunk) => {
        got += chunk.toString('utf8')
        if (got.endsWith('}')) socket.destroy()
      })
      socket.on('error', () => undefined)
      socket.on('close', () => resolve(got))
    })
  }

  it.each([
    ['twelve text fields before the file', Buffer.byteLength(whole, 'latin1'), whole, false],
    ['the same, its sender gone at once', Buffer.byteLength(whole, 'latin1'), whole, true],
    ['a file part whose sender stops and leaves', 1024 * 1024, `${filePart}\x89PNG`, true],
  ])(
    'answers %s and keeps no file or handle',
    async (_label, length, body, hangUp) => {
      // The request deadline of 2 s is shorter than the 5 s polls below, so an upload that only
      // the deadline ends is still cleaned up in time.
      const h = await harness({ limits: { requestMs: 2_000, headersMs: 1_000 } })
      await h.app.listen({ host: '127.0.0.1', port: 0 })
      const { port } = h.app.server.address() as AddressInfo
      const replies = await Promise.all(
        Array.from({ length: 40 }, () => send(port, length, body, hangUp)),
      )
      // A sender that hung up has no reply to check; for those rows only the cleanup counts.
      if (!hangUp) {
        for (const reply of replies) expect(reply).toContain(`"code":${Code.badParam}`)
      }
      const incoming = join(h.dataDir, 'uploads', '.incoming')
      // Polled because the route removes its files after the client has gone, with nothing to tell
      // the test when that is done.
      await expect.poll(() => readdirSync(incoming), { timeout: 5_000 }).toEqual([])
      await expect.poll(() => openFiles(incoming), { timeout: 5_000 }).toBe(0)
      expect(stored(h)).toEqual([])
      // The server still takes a good upload.
      expect(
        (await upload(h, [{ filename: 'a.png', type: 'image/png', bytes: PNG }])).body.code,
      ).toBe(0)
    },
    15_000,
  )
})

describe('an upload to a full disk', () => {
  // A real full disk: a small memory file system, where this machine lets us mount one.
  const mountPoint = mkdtempSync(join(tmpdir(), 'backend-full-disk-'))
  // Worked out while the tests are being collected, since `skipIf` needs the answer before any of
  // them runs. Mounting usually takes root rights; a failure means skipping, not failing.
  const mounted = (() => {
    try {
      execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=64k', 'tmpfs', mountPoint], {
        stdio: 'ignore',
      })
      return true
    } catch {
      return false
    }
  })()
  // Unmounting comes first, as a folder that is still a mount point cannot be removed.
  afterAll(() => {
    if (mounted) execFileSync('umount', [mountPoint])
    rmSync(mountPoint, { recursive: true, force: true })
  })

  it.skipIf(!mounted)('is told to try later, and logged', async () => {
    const lines: string[] = []
    const logStream = new Writable({
      write(chunk: Buffer, _enc, done) {
        lines.push(chunk.toString('utf8'))
        // Without this call the stream would hold back every later log line.
        done()
      },
    })
    const h = await harness({ uploadDir: join(mountPoint, 'uploads'), logStream })
    // Random pixels hardly compress: 160 × 160 × 3 = 76,800 bytes stay above the 65,536 the file
    // system holds, so writing must fail.
    const noise = await sharp(randomBytes(160 * 160 * 3), {
      raw: { width: 160, height: 160, channels: 3 },
    })
      .png()
      .toBuffer()
    const res = await upload(h, [{ filename: 'a.png', type: 'image/png', bytes: noise }])
    expect(res.body).toEqual({
      code: Code.storageFull,
      msg: '服务器存储不足，请稍后再试',
      data: null,
    })
    expect(lines.join('')).toContain('the server storage is full')
    // Cleanup has to work on a full disk too, or the partial file would go on taking the space.
    expect(readdirSync(join(mountPoint, 'uploads', '.incoming'))).toEqual([])
  })
})
