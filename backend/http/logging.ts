import type { FastifyServerOptions } from 'fastify'

// Seven digits or more, spaces, hyphens, "+" or an encoded space allowed between them: a phone
// number however it was typed, with or without its country code.
const DIGIT_RUN = /\d(?:(?:[ +-]|%20)?\d){6,}/g
const SEPARATOR_OR_DIGIT = /%20|\D|\d/g

/** Every run of 7 or more digits with all but its last four hidden. */
export function maskPhones(text: string): string {
  return text.replace(DIGIT_RUN, (run) => {
    let digits = run.replace(/%20|\D/g, '').length
    return run.replace(SEPARATOR_OR_DIGIT, (token) => {
      if (!/^\d$/.test(token)) return token
      digits--
      return digits >= 4 ? '*' : token
    })
  })
}

/** The same inside every text of a log record; its numbers (times, ids) are left alone. */
function maskRecord(value: unknown): unknown {
  if (typeof value === 'string') return maskPhones(value)
  if (Array.isArray(value)) return value.map(maskRecord)
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, maskRecord(v)]))
  }
  return value
}

export function maskLogLine(line: string): string {
  try {
    return `${JSON.stringify(maskRecord(JSON.parse(line)))}\n`
  } catch {
    return maskPhones(line)
  }
}

/**
 * The request log. Tokens travel in headers and codes in bodies, neither of which is logged;
 * numbers also appear in query strings and messages, so every line is masked before it is
 * written.
 */
export function loggerOptions(
  enabled: boolean,
  stream?: NodeJS.WritableStream,
): FastifyServerOptions['logger'] {
  if (!enabled && stream === undefined) return false
  return { level: 'info', ...(stream ? { stream } : {}), hooks: { streamWrite: maskLogLine } }
}
