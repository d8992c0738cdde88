/** Hands the app's "setCustomAdOnReward" to whoever waits for it (the reader's unlock). */
export class RewardHub {
  private waiter: ((verified: boolean) => void) | null = null

  wait(): Promise<boolean> {
    this.waiter?.(false)
    return new Promise((resolve) => {
      this.waiter = resolve
    })
  }

  /** From the command; ignored when nobody waits. */
  resolve(args: unknown): void {
    const verified =
      typeof args === 'object' && args !== null && (args as { verify?: unknown }).verify === true
    const waiter = this.waiter
    this.waiter = null
    waiter?.(verified)
  }

  /** The waiting unlock was abandoned. */
  cancel(): void {
    this.resolve(null)
  }
}
