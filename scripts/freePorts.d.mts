/**
 * Gives TypeScript callers the signature of the synchronous port finder.
 */
export function freePortsSync(count: number): number[]
