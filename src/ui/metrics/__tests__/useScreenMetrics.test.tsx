/*
 * Checks that views sized in design units restyle themselves when the screen facts change,
 * although their parent does not render again. Each table row draws one view inside a memoised
 * page, reads one inline style, changes the facts and reads it again. Only the view's own
 * subscription to the facts can bring the new value.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { memo, type ReactElement } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { STAppBar } from '../../bars/STAppBar'
import { SimpleOvalMine } from '../../backgrounds/STMineSkinContainer'
import { STScaffold } from '../../frames/STScaffold'
import { toSafeBottomWidget } from '../../frames/toSafeBottomWidget'
import { STCheckBox } from '../../inputs/STCheckBox'
import { LoadingHost } from '../../loading/LoadingHost'
import { STLoading } from '../../loading/STLoading'
import { setScreenFacts, type ScreenFacts } from '../screen'

const phone: ScreenFacts = { width: 375, height: 812, statusBar: 0, bottomInset: 0 }

// Views are unmounted before the overlay and the facts are reset, so these changes reach no
// mounted component outside `act`.
afterEach(() => {
  cleanup()
  STLoading.dismiss()
  setScreenFacts(phone)
})

// The navigator keeps pages mounted and memoised: nothing above them renders again on a resize.
const KeptPage = memo(function KeptPage({ page }: { page: () => ReactElement }) {
  return page()
})

const style = (testId: string, query?: string): CSSStyleDeclaration => {
  const el = screen.getByTestId(testId)
  return (query ? el.querySelector<HTMLElement>(query)! : el).style
}

describe('views follow the screen facts without their parents rendering again', () => {
  // Both factors double, from 375 × 812 to 750 × 1624, so 16 w goes from 16 to 32. Insets and the
  // title bar's 56 are not scaled: the bar becomes 24 + 56 = 80, and the bottom bar 34 + 12 × 2 =
  // 58.
  it.each([
    {
      view: 'check box (16 w)',
      page: () => <STCheckBox value={false} onChange={() => {}} testId="c" />,
      read: () => style('c', 'span').width,
      before: '16px',
      after: '32px',
    },
    {
      view: 'loading ring (45 w)',
      page: () => <LoadingHost />,
      read: () => style('st-loading', '.st-loading-ring').width,
      before: '45px',
      after: '90px',
    },
    {
      view: 'mine oval (1.2 sw)',
      page: () => <SimpleOvalMine />,
      read: () => style('st-mine-oval').width,
      before: '450px',
      after: '900px',
    },
    {
      view: 'title bar (status bar + 56)',
      page: () => <STAppBar title="关于我们" />,
      read: () => style('st-app-bar').height,
      before: '56px',
      after: '80px',
    },
    {
      view: 'frame above the gesture bar',
      page: () => <STScaffold body={<p />} resizeToAvoidBottomInset={false} bottomSafe />,
      read: () => style('st-scaffold', '.st-scaffold__safe').paddingBottom,
      before: '0px',
      after: '34px',
    },
    {
      view: 'bottom bar (inset + 12 w)',
      page: () => toSafeBottomWidget(<span />),
      read: () => style('st-safe-bottom').paddingBottom,
      before: '12px',
      after: '58px',
    },
  ])('$view: $before → $after', ({ page, read, before, after }) => {
    // The ring is drawn only while the overlay is visible, so it must be up before the loading row
    // renders.
    STLoading.show()
    // `page` keeps its identity and nothing renders the root again, so `KeptPage` itself has no
    // reason to run a second time.
    render(<KeptPage page={page} />)
    expect(read()).toBe(before)
    act(() => setScreenFacts({ width: 750, height: 1624, statusBar: 24, bottomInset: 34 }))
    expect(read()).toBe(after)
  })
})
