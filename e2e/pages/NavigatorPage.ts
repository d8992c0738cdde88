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
