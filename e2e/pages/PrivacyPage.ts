import type { Locator, Page } from '@playwright/test'

/** The privacy notice of a first launch, with the sizes its design units give it. */
export class PrivacyPage {
  readonly root: Locator
  readonly card: Locator
  readonly userAgreement: Locator

  constructor(readonly page: Page) {
    this.root = page.getByTestId('privacy-page')
    this.card = page.getByTestId('privacy-card')
    this.userAgreement = this.root.getByRole('button', { name: '《用户协议》' })
  }

  async open(): Promise<void> {
    await this.page.goto('/')
    await this.root.waitFor()
  }

  /** Sizes in CSS pixels: the card's side margin (25 w), the title's font (16 sp), the agree button (44 w). */
  async measurements(): Promise<{ margin: number; title: number; agree: number }> {
    const px = (el: Locator, prop: 'marginLeft' | 'fontSize' | 'height') =>
      el.evaluate((node, p) => parseFloat(getComputedStyle(node)[p]), prop)
    return {
      margin: await px(this.card, 'marginLeft'),
      title: await px(this.card.locator('.st-privacy__title'), 'fontSize'),
      agree: await px(this.card.getByTestId('privacy-agree'), 'height'),
    }
  }
}
