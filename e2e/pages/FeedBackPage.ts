import { expect, type Locator, type Page } from '@playwright/test'
import { AppPages } from './AppPages'

/** "/feedBack" as a user meets it. */
export class FeedBackScreen extends AppPages {
  get root(): Locator {
    return this.page.getByTestId('feedback-page')
  }
  get submit(): Locator {
    return this.page.getByTestId('feedback-submit')
  }
  get contact(): Locator {
    return this.root.getByTestId('feedback-contact')
  }
  get description(): Locator {
    return this.root.getByTestId('feedback-description')
  }
  get photoTiles(): Locator {
    return this.root.getByTestId('photo-tile')
  }
  get uploadedTiles(): Locator {
    return this.root.getByTestId('uploaded-tile')
  }

  tag(text: string): Locator {
    return this.root.getByRole('button', { name: text })
  }

  /** As a user gets there: "反馈" on the mine tab. */
  async open(): Promise<void> {
    const header = await this.openMineTab()
    await header.getByRole('button', { name: '反馈' }).click()
    await expect(this.root).toBeVisible()
    await this.animationsSettled()
  }

  /** Add tile → "从相册选择" → the browser's file chooser with these files. */
  async pickPhotos(
    files: string[] | { name: string; mimeType: string; buffer: Buffer }[],
  ): Promise<void> {
    await this.root.getByRole('button', { name: '添加图片' }).click()
    const chooser = this.page.waitForEvent('filechooser')
    await this.page.getByTestId('bottom-sheet').getByRole('button', { name: '从相册选择' }).click()
    await (await chooser).setFiles(files)
  }

  feedbackRequests() {
    return this.shell.requestsTo('biz/userFeedback')
  }
}

/** The walk-through of the dialogs, sheets and album behind "?demo=kit". */
export class ModalKitDemo {
  constructor(readonly page: Page) {}

  async goto(): Promise<void> {
    await this.page.goto('/?demo=kit')
    await expect(this.page.getByTestId('kit-result')).toBeVisible()
  }

  get result(): Locator {
    return this.page.getByTestId('kit-result')
  }
  get dialog(): Locator {
    return this.page.getByRole('alertdialog', { name: '温馨提示' })
  }

  open(testId: string): Promise<void> {
    return this.page.getByTestId(testId).click()
  }

  /** A tap on the dimmed area above the dialog or sheet. */
  tapOutside(): Promise<void> {
    return this.page.mouse.click(20, 20)
  }
}
