import type { Locator } from '@playwright/test'
import { AppPages } from './AppPages'

/** "客服中心" and "消息" as a user meets them. */
export class SupportPages extends AppPages {
  get chatList(): Locator {
    return this.top.getByTestId('chat-list')
  }

  get userRows(): Locator {
    return this.top.getByTestId('chat-row-user')
  }

  get serviceRows(): Locator {
    return this.top.getByTestId('chat-row-service')
  }

  get input(): Locator {
    return this.top.getByTestId('chat-input')
  }

  async send(text: string): Promise<void> {
    await this.input.fill(text)
    await this.top.getByRole('button', { name: '发送' }).click()
  }

  /** Texts of the bubbles from top to bottom, each "user:" or "service:" and its time. */
  async transcript(): Promise<string[]> {
    return this.chatList.locator('[data-testid^="chat-row-"]').evaluateAll((rows) =>
      rows.map((row) => {
        const who = row.getAttribute('data-testid') === 'chat-row-user' ? 'user' : 'service'
        const text = row.querySelector('[data-testid="chat-text"]')?.textContent ?? ''
        const time = row.querySelector('[data-testid="chat-time"]')?.textContent ?? ''
        return `${who}:${text}@${time}`
      }),
    )
  }

  /** Whether the last bubble is inside the list's visible box. */
  async lastRowVisible(): Promise<boolean> {
    return this.chatList.evaluate((list) => {
      const last = list.lastElementChild
      if (!last) return false
      const a = list.getBoundingClientRect()
      const b = last.getBoundingClientRect()
      return b.bottom <= a.bottom + 1 && b.top >= a.top - 1
    })
  }

  get messageRows(): Locator {
    return this.top.getByTestId('message-row')
  }

  get unreadDots(): Locator {
    return this.top.getByTestId('message-unread-dot')
  }
}
