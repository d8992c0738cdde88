/*
 * Drives the feedback page through the real navigator, with a fixture answering its requests and
 * fake adapters standing in for permissions and the photo library. The first group covers the
 * checks before a report is sent and what happens to the page afterwards. The second follows
 * photos from the picker sheet through the upload to deletion. A test queues its picks and server
 * replies first, then opens the page and waits for the visible outcome, because picking, uploading
 * and sending are asynchronous.
 */
import { loginAs } from '../../../test/session'
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setupClientFixture } from '../../../net/__tests__/clientFixture'
import { appNavigator, Navigator } from '../../../navigation/navigator'
import { platform, setPlatformAdapters } from '../../../platform'
import type { PickedPhoto } from '../../../platform/photoLibrary'
import { FeedBackPage } from '../FeedBackPage'

const f = setupClientFixture()
/**
 * A copy taken before any test swaps adapters; `afterEach` puts it back so the fakes do not reach
 * other tests.
 */
const original = { ...platform }
/**
 * The plain root page lies beneath the feedback page, so a depth of 2 means the form is open and 1
 * means it has closed.
 */
const routes = [
  { path: '/root', page: () => <p>我的</p>, animate: false },
  { path: '/feedBack', page: () => <FeedBackPage /> },
]

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
function photo(name: string): PickedPhoto {
  return {
    name,
    contentType: 'image/png',
    previewUrl: `data:image/png;base64,${name}`,
    file: async () => new Blob([PNG, name]),
    release: () => undefined,
  }
}

/**
 * Queue of answers for the fake photo library: each call to `pickImages` takes the next one. An
 * empty queue answers `null`, which is how a cancelled pick is played.
 */
let picks: (PickedPhoto[] | null)[]

beforeEach(() => {
  appNavigator.reset()
  picks = []
  setPlatformAdapters({
    permissions: {
      // Grants whatever is asked for, so the picker is not stopped by a permission prompt.
      request: async (ps) => ps.map((permission) => ({ permission, status: 'granted' })),
    },
    photos: { pickImages: async () => picks.shift() ?? null },
  })
})

afterEach(() => {
  cleanup()
  appNavigator.reset()
  setPlatformAdapters(original)
})

function openFeedback() {
  render(<Navigator routes={routes} initialRoute="/root" />)
  act(() => void appNavigator.pushNamed('/feedBack'))
}

/**
 * These helpers are functions because the page rerenders between steps; each call looks up the
 * elements as they are now.
 */
const submit = () => screen.getByTestId('feedback-submit')
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } })
const tiles = () => screen.queryAllByTestId('photo-tile')
const uploaded = () => screen.queryAllByTestId('uploaded-tile')

// A sheet that was just closed may still be sliding out.
const openSheet = () =>
  document.querySelector<HTMLElement>('[data-entry-kind="sheet"]:not([data-leaving])')!

/**
 * The batch is queued before the tap, since the fake library takes it as soon as the album is
 * asked for. The wait counts all tiles on the page, so after an earlier batch it can pass at once;
 * such a test has to wait for a further sign, as the second upload below does.
 */
async function pickThroughSheet(batch: PickedPhoto[]) {
  picks.push(batch)
  fireEvent.click(screen.getByTestId('photo-add'))
  fireEvent.click(within(openSheet()).getByText('从相册选择'))
  await waitFor(() => expect(tiles().length).toBeGreaterThanOrEqual(batch.length))
}

describe('feedback report', () => {
  it('is sent only with a type, a contact and a description; blanks count as a description', async () => {
    f.server.reply('biz/userFeedback', { body: { code: 0, msg: '成功', data: null } })
    openFeedback()
    expect(submit()).toHaveAttribute('aria-disabled', 'true')
    // No type is chosen yet, so the tap must not even reach the checks that show a toast.
    fireEvent.click(submit())
    expect(f.toasts).not.toHaveBeenCalled()

    fireEvent.click(screen.getByText('视频问题'))
    expect(submit()).toHaveAttribute('aria-disabled', 'false')
    fireEvent.click(submit())
    expect(f.toasts).toHaveBeenLastCalledWith('请输入正确手机号')

    // Fifteen digits go in and the field keeps the first eleven.
    type('feedback-contact', '139001390001234')
    expect(screen.getByTestId('feedback-contact')).toHaveValue('13900139000')
    fireEvent.click(submit())
    expect(f.toasts).toHaveBeenLastCalledWith('请输入反馈内容')
    expect(f.server.seenAt('biz/userFeedback')).toHaveLength(0)

    fireEvent.click(screen.getByText('其他问题'))
    // Three spaces are not the empty string, so the report passes the check and carries them
    // untrimmed.
    type('feedback-description', '   ')
    fireEvent.click(submit())
    await waitFor(() => expect(f.toasts).toHaveBeenLastCalledWith('反馈成功'))
    expect(JSON.parse(f.server.seenAt('biz/userFeedback')[0].body)).toEqual({
      feedbackType: '3',
      mobile: '13900139000',
      code: '   ',
    })
    expect(appNavigator.depth).toBe(1)
  })

  it('a logged-in user reports without touching the contact field; a refusal keeps the input', async () => {
    // Logging in must come before the page opens, because the contact is read from the session
    // once, when the form state is created.
    loginAs('13800138000')
    f.server.reply('biz/userFeedback', { body: { code: 10001, msg: 'code 过长' } })
    openFeedback()
    expect(screen.getByTestId('feedback-contact')).toHaveValue('13800138000')
    fireEvent.click(screen.getByText('账号问题'))
    type('feedback-description', '无法登录')
    fireEvent.click(submit())
    await waitFor(() => expect(f.toasts).toHaveBeenLastCalledWith('code 过长'))
    expect(JSON.parse(f.server.seenAt('biz/userFeedback')[0].body)).toMatchObject({
      feedbackType: '0',
      mobile: '13800138000',
    })
    // The refused report neither closes the page nor clears what was typed.
    expect(appNavigator.depth).toBe(2)
    expect(screen.getByTestId('feedback-description')).toHaveValue('无法登录')
  })
})

describe('photos', () => {
  it('a batch uploads as one request and its address lies over the first tile; delete removes both', async () => {
    let n = 0
    f.server.replyAll({ body: { code: 0, msg: '成功', data: { url: '' } } })
    f.server.reply('sys/file/upload', {
      body: { code: 0, msg: '成功', data: { url: `http://127.0.0.1:9/u${++n}.png` } },
    })
    openFeedback()
    // Two photos share a name on purpose: both must be kept, in the order they were picked.
    await pickThroughSheet([photo('a.png'), photo('b.png'), photo('a.png')])
    expect(tiles()).toHaveLength(3)
    // Three photos but one address, since the batch travels in a single request.
    await waitFor(() => expect(uploaded()).toHaveLength(1))
    const [upload] = f.server.seenAt('sys/file/upload')
    expect(upload.body.match(/name="file"; filename="[ab]\.png"/g)).toEqual([
      'name="file"; filename="a.png"',
      'name="file"; filename="b.png"',
      'name="file"; filename="a.png"',
    ])
    // jsdom reports no sizes, so the veil turns instead of showing a made-up percentage.
    expect(screen.getAllByTestId('upload-veil')[0]).toHaveAttribute('data-progress', 'unknown')

    await pickThroughSheet([photo('c.png')])
    await waitFor(() => expect(uploaded()).toHaveLength(2))
    expect(tiles()).toHaveLength(4)

    // Deleting position 0 takes the first `a.png` and leaves its namesake, so the tiles go from a,
    // b, a, c to b, a, c.
    fireEvent.click(within(uploaded()[0]).getByRole('button', { name: '删除图片' }))
    expect(uploaded()).toHaveLength(1)
    expect(tiles().map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual([
      'data:image/png;base64,b.png',
      'data:image/png;base64,a.png',
      'data:image/png;base64,c.png',
    ])
  })

  it('a failed upload leaves the photos under their veil and adds no picture', async () => {
    f.server.reply('sys/file/upload', { status: 500, body: 'down' })
    openFeedback()
    await pickThroughSheet([photo('a.png')])
    await waitFor(() => expect(f.toasts).toHaveBeenCalledWith('未知错误'))
    // The tile was added before the upload began, and a failure does not take it back.
    expect(tiles()).toHaveLength(1)
    expect(within(tiles()[0]).getByTestId('upload-veil')).toBeInTheDocument()
    expect(uploaded()).toHaveLength(0)
  })

  it('a cancelled pick changes nothing and uploads nothing', async () => {
    openFeedback()
    fireEvent.click(screen.getByTestId('photo-add'))
    fireEvent.click(within(openSheet()).getByText('从相册选择'))
    // Waits until the sheet is gone and the root and feedback pages remain, so that the checks for
    // nothing run after the pick has ended.
    await waitFor(() => expect(appNavigator.depth).toBe(2))
    expect(tiles()).toHaveLength(0)
    expect(f.server.seenAt('sys/file/upload')).toHaveLength(0)
  })
})
