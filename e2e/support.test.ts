/*
 * Drives the customer service chat and the message list in Chromium with Playwright's fake clock.
 * Each test installs the clock before the app starts, so the app's timers and the times it shows
 * both come from that clock. The chat tests then pause it and step it by hand, which lets them
 * check the one-second reply delay to the millisecond. The message test lets the clock run on,
 * since it reads nothing finer than the minute.
 */
import { expect, test } from '@playwright/test'
import { SupportPages } from './pages/SupportPages'

const REPLY = '感谢您的咨询，我们会尽快为您处理，请稍等片刻。'
const GREETING_1 = '您好！我是智能客服助手，请问有什么可以帮助您的？'
const GREETING_2 = '我们的工作时间是周一至周日 9:00-22:00，您有任何问题都可以随时咨询。'

// The instants below are written with a +08:00 offset, so the browser needs the same zone to show
// them as 23:58 or 09:05 on a machine set to another one.
test.use({ timezoneId: 'Asia/Shanghai' })

test.describe('customer service', () => {
  test('answers each message once, a second later, with the message’s own time', async ({
    page,
  }) => {
    // Time runs on from here, which leaves 50 seconds for loading before the greetings' minute
    // would turn to 23:59.
    await page.clock.install({ time: new Date('2026-03-01T23:58:10+08:00') })
    const app = new SupportPages(page)
    await app.start()
    await app.push('/customerService')
    await expect(app.title).toHaveText('客服中心')
    expect(await app.transcript()).toEqual([
      `service:${GREETING_1}@23:58`,
      `service:${GREETING_2}@23:58`,
    ])
    await app.shot('customer-service')

    // Blanks only: nothing is added and the blanks stay where they were typed.
    await app.input.fill('   ')
    await app.top.getByRole('button', { name: '发送' }).click()
    await expect(app.userRows).toHaveCount(0)
    await expect(app.input).toHaveValue('   ')

    // Half a second before midnight: the reply comes after it but keeps the message's minute.
    await page.clock.pauseAt(new Date('2026-03-01T23:59:59.500+08:00'))
    await app.send('  我的剧集打不开  ')
    await expect(app.userRows).toHaveCount(1)
    await expect(app.input).toHaveValue('')
    // After 999 ms the clock reads 00:00:00.499 and only the two greetings are there; the next
    // millisecond completes the second and brings the reply.
    await page.clock.runFor(999)
    await expect(app.serviceRows).toHaveCount(2)
    await page.clock.runFor(1)
    await expect(app.serviceRows).toHaveCount(3)
    // Five more seconds would bring out a second reply to the same message.
    await page.clock.runFor(5000)
    await expect(app.serviceRows).toHaveCount(3)
    expect((await app.transcript()).slice(2)).toEqual([
      'user:我的剧集打不开@23:59',
      `service:${REPLY}@23:59`,
    ])
  })

  test('several sends within a second get their replies in order, each a second after it', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-03-02T10:00:00+08:00') })
    const app = new SupportPages(page)
    await app.start()
    await app.push('/customerService')
    await expect(app.title).toHaveText('客服中心')
    await page.clock.pauseAt(new Date('2026-03-02T10:05:00+08:00'))

    await app.send('第一条')
    await page.clock.runFor(300)
    await app.send('第二条')
    await page.clock.runFor(300)
    await app.send('第三条')
    await expect(app.userRows).toHaveCount(3)
    // The sends were at 0, 300 and 600 ms, and the clock stands at 600. Adding 399 gives 999,
    // still only the two greetings; 1 more gives 1000 and the first reply, then 1300 and 1600
    // bring the others. The last 3000 ms must add nothing.
    for (const [step, replies] of [
      [399, 2],
      [1, 3],
      [300, 4],
      [300, 5],
      [3000, 5],
    ] as const) {
      await page.clock.runFor(step)
      await expect(app.serviceRows).toHaveCount(replies)
    }
    // The first reply is due 400 ms after the third send, so all three user rows stand before any
    // reply. The part after @ is the time, which this test leaves out.
    expect((await app.transcript()).slice(2).map((t) => t.split('@')[0])).toEqual([
      'user:第一条',
      'user:第二条',
      'user:第三条',
      `service:${REPLY}`,
      `service:${REPLY}`,
      `service:${REPLY}`,
    ])
  })

  test('the newest message is in view after each send and each reply', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-03-02T10:00:00+08:00') })
    const app = new SupportPages(page)
    await app.start()
    await app.push('/customerService')
    await expect(app.title).toHaveText('客服中心')
    await page.clock.pauseAt(new Date('2026-03-02T10:05:00+08:00'))
    const long =
      '我想问一下会员的问题，\n第二行写得长一些，看看气泡里的文字会不会自动换行显示完整。'
    // The jump waits for the next frame, which may be asked for only after React has committed
    // the row: each poll lets the paused clock run a frame, so the frame always comes.
    const newestInView = () =>
      expect
        .poll(async () => {
          // 20 ms is a little more than one frame at 60 Hz. It also uses up part of the second
          // before the reply, so the 1000 ms run in the loop is sure to reach it.
          await page.clock.runFor(20)
          return app.lastRowVisible()
        })
        .toBe(true)
    for (let i = 0; i < 4; i++) {
      await app.send(`${long}${i}`)
      await newestInView()
      await page.clock.runFor(1000)
      // Two greetings, i earlier replies and the one just due: 3 on the first pass, 6 on the last.
      await expect(app.serviceRows).toHaveCount(3 + i)
      await newestInView()
    }
    // The list really is longer than its box, so the jumps above were needed.
    const list = await app.chatList.evaluate((el) => ({ h: el.clientHeight, s: el.scrollHeight }))
    expect(list.s).toBeGreaterThan(list.h)
    const bubble = await app.userRows.last().getByTestId('chat-bubble').boundingBox()
    expect(bubble!.width).toBeLessThanOrEqual(240)
    expect(bubble!.height).toBeGreaterThan(60)
    await app.shot('customer-service-conversation')
  })
})

test.describe('messages', () => {
  test('the welcome message’s dot goes after one tap and is back on the next visit', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-03-02T09:05:00+08:00') })
    const app = new SupportPages(page)
    await app.start()
    await app.push('/message')
    await expect(app.title).toHaveText('消息')
    await expect(app.messageRows).toHaveCount(1)
    const row = app.messageRows.first()
    await expect(row.getByTestId('message-title')).toHaveText('欢迎使用')
    await expect(row.getByTestId('message-content')).toHaveText(
      '欢迎使用澄芽短剧，海量短剧资源等你观看。',
    )
    await expect(row.getByTestId('message-time')).toHaveText('09:05')
    await expect(app.unreadDots).toHaveCount(1)
    await app.shot('messages')

    await row.click()
    await expect(app.unreadDots).toHaveCount(0)
    await app.shot('messages-read')
    await app.backByBar()
    // The message page has to be gone first, so that the push below opens a new one and does not
    // merely show the page that was tapped.
    await expect(app.pages).toHaveCount(1)

    await app.push('/message')
    await expect(app.title).toHaveText('消息')
    await expect(app.unreadDots).toHaveCount(1)
  })
})
