/**
 * Types the JavaScript finder for TypeScript callers; it throws rather than returning undefined.
 */
export function findChromium(): string
