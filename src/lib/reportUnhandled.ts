/** The platform's unhandled-error log: surfaces the error without stopping what reported it. */
export function reportUnhandled(error: unknown): void {
  queueMicrotask(() => {
    console.error(error)
  })
}
