/*
 * Smoke test on empty storage: the launch screen must disappear, the welcome text appear, and the
 * viewport be 375 by 812.
 */
import { expect, test } from '@playwright/test'

test('the app opens at phone size: the launch screen gives way to its first screen', async ({
  page,
}) => {
  await page.goto('/')
  await expect(page.getByTestId('launch-screen')).toHaveCount(0)
  await expect(page.getByText('亲爱的用户，欢迎使用澄芽短剧！')).toBeVisible()
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 })
})
