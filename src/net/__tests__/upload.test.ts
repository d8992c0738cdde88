/*
 * Checks file uploads from the multipart form the server receives to the result, toast and
 * progress calls the caller sees. Failures are covered by status, by silence and by the code in
 * the reply body. Most tests use the fixture's client, and some register another with different
 * headers or a shorter timeout before uploading.
 */
import { describe, expect, it } from 'vitest'
import { Container } from '../../state/container'
import { NetStatus } from '../NetResultModel'
import { STHttpRequest } from '../STHttpRequest'
import { setupClientFixture } from './clientFixture'

const f = setupClientFixture()

const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

function picked(name: string, type = 'image/png') {
  // The picker hands over Blobs without a type; the record's content type must win.
  return { fileName: name, contentType: type, file: new Blob([PNG_HEAD, 'pixels']) }
}

describe('upload', () => {
  it('sends one "file" part per file to sys/file/upload through the XHR path', async () => {
    const reply = { code: 0, msg: '成功', data: { url: 'http://127.0.0.1/files/a.png' } }
    f.server.reply('sys/file/upload', { body: reply })
    await f.withHeaders({ authorization: 'tok-1', commonHeaders: null })
    const progress: [number, number][] = []
    const result = await STHttpRequest.upload(
      [picked('反馈图1.png'), picked('b.jpg', 'image/jpeg')],
      (sent, total) => progress.push([sent, total]),
    )
    expect(result.status).toBe(NetStatus.success)
    expect((result.data?.data as { url: string }).url).toBe('http://127.0.0.1/files/a.png')

    const [seen] = f.server.seen
    expect(seen.method).toBe('POST')
    expect(seen.path).toBe('/api/sys/file/upload')
    expect(seen.headers.authorization).toBe('tok-1')
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // Cuts the form at its boundaries. Two files give three pieces, the last being the closing
    // boundary, which has no Content-Disposition and is filtered out.
    const parts = seen.body.split(/\r\n--/).filter((p) => p.includes('Content-Disposition'))
    expect(parts).toHaveLength(2)
    expect(parts[0]).toContain('name="file"; filename="反馈图1.png"')
    expect(parts[0]).toContain('Content-Type: image/png')
    expect(parts[1]).toContain('name="file"; filename="b.jpg"')
    expect(parts[1]).toContain('Content-Type: image/jpeg')

    // jsdom's XHR reports no sizes (the byte counts are checked in the Node-adapter test).
    expect(progress.length).toBeGreaterThan(0)
  })

  // Any status but the expected one fails, even a 201 whose body code is 0. The 201 keeps its
  // status and reason phrase, while the 500 and the timeout share -1 and a general message.
  it.each([
    { name: 'a 201', reply: { status: 201, body: { code: 0 } }, code: 201, message: 'Created' },
    { name: 'a 500', reply: { status: 500, body: 'boom' }, code: -1, message: '未知错误' },
    { name: 'a timeout', reply: { hang: true }, code: -1, message: '未知错误' },
  ])('$name fails with a toast and no failure report', async ({ reply, code, message }) => {
    // Only the hanging reply needs the short timeout; the other rows keep the fixture's longer one
    // so that a slow machine cannot turn them into timeouts.
    if ('hang' in reply) await f.withTimeout()
    f.server.reply('sys/file/upload', reply)
    const result = await STHttpRequest.upload([picked('a.png')], () => undefined)
    expect(result).toMatchObject({ status: NetStatus.fail, errorCode: code, errorMessage: message })
    expect(f.toasts.mock.calls).toEqual([[message]])
    // Waits for whatever the upload may have started, since a report sent late would otherwise be
    // missed by the path check below.
    await f.idle()
    expect(f.server.seen.map((s) => s.path)).toEqual(['/api/sys/file/upload'])
  })

  it('a reply slower in all than the timeout, but never silent for as long, arrives', async () => {
    // 700 ms, because axios reports progress at most three times a second.
    const client = await new STHttpRequest().init({ baseUrl: f.server.baseUrl, timeoutMs: 700 })
    Container.put(STHttpRequest, client)
    const body = { code: 0, data: { url: 'http://127.0.0.1/files/a.png', pad: 'x'.repeat(400) } }
    // Five pieces have four gaps of 200 ms, so the reply takes at least about 800 ms and outlasts
    // the 700 ms limit, while each silence stays well below it. Fewer pieces or shorter gaps could
    // let the test pass without proving anything.
    f.server.reply('sys/file/upload', { body, trickle: { pieces: 5, gapMs: 200 } })
    const result = await STHttpRequest.upload([picked('a.png')], () => undefined)
    expect(result.status).toBe(NetStatus.success)
    expect(result.data).toEqual(body)
  })

  it('a refused body code is handled like any reply', async () => {
    f.server.reply('sys/file/upload', { body: { code: 40010, msg: '只能上传图片' } })
    const result = await STHttpRequest.upload([picked('a.txt', 'text/plain')], () => undefined)
    // The HTTP status is 200 here, so the error code and the toast text both come from the reply
    // body.
    expect(result).toMatchObject({ status: NetStatus.fail, errorCode: 40010 })
    expect(f.toasts.mock.calls).toEqual([['只能上传图片']])
  })
})
