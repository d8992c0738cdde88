// The Playwright config always sets the ports of the servers it starts; without them a journey
// would talk to whatever else listens, so it stops at once instead.
function configuredPort(name: 'E2E_PORT' | 'E2E_API_PORT'): string {
  const port = process.env[name]
  if (!port) throw new Error(`${name} is not set: run the journeys through the Playwright config`)
  return port
}

/** The reference backend the journeys' app talks to. */
export const apiOrigin = `http://127.0.0.1:${configuredPort('E2E_API_PORT')}`
