import { expect, test } from '@playwright/test'

test('the app opens at phone size and shows Chinese text', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('澄芽短剧').first()).toBeVisible()
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 })
})
