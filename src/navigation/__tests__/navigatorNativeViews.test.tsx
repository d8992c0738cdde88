/*
 * Checks when an entry of the navigator lets native views be seen, using probes that write
 * useNativeViewVisible into a data attribute. The tests drive appNavigator and fire the end of a
 * slide or fade by hand, so the states before and after it can be told apart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { useNativeViewVisible } from '../NativeViewVisibility'
import { appNavigator, type RouteDefinition } from '../navigator'
import { renderNavigatorForEachTest } from '../../test/navigatorFixture'

/** Shows whether native views at its place in the tree may be drawn. */
function Probe({ label }: { label: string }) {
  return <p data-testid={`probe-${label}`} data-visible={String(useNativeViewVisible())} />
}

const routes: RouteDefinition[] = [
  { path: '/home', page: () => <Probe label="home" />, animate: false },
  { path: '/a', page: () => <Probe label="a" /> },
  { path: '/b', page: () => <Probe label="b" /> },
]

/**
 * getByTestId throws when the probe is missing, so false means mounted but hidden, not gone.
 */
const shown = (label: string) => screen.getByTestId(`probe-${label}`).dataset.visible === 'true'
/**
 * The element that carries the entry's motion; an end event has to be fired on it, not on the
 * probe, to count as the entry's own.
 */
const entryOf = (label: string) =>
  screen.getByTestId(`probe-${label}`).closest<HTMLElement>('[data-entry-kind]')!
/** The entry's own slide or fade ended. */
const motionEnds = (label: string) => act(() => void fireEvent.animationEnd(entryOf(label)))

renderNavigatorForEachTest(routes, '/home')

describe('which entry may show native views', () => {
  it('a pushed page only once it has slid in, and the page beneath it not from the start', () => {
    expect(shown('home')).toBe(true)
    act(() => void appNavigator.pushNamed('/a'))
    expect(shown('home')).toBe(false)
    expect(shown('a')).toBe(false)
    // An animation of something inside the page is not the page's own slide.
    act(() => void fireEvent.animationEnd(screen.getByTestId('probe-a')))
    expect(shown('a')).toBe(false)
    motionEnds('a')
    expect(shown('a')).toBe(true)
    expect(shown('home')).toBe(false)
  })

  it.each([
    ['dialog', () => appNavigator.showDialog(<Probe label="over" />)],
    ['sheet', () => appNavigator.showSheet(<Probe label="over" />)],
  ])('the page under a %s stays shown, and so does what the %s holds', (_kind, open) => {
    act(() => void open())
    motionEnds('over')
    expect(shown('home')).toBe(true)
    expect(shown('over')).toBe(true)
    act(() => void appNavigator.pop())
    // Checked without ending the closing motion, because the page was visible all along.
    expect(shown('home')).toBe(true)
  })

  it('a popped page hides at once; the page beneath shows after the slide out', () => {
    act(() => void appNavigator.pushNamed('/a'))
    motionEnds('a')
    act(() => void appNavigator.pop())
    // The popped page is still mounted while it slides out, and in that time neither page shows
    // native views.
    expect(shown('a')).toBe(false)
    expect(shown('home')).toBe(false)
    // This second end belongs to the slide out: it removes the entry and uncovers home.
    motionEnds('a')
    expect(screen.queryByTestId('probe-a')).toBeNull()
    expect(shown('home')).toBe(true)
  })

  it('a page whose slide sends no animation event is shown after a while all the same', async () => {
    act(() => void appNavigator.pushNamed('/b'))
    expect(shown('b')).toBe(false)
    // No end event is fired here, so the navigator has to show the page by itself before waitFor
    // gives up.
    await waitFor(() => expect(shown('b')).toBe(true))
  })
})
