import type { FastifyServerOptions } from 'fastify'

// An 11-digit mainland number standing on its own; longer digit runs are ids or times.
const PHONE = /(?<!\d)1\d{6}(\d{4})(?!\d)/g

/** Phone numbers with all but their last four digits hidden. */
export function maskPhones(line: string): string {
  return line.replace(PHONE, '*******$1')
}

/**
 * The request log. Tokens travel in headers and codes in bodies, neither of which is logged;
 * numbers also appear in query strings, so every line is masked before it is written.
 */
export function loggerOptions(
  enabled: boolean,
  stream?: NodeJS.WritableStream,
): FastifyServerOptions['logger'] {
  if (!enabled && stream === undefined) return false
  return { level: 'info', ...(stream ? { stream } : {}), hooks: { streamWrite: maskPhones } }
}
