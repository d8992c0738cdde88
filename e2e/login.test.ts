/*
 * Walks through the phone log-in against the backend: the order of the form's checks, the resend
 * countdown, a wrong and then a right code, and the token's use after a restart. Toasts tell which
 * check stopped the form, and the recorded requests tell whether anything was sent. The right code
 * is fetched from the backend for the number just used, so a send has to succeed first.
 */
import { expect, test } from '@playwright/test'
import { LoginScreen } from './pages/LoginPage'

test.describe('phone login', () => {
  test('checks in order, counts down after a send, and logs in with the code sent', async ({
    page,
    request,
  }) => {
    const phone = '13700137001'
    const login = new LoginScreen(page)
    await login.start()
    const mine = await login.openFromMine()
    await login.shot('login-page')

    // Before any code, even without the agreement.
    await login.submit.click()
    await expect(login.toast('请发送验证码')).toBeVisible()

    await login.sendLink.click()
    await expect(login.toast('请输入手机号')).toBeVisible()
    // An empty number is stopped in the page, before any request goes out.
    expect(login.sendRequests()).toHaveLength(0)

    await login.mobile.fill(phone)
    await login.sendLink.click()
    await expect(login.toast('验证码已发送')).toBeVisible()
    await expect(login.sendLink).toHaveText('重新发送(60s)')
    // A value from 58 down to 50 shows that the countdown really runs; the 60 seen above could be
    // fixed text.
    await expect(login.sendLink).toHaveText(/^重新发送\((5[0-8])s\)$/, { timeout: 5000 })
    // A tap during the countdown must do nothing, so the request count stays at 1.
    await login.sendLink.click()
    expect(login.sendRequests()).toHaveLength(1)
    expect(new URL(login.sendRequests()[0].url()).searchParams.get('mobile')).toBe(phone)
    await login.shot('login-countdown')

    await login.submit.click()
    await expect(login.toast('请同意协议')).toBeVisible()

    const code = await login.lastCode(request, phone)
    await login.agree.click()
    await expect(login.agree).toHaveAttribute('aria-checked', 'true')
    // Picks a code sure to be wrong: 000000, or 111111 if 000000 happens to be the one sent.
    await login.code.fill(code === '000000' ? '111111' : '000000')
    await login.submit.click()
    await expect(login.toast('验证码错误或已失效')).toBeVisible()
    await expect(login.root).toBeVisible()

    // The same code still works after the wrong attempt, so no second send is needed.
    await login.code.fill(code)
    await login.submit.click()
    await expect(login.root).toHaveCount(0)
    await expect(login.toast('登录成功')).toBeVisible()
    await expect(mine.getByTestId('mine-login-text')).toHaveText('已经登录')
    await expect
      .poll(() => login.storedRecord())
      .toMatchObject({ code: 0, data: { phone, access_token: expect.any(String) } })
    const record = (await login.storedRecord()) as { data: { access_token: string } }

    // The token is applied at the next start.
    const before = login.shell.apiRequests.length
    await page.reload()
    await expect
      .poll(() => login.shell.apiRequests.slice(before).length, { timeout: 10_000 })
      .toBeGreaterThan(0)
    // The count taken before the reload is also the index of the first request after it, so the
    // token must be there from the very first call.
    const headers = login.shell.apiRequests[before].headers()
    // Both headers carry the bare token, with no scheme word in front.
    expect(headers.token).toBe(record.data.access_token)
    expect(headers.authorization).toBe(record.data.access_token)
    await expect((await login.openMineTab()).getByTestId('mine-login-text')).toHaveText('已经登录')
  })

  test('a refused send leaves the link active', async ({ page }) => {
    const login = new LoginScreen(page)
    await login.start()
    await login.open()
    await login.mobile.fill('12345')
    await login.sendLink.click()
    // The short number does reach the backend, unlike an empty one, so the refusal comes from
    // there.
    await expect.poll(() => login.sendRequests().length).toBe(1)
    await expect(page.getByTestId('st-toast')).toBeVisible()
    await expect(login.sendLink).toHaveText('获取验证码')
    // A refused send does not count as a code sent: submitting still stops at the first check.
    await login.submit.click()
    await expect(login.toast('请发送验证码')).toBeVisible()
  })

  test('the agreement links open the documents in the in-app web view', async ({ page }) => {
    const login = new LoginScreen(page)
    await login.start()
    for (const [link, title] of [
      ['《用户协议》', '用户协议'],
      ['《隐私政策》', '隐私政策'],
    ] as const) {
      // Each round opens the log-in page anew, since the round before ended by closing it.
      await login.open()
      await login.root.getByRole('button', { name: link }).click()
      await expect(login.title).toHaveText(title)
      await expect(login.top).toHaveAttribute('data-route', /^\/webview\?/)
      await login.backByBar()
      await expect(login.root).toBeVisible()
      await login.root.getByRole('button', { name: '关闭' }).click()
      await expect(login.root).toHaveCount(0)
    }
  })
})
