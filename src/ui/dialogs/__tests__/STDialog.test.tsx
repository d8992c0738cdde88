/*
 * Checks that the permission dialog sits on the navigator's stack, that each button runs only its
 * own action, and that other ways of closing run neither. Every case opens it through `show`,
 * which takes the depth from 1 to 2; the closing cases expect 1 again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../../navigation/navigator'
import { STRouter } from '../../../navigation/STRouter'
import { renderNavigatorForEachTest, rootOnly } from '../../../test/navigatorFixture'
import { STDialog } from '../STDialog'

renderNavigatorForEachTest(rootOnly, '/root')

function show() {
  const onCancel = vi.fn()
  // The depth is read while the action runs: 2 means the dialog is still open, so a pop placed
  // before the action would be noticed.
  const onSettings = vi.fn(() => expect(appNavigator.depth).toBe(2))
  act(() => STDialog.showAlter(onCancel, onSettings))
  return { onCancel, onSettings }
}

/**
 * The stack shrinks at once, but the element may leave the DOM later, so its absence is polled.
 */
const dialogGone = () => waitFor(() => expect(screen.queryByTestId('permission-dialog')).toBeNull())

describe('STDialog.showAlter', () => {
  it('shows the explanation as a dialog entry on the stack', () => {
    show()
    expect(appNavigator.currentRoute?.kind).toBe('dialog')
    // The accessible description collapses white space, so the message's blank line is matched as
    // a single space.
    expect(screen.getByRole('alertdialog', { name: '温馨提示' })).toHaveAccessibleDescription(
      '为了您能够正常使用图片浏览上传服务，我们需要相册权限，用于提供服务 请放心，我们会严格遵守隐私政策，确保您的信息安全。',
    )
  })

  it.each([
    ['取消', 'onCancel'],
    ['去设置', 'onSettings'],
  ] as const)('"%s" runs its own action, then closes the dialog', async (label, action) => {
    const actions = show()
    fireEvent.click(screen.getByRole('button', { name: label }))
    expect(actions[action]).toHaveBeenCalledOnce()
    const other = action === 'onCancel' ? 'onSettings' : 'onCancel'
    expect(actions[other]).not.toHaveBeenCalled()
    expect(appNavigator.depth).toBe(1)
    await dialogGone()
  })

  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('nav-dialog-barrier'))],
    ['system back', () => appNavigator.systemBack()],
    ['STRouter.pop', () => STRouter.pop()],
  ])('%s closes it without running either action', async (_name, close) => {
    const { onCancel, onSettings } = show()
    act(() => void close())
    expect(appNavigator.depth).toBe(1)
    await dialogGone()
    expect(onCancel).not.toHaveBeenCalled()
    expect(onSettings).not.toHaveBeenCalled()
  })
})
