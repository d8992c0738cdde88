const two = (n: number) => String(n).padStart(2, '0')

/** The local time as "HH:mm" on the 24-hour clock (five past nine in the morning: "09:05"). */
export function formatTimeManually(now: Date = new Date()): string {
  return `${two(now.getHours())}:${two(now.getMinutes())}`
}
