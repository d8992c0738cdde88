import { expect, test } from '@playwright/test'
import { HomeShellPage, VIEW } from './pages/HomeShellPage'

test.describe('tab shell', () => {
  test('shows four tabs with their icons', async ({ page }) => {
    const shell = new HomeShellPage(page)
    await shell.open()
    for (const [i, label] of ['首页', '剧库', '小说', '我的'].entries())
      await expect(shell.tab(i)).toHaveText(label)
    await expect(shell.tabIcon(0)).toHaveAttribute('src', 'assets/tabbar/tab_home_0.png')
    await expect(shell.tabIcon(1)).toHaveAttribute('src', 'assets/tabbar/tab_video_0.png')
    await shell.channelOf(VIEW.theater)
    await page.screenshot({ path: '/tmp/shots-g/shell.png' })
  })
})
