/*
 * Drives the picker through the shared `appNavigator` and checks when the sheet closes relative to
 * the callback. `open` shows a picker and hands back the recorded choices with the sheet's
 * promise, and `row` finds the button to click. Tests start from the root entry alone, so a depth
 * of 1 means the sheet is gone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { appNavigator } from '../../../navigation/navigator'
import { renderNavigatorForEachTest, rootOnly } from '../../../test/navigatorFixture'
import { STBottomSheet } from '../STBottomSheet'

renderNavigatorForEachTest(rootOnly, '/root')

function open(items: string[]) {
  // What the stack holds when the callback runs tells whether the sheet closed first.
  const chosen: { index: number; topKind: string | undefined }[] = []
  let closed: Promise<unknown> = Promise.resolve()
  act(() => {
    closed = STBottomSheet.showBottomPicker(items, (index) =>
      chosen.push({ index, topKind: appNavigator.currentRoute?.kind }),
    )
  })
  return { chosen, closed }
}

const sheet = () => screen.getByTestId('bottom-sheet')
/**
 * Buttons outside the sheet are dropped before `nth` counts, so equal labels are told apart by
 * their position in the sheet.
 */
const row = (text: string, nth = 0) =>
  screen.getAllByRole('button', { name: text }).filter((b) => sheet().contains(b))[nth]

describe('STBottomSheet.showBottomPicker', () => {
  // After the items come the text to click, its `nth` among equal rows and the expected index. The
  // second '拍照' still answers 0, because the picker looks the index up with `indexOf`.
  it.each([
    ['a single item', ['从相册选择'], '从相册选择', 0, 0],
    ['the second of two equal items', ['拍照', '拍照'], '拍照', 1, 0],
    ['the last of three', ['一', '二', '三'], '三', 0, 2],
  ])('choosing %s closes the sheet, then calls back', async (_n, items, text, nth, index) => {
    const { chosen, closed } = open(items)
    expect(appNavigator.currentRoute?.kind).toBe('sheet')
    fireEvent.click(row(text, nth))
    // 'named' is the page beneath: the sheet had left the stack before the callback ran.
    expect(chosen).toEqual([{ index, topKind: 'named' }])
    await expect(closed).resolves.toBeUndefined()
  })

  it('"取消" only closes the sheet', async () => {
    const { chosen, closed } = open(['从相册选择'])
    fireEvent.click(row('取消'))
    await closed
    expect(appNavigator.depth).toBe(1)
    expect(chosen).toEqual([])
  })

  it('a tap on the dimmed area or system back closes it without a callback', async () => {
    for (const close of [
      () => fireEvent.click(screen.getAllByTestId('nav-sheet-barrier').at(-1)!),
      () => act(() => void appNavigator.systemBack()),
    ]) {
      const { chosen, closed } = open(['从相册选择'])
      close()
      await closed
      expect(appNavigator.depth).toBe(1)
      expect(chosen).toEqual([])
    }
    // A depth of 1 speaks for the stack, not the DOM, so the element's removal is awaited
    // separately.
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull())
  })
})
