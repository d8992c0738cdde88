/*
 * Renders widgets of the UI kit in jsdom and checks what ends up in the DOM: inline styles, field
 * values, image state and how often callbacks run. Events are fired by hand and no real layout or
 * download is needed, so an assertion about ellipsis or size reads the style that was set, not its
 * visual effect. The tap-counting test swaps in a fake clock, which the shared clean-up has to
 * undo.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { STMainButton } from '../buttons/STMainButton'
import { STContainer } from '../containers/STContainer'
import { NTapWidget } from '../gestures/NTapWidget'
import { STURLCacheImageView, PLACEHOLDER_IMAGE } from '../images/STURLCacheImageView'
import { STCheckBox } from '../inputs/STCheckBox'
import { STTextFiled } from '../inputs/STTextFiled'
import { STTextFiledType } from '../inputs/STTextFiledType'
import { TextEditingController } from '../inputs/TextEditingController'
import { LengthLimitingTextInputFormatter } from '../inputs/inputFormatters'
import { STText } from '../text/STText'

afterEach(() => {
  cleanup()
  // The tap-counting test installs fake timers; left in place, they would freeze the clock for
  // whatever runs next.
  vi.useRealTimers()
})

describe('STText', () => {
  it.each([
    [undefined, ''],
    [1, 'ellipsis'],
    [2, 'ellipsis'],
  ])('max lines %s → overflow %s', (maxLines, overflow) => {
    // The text is 5 characters repeated 20 times, 100 in all, but jsdom cuts nothing: only the
    // chosen overflow style is checked.
    render(<STText text={'很长的剧名'.repeat(20)} maxLines={maxLines} testId="t" />)
    expect(screen.getByTestId('t').style.textOverflow).toBe(overflow)
  })

  it('a given style replaces colour, size and weight', () => {
    render(<STText text="x" color="#FF0000" fontSize={30} style={{ fontSize: 9 }} testId="t" />)
    const el = screen.getByTestId('t')
    expect(el.style.fontSize).toBe('9px')
    // An empty string means no inline colour was set. The given style is not merged with the
    // single props, so the red is lost along with size 30.
    expect(el.style.color).toBe('')
  })
})

describe('STContainer', () => {
  it('takes no space when visible is false', () => {
    const { container } = render(
      <STContainer visible={false} width={100} height={100} testId="box">
        <span>child</span>
      </STContainer>,
    )
    expect(container).toBeEmptyDOMElement()
  })

  it('ignores the radius of a circle', () => {
    render(<STContainer circle radius={8} width={40} height={40} testId="box" />)
    expect(screen.getByTestId('box').style.borderRadius).toBe('50%')
  })

  it('uses the single margins only when no full margin is given', () => {
    render(
      <>
        <STContainer marginLeft={5} marginTop={6} testId="a" />
        <STContainer margin={{ top: 1, right: 2, bottom: 3, left: 4 }} marginLeft={9} testId="b" />
      </>,
    )
    // CSS order is top, right, bottom, left: top 6 and left 5 are used, and the sides not given
    // become 0.
    expect(screen.getByTestId('a').style.margin).toBe('6px 0px 0px 5px')
    // The full margin wins outright: marginLeft 9 is neither added to its left of 4 nor put in its
    // place.
    expect(screen.getByTestId('b').style.margin).toBe('1px 2px 3px 4px')
  })
})

describe('STMainButton', () => {
  // The backgrounds are written as rgb() because jsdom rewrites hex colours that way: #DDDDDD
  // reads back as rgb(221, 221, 221).
  it.each([
    [true, 1, 'rgb(62, 133, 251)'],
    [false, 0, 'rgb(221, 221, 221)'],
  ])('enabled %s: taps reach it %i times, background %s', (enabled, taps, bg) => {
    const onTap = vi.fn()
    render(<STMainButton title="提交" enabled={enabled} onTap={onTap} testId="btn" />)
    fireEvent.click(screen.getByTestId('btn'))
    expect(onTap).toHaveBeenCalledTimes(taps)
    expect(screen.getByTestId('btn').style.background).toBe(bg)
  })
})

describe('STTextFiled', () => {
  const base = {
    hintText: '请输入手机号',
    hintStyle: { color: '#999' },
    textStyle: { fontSize: 14 },
  }

  it.each([
    ['no value', undefined, ''],
    ['a value', '初始', '初始'],
  ])('a caller controller holding text shows %s after creation', (_l, value, shown) => {
    // The controller starts with old text so that both rows prove it is overwritten: with no value
    // it is emptied, with one it takes that value.
    const controller = new TextEditingController('旧的文字')
    render(
      <STTextFiled
        {...base}
        onChange={() => undefined}
        controller={controller}
        value={value}
        testId="f"
      />,
    )
    expect(controller.text).toBe(shown)
    expect(screen.getByTestId('f')).toHaveValue(shown)
  })

  it('applies formatters, reports every edit, and logs focus changes', () => {
    // Keeps the field's focus messages out of the test output and records them for the last
    // assertion.
    const debug = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const onChange = vi.fn()
    render(
      <STTextFiled
        {...base}
        onChange={onChange}
        inputFormatters={[LengthLimitingTextInputFormatter(4)]}
        testId="f"
      />,
    )
    const input = screen.getByTestId('f')
    // A real focus() call moves document.activeElement, which the check after Enter depends on; a
    // fired focus event would not move it.
    act(() => input.focus())
    fireEvent.change(input, { target: { value: '123456' } })
    // With a limit of 4, '123456' is cut to '1234' before it reaches the callback, and the field
    // shows the same text.
    expect(onChange).toHaveBeenLastCalledWith('1234')
    expect(input).toHaveValue('1234')
    // Enter makes the field give up focus, and that also produces the second logged message.
    fireEvent.keyDown(input, { key: 'Enter' })
    expect(document.activeElement).not.toBe(input)
    expect(debug.mock.calls.map((c) => c[0])).toEqual(['得到焦点', '失去焦点'])
  })

  it('grows as a text area in the auto-height kind', () => {
    render(
      <STTextFiled
        {...base}
        onChange={() => undefined}
        type={STTextFiledType.STTextFiledAutoHeightType}
        maxLine={null}
        testId="f"
      />,
    )
    expect(screen.getByTestId('f').tagName).toBe('TEXTAREA')
    // A null maxLine sets no maximum height, so nothing inline stops the area from growing.
    expect(screen.getByTestId('f').style.maxHeight).toBe('')
  })
})

describe('STCheckBox', () => {
  it.each([true, false])('a tap from %s asks for the opposite', (value) => {
    const onChange = vi.fn()
    render(<STCheckBox value={value} onChange={onChange} testId="c" />)
    fireEvent.click(screen.getByTestId('c'))
    // The callback receives the wanted value, not the current one: a tap on a ticked box passes
    // false.
    expect(onChange).toHaveBeenCalledWith(!value)
  })
})

describe('NTapWidget', () => {
  it('fires on the 20th rapid tap and restarts after a pause', () => {
    // Advancing this clock moves Date.now() as well as pending timers, so the gaps between taps
    // are exact however slow the machine is.
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    const callback = vi.fn()
    render(
      <NTapWidget n={20} callback={callback} testId="n">
        <span>logo</span>
      </NTapWidget>,
    )
    // Waits first and taps second, so `gap` is the time since the previous tap.
    const tap = (gap: number) => {
      vi.advanceTimersByTime(gap)
      fireEvent.click(screen.getByTestId('n'))
    }
    for (let i = 0; i < 19; i++) tap(200)
    expect(callback).not.toHaveBeenCalled()
    tap(200)
    expect(callback).toHaveBeenCalledTimes(1)
    // The 21st tap in the same quick run must not fire the callback again.
    tap(200)
    expect(callback).toHaveBeenCalledTimes(1)
    tap(600) // cancels
    // These 19 taps stay silent, which shows that the tap after the 600 ms pause does not count
    // towards the new run; if it did, the last of them would be the 20th and fire.
    for (let i = 0; i < 19; i++) tap(100)
    expect(callback).toHaveBeenCalledTimes(1)
    tap(100)
    expect(callback).toHaveBeenCalledTimes(2)
  })
})

describe('STURLCacheImageView', () => {
  // Both helpers query again on every call, because a load or error event changes the phase and
  // may remove the image.
  const phase = () => screen.getByTestId('st-url-image').dataset.phase
  // The data-kind attribute tells the real image from the placeholder, which is an img too. Gives
  // null once the real one is gone.
  const image = () => screen.getByTestId('st-url-image').querySelector('img[data-kind]')

  it('shows the placeholder while loading and keeps it, with the description, when a bitmap fails', () => {
    render(
      <STURLCacheImageView imageUrl="//cdn.a.cn/x.PNG" alt="闪婚总裁" width={100} height={140} />,
    )
    expect(screen.getByTestId('st-url-image-placeholder')).toHaveAttribute('src', PLACEHOLDER_IMAGE)
    expect(screen.getByRole('img', { name: '闪婚总裁' })).toBe(image())
    // An address starting with // gets https: in front, and the upper-case extension is left as it
    // is.
    expect(image()).toHaveAttribute('src', 'https://cdn.a.cn/x.PNG')
    fireEvent.error(image()!)
    expect(phase()).toBe('failed')
    expect(image()).toBeNull()
    // The description moves to the placeholder when the bitmap goes, so a screen reader still
    // finds one image with that name.
    expect(screen.getByRole('img', { name: '闪婚总裁' })).toBe(
      screen.getByTestId('st-url-image-placeholder'),
    )
  })

  it('a decorative image has an empty description', () => {
    render(<STURLCacheImageView imageUrl="https://a.cn/bg.png" decorative width={10} height={10} />)
    expect(image()).toHaveAttribute('alt', '')
    // An empty alt takes an image out of the img role, so an empty list shows that the placeholder
    // is silent as well.
    expect(screen.queryAllByRole('img')).toEqual([])
  })

  // Each row carries the event to fire. Unlike a failed bitmap, a failed vector image leaves no
  // placeholder behind.
  it.each([
    ['loaded', fireEvent.load],
    ['failed', fireEvent.error],
  ])('a vector image that %s drops the placeholder', (outcome, event) => {
    render(
      <STURLCacheImageView imageUrl="https://a.cn/x.svg" decorative width={100} height={140} />,
    )
    expect(image()).toHaveAttribute('data-kind', 'vector')
    expect(screen.getByTestId('st-url-image-placeholder')).toBeInTheDocument()
    event(image()!)
    expect(phase()).toBe(outcome)
    expect(screen.queryByTestId('st-url-image-placeholder')).toBeNull()
  })

  it('loads an upper-case .SVG as a bitmap', () => {
    render(
      <STURLCacheImageView imageUrl="https://a.cn/x.SVG" decorative width={100} height={140} />,
    )
    // The extension check is case-sensitive: x.svg is a vector, x.SVG is not.
    expect(image()).toHaveAttribute('data-kind', 'bitmap')
  })
})
