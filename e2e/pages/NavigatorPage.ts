import type { Locator, Page } from '@playwright/test'

// The node project has no DOM types; this is all the page functions below touch.
// (Functions passed to evaluate run in the page, so they cannot share helpers from here.)
interface AnimationsDoc {
  getAnimations(): {
    pause(): void
    play(): void
    currentTime: number | null
    playState: string
  }[]
}

/** The navigator's stack as a user meets it: the top page and its title bar. */
export class NavigatorPage {
  constructor(readonly page: Page) {}

  /** Open pages, oldest first; popped ones still sliding out are left out. */
  get pages(): Locator {
    return this.page.locator('section[data-testid="nav-page"]:not([data-leaving])')
  }

  get top(): Locator {
    return this.pages.last()
  }

  get title(): Locator {
    return this.top.getByTestId('st-app-bar-title')
  }

  async backByBar(): Promise<void> {
    await this.top.getByTestId('st-app-bar-back').click()
  }

  /** Freezes every running animation at `ms`, so a transition can be looked at. */
  async freezeAnimationsAt(ms: number): Promise<void> {
    await this.page.evaluate((t) => {
      for (const a of (
        globalThis as unknown as { document: AnimationsDoc }
      ).document.getAnimations()) {
        a.pause()
        a.currentTime = t
      }
    }, ms)
  }

  /** Resolves once no animation is running any more. */
  async animationsSettled(): Promise<void> {
    await this.page.waitForFunction(() =>
      (globalThis as unknown as { document: AnimationsDoc }).document
        .getAnimations()
        .every((a) => a.playState !== 'running'),
    )
  }

  /** Waits until the stack entry (page, dialog, sheet) holding `inside` has finished moving in. */
  async entrySettled(inside: Locator): Promise<void> {
    await inside.evaluate((el) =>
      Promise.all(
        (el.closest('[data-entry-kind]') ?? el)
          .getAnimations({ subtree: true })
          .map((a) => a.finished),
      ),
    )
  }

  /**
   * Holds the motion of the next entry to open (a page's slide, a dialog's zoom, a sheet's rise)
   * at its start until the first press, or `ms` at most, as the browser holds a motion whose
   * first frame is not ready yet: its controls lie still where it starts, maybe off the screen.
   */
  async holdNextEntry(ms = 300): Promise<void> {
    await this.page.getByTestId('navigator').evaluate((stack, most) => {
      new MutationObserver((records, observer) => {
        const entry = records
          .flatMap((r) => [...r.addedNodes])
          .find((n): n is Element => n instanceof Element && n.matches('[data-entry-kind]'))
        if (!entry) return
        observer.disconnect()
        // Before the entry's first frame, so it is never drawn anywhere else first.
        const motions = entry.getAnimations({ subtree: true })
        motions.forEach((m) => m.pause())
        let held = true
        const go = () => {
          if (held) motions.forEach((m) => m.play())
          held = false
        }
        addEventListener('pointerdown', go, { capture: true, once: true })
        setTimeout(go, most)
      }).observe(stack, { childList: true })
    }, ms)
  }

  /**
   * From now on, notes every scroll of a box along an axis it only clips (overflow hidden): the
   * user cannot scroll there, and what lies in it would move from under a finger. A script
   * bringing something into view (focus, a test's reach for an element) is what can.
   */
  async watchClippedScrolls(): Promise<void> {
    await this.page.evaluate(() => {
      const seen: string[] = []
      Object.assign(window, { clippedScrolls: seen })
      addEventListener(
        'scroll',
        ({ target }) => {
          if (!(target instanceof Element)) return
          const { overflowX, overflowY } = getComputedStyle(target)
          const across = overflowX === 'hidden' && target.scrollLeft !== 0
          if (!across && !(overflowY === 'hidden' && target.scrollTop !== 0)) return
          const name = target.getAttribute('data-testid') ?? target.className
          seen.push(`${name} to ${target.scrollLeft},${target.scrollTop}`)
        },
        { capture: true, passive: true },
      )
    })
  }

  /** The scrolls `watchClippedScrolls` saw: "box to x,y". */
  clippedScrolls(): Promise<string[]> {
    return this.page.evaluate(
      () => (window as unknown as { clippedScrolls: string[] }).clippedScrolls,
    )
  }

  async resumeAnimations(): Promise<void> {
    await this.page.evaluate(() =>
      (globalThis as unknown as { document: AnimationsDoc }).document
        .getAnimations()
        .forEach((a) => a.play()),
    )
  }
}

/** The walk-through behind "?demo=nav". */
export class NavDemo extends NavigatorPage {
  async goto(): Promise<void> {
    await this.page.goto('/?demo=nav')
    await this.title.waitFor()
  }

  get result(): Locator {
    return this.page.getByTestId('demo-result')
  }

  async openDemoPage(): Promise<void> {
    await this.top.getByTestId('demo-open').click()
  }

  async openForm(): Promise<void> {
    await this.top.getByTestId('demo-open-form').click()
  }
}
