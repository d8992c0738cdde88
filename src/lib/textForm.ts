/** The text form of a value the way the log lines show maps: {title: 用户协议, url: https://…}. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null'
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`
  if (typeof value === 'object') {
    const items = Object.entries(value as Record<string, unknown>).map(
      ([k, v]) => `${k}: ${textForm(v)}`,
    )
    return `{${items.join(', ')}}`
  }
  return String(value)
}
