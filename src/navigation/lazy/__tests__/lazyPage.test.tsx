/*
 * Checks how a lazily fetched page moves between placeholder, page and retry button, and when a
 * deferred tab mounts its content. The lazyPage tests settle each fetch by hand through
 * `manualLoader`, so they can look at the screen before and after the code arrives. Each test
 * wraps its own loader, so no fetched code carries over between them.
 */
import { useEffect } from 'react'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { CurrentTabContext } from '../../TabShellContext'
import { DeferredTab } from '../../../app/tabbar/DeferredTab'
import { lazyPage } from '../lazyPage'

function Page({ title }: { title: string }) {
  return <p>{title}</p>
}

/** A loader the test resolves or rejects by hand. */
function manualLoader() {
  // One item per call of `load`, in order: `calls[0]` settles the first fetch, `calls[1]` the one
  // a retry starts.
  const calls: { resolve(): void; reject(error: Error): void }[] = []
  const load = vi.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) =>
        calls.push({ resolve: () => resolve(Page), reject }),
      ),
  )
  return { load, calls }
}

describe('lazyPage', () => {
  it('shows a placeholder until the code arrives, then the page with its props', async () => {
    const { load, calls } = manualLoader()
    const Lazy = lazyPage(load)
    render(<Lazy title="剧集" />)
    expect(screen.getByTestId('lazy-page-loading')).toBeInTheDocument()
    // The async `act` lets the promise chain in lazyPage and the render that follows it run before
    // the next check.
    await act(async () => calls[0].resolve())
    expect(await screen.findByText('剧集')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('keeps the page mounted when a later render finds the code already fetched', async () => {
    const { load, calls } = manualLoader()
    const mounts = vi.fn()
    function Counted({ title }: { title: string }) {
      // The empty dependency list makes this run once per mount, not per render, so a remount
      // would raise the count to 2.
      useEffect(() => mounts(), [])
      return <p>{title}</p>
    }
    const Lazy = lazyPage(() => load().then(() => Counted))
    const { rerender } = render(<Lazy title="小说" />)
    await act(async () => calls[0].resolve())
    expect(await screen.findByText('小说')).toBeInTheDocument()
    // By now the code is stored, but this mount chose the Suspense tree while it was absent and
    // must stay with it.
    rerender(<Lazy title="小说书架" />)
    expect(screen.getByText('小说书架')).toBeInTheDocument()
    expect(mounts).toHaveBeenCalledTimes(1)
  })

  it('offers a retry when the code cannot be fetched, and the retry fetches again', async () => {
    // React logs errors that a boundary catches; the mock keeps the expected failure out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { load, calls } = manualLoader()
    const Lazy = lazyPage(load)
    render(<Lazy title="登录" />)
    await act(async () => calls[0].reject(new Error('offline')))
    fireEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }))
    // The rejection cleared the pending promise, so the retry calls the loader again instead of
    // reusing the failed result.
    expect(load).toHaveBeenCalledTimes(2)
    await act(async () => calls[1].resolve())
    expect(await screen.findByText('登录')).toBeInTheDocument()
  })
})

describe('DeferredTab', () => {
  it.each([
    { current: true, mounted: true },
    { current: false, mounted: false },
  ])('a tab that is current=$current is mounted at once: $mounted', ({ current, mounted }) => {
    render(
      <CurrentTabContext.Provider value={current}>
        <DeferredTab page={() => <p>我的</p>} />
      </CurrentTabContext.Provider>,
    )
    // Queried right after the render, without waiting, so a tab that mounted its page later would
    // fail the `true` case.
    expect(screen.queryByText('我的') !== null).toBe(mounted)
  })

  it('mounts a hidden tab when it is first shown and keeps it when hidden again', () => {
    const page = () => <p>书城</p>
    const tab = (current: boolean) => (
      <CurrentTabContext.Provider value={current}>
        <DeferredTab page={page} />
      </CurrentTabContext.Provider>
    )
    const { rerender } = render(tab(false))
    rerender(tab(true))
    expect(screen.getByText('书城')).toBeInTheDocument()
    rerender(tab(false))
    expect(screen.getByText('书城')).toBeInTheDocument()
  })
})

describe('lazyPage once its code is here', () => {
  it('renders the page at once, without the placeholder', async () => {
    const { load, calls } = manualLoader()
    const Lazy = lazyPage(load)
    const first = render(<Lazy title="第一次" />)
    await act(async () => calls[0].resolve())
    await screen.findByText('第一次')
    // Only a new mount picks up the stored page, so the first one has to go before the second
    // render.
    first.unmount()
    render(<Lazy title="第二次" />)
    // `getByText` does not wait: a pass through Suspense, even a short one, would fail here.
    expect(screen.getByText('第二次')).toBeInTheDocument()
    expect(screen.queryByTestId('lazy-page-loading')).toBeNull()
  })
})
