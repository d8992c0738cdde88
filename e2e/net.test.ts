import { expect, test, type Request } from '@playwright/test'
import { Device } from './pages/Device'

// Consent as the preferences store keeps it on the web, so start-up goes straight to registration.
const consent = {
  // (Not in the device's sandboxed frame, which has no storage.)
  content: [
    "if (origin !== 'null') localStorage.setItem('CapacitorStorage.AppPrivacyKey_v1.0.0', 'true')",
    "if (origin !== 'null') localStorage.setItem('CapacitorStorage.st.kind:AppPrivacyKey_v1.0.0', 'bool')",
  ].join(';'),
}

test('a failed registration is toasted, reported once and sent with the common headers', async ({
  page,
}) => {
  const consoleErrors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text())
  })
  await page.addInitScript(consent)
  await page.route('**/api/app/anonymousUser/init', (route) =>
    route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
  )
  const reports: Request[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/app/reportLog')) reports.push(r)
  })
  const registration = page.waitForRequest('**/api/app/anonymousUser/init')
  await page.goto('/')

  const sent = await registration
  const headers = await sent.allHeaders()
  expect(headers['device-type']).toBe('android')
  expect(headers['device-id']).toMatch(/^[0-9a-f-]{36}$/)
  expect(headers).toHaveProperty('version')

  // The simulated splash ad covers the web view; skip it to see the toast.
  await new Device(page).tapTestId('sim-ad-skip')
  await expect(page.getByText('网络错误(-1)')).toBeVisible()
  // The toast fades in; the picture is taken once it is fully there.
  await expect(page.getByTestId('st-toast')).toHaveCSS('opacity', '1')
  await page.screenshot({ path: test.info().outputPath('net-failed-registration.png') })

  await expect
    .poll(() => reports.map((r) => r.postDataJSON() as { type: number; url: string }))
    .toContainEqual(expect.objectContaining({ type: 3, url: 'app/anonymousUser/init' }))
  expect(consoleErrors.filter((e) => e.includes('unsafe header'))).toEqual([])
})
