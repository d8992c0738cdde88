import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { Code } from '../http/codes'
import { harness, type Harness } from '../test/harness'

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)
const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9,
])

interface Part {
  name?: string
  filename: string
  type: string
  bytes: Buffer
}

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
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

const upload = (h: Harness, parts: Part[]) =>
  h.call({ method: 'POST', url: '/api/sys/file/upload', ...multipart(parts) })
const stored = (h: Harness) => readdirSync(join(h.dataDir, 'uploads'))

describe('upload', () => {
  it('stores images under server-chosen names and serves them back at the returned address', async () => {
    const h = await harness({ publicBaseUrl: 'http://127.0.0.1:3100' })
    const res = await upload(h, [
      { filename: '../../etc/passwd.png', type: 'image/png', bytes: PNG },
      { filename: 'IMG_0001.jpg', type: 'application/octet-stream', bytes: JPEG },
    ])
    expect(res.body.code).toBe(0)
    const { url, urls } = res.body.data as { url: string; urls: string[] }
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:3100\/uploads\/[0-9a-f]{32}\.png$/)
    expect(urls[1]).toMatch(/\.jpg$/)
    expect(stored(h).sort()).toEqual(urls.map((u) => u.split('/').pop()).sort())

    const served = await h.app.inject({ method: 'GET', url: new URL(url).pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(PNG)).toBe(true)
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
    const h = await harness({ limits: { uploadBytes: 1024 } })
    const res = await upload(h, parts)
    expect(res.body.code).toBe(code)
    expect(res.body.msg).not.toBe('')
    expect(stored(h)).toEqual([])
    expect(h.count('uploads')).toBe(0)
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

  it.each(['../backend.sqlite', '..%2Fbackend.sqlite', 'nothing.png'])(
    'serves no file for %s',
    async (name) => {
      const h = await harness()
      const res = await h.app.inject({ method: 'GET', url: `/uploads/${name}` })
      expect(res.statusCode).toBe(404)
      expect(res.json()).toMatchObject({ code: Code.notFound })
    },
  )
})
