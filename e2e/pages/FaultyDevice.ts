import type { Page } from '@playwright/test'

/** A native failure to inject: a method, on any channel unless one (or a view type) is named. */
export interface DeviceFault {
  method: string
  channel?: string
  /** How many calls fail; all of them when left out. */
  times?: number
}

interface FaultControls {
  fail(method: string, opts: { channel?: string; message: string; times?: number }): void
  clearFaults(): void
}

/** The text every injected native error carries, so console lines can be traced to it. */
const injected = (method: string) => `injected failure of ${method}`

/** Failures injected into the simulated device through `window.__device`. */
export class FaultyDevice {
  constructor(readonly page: Page) {}

  /** Fails these methods from the device's first call on, start-up included. */
  async failFromStart(faults: readonly DeviceFault[]): Promise<void> {
    await this.page.addInitScript(
      (list: { method: string; channel?: string; message: string; times?: number }[]) => {
        if (origin === 'null') return
        // The device is installed by plain assignment; catch it there, before the app calls it.
        let device: FaultControls | undefined
        Object.defineProperty(window, '__device', {
          configurable: true,
          get: () => device,
          set: (value: FaultControls) => {
            device = value
            for (const f of list)
              value.fail(f.method, { channel: f.channel, message: f.message, times: f.times })
          },
        })
      },
      faults.map((f) => ({ ...f, message: injected(f.method) })),
    )
  }

  async fail(fault: DeviceFault): Promise<void> {
    await this.page.evaluate(
      (f) =>
        (window as unknown as { __device: FaultControls }).__device.fail(f.method, {
          channel: f.channel,
          message: f.message,
        }),
      { ...fault, message: injected(fault.method) },
    )
  }

  async heal(): Promise<void> {
    await this.page.evaluate(() =>
      (window as unknown as { __device: FaultControls }).__device.clearFaults(),
    )
  }
}

/** Console lines that name one of these injected failures. */
export function injectedLines(methods: readonly string[]): RegExp {
  return new RegExp(methods.map((m) => injected(m)).join('|'))
}
