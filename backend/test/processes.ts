import { afterThisTest } from './harness'
import { launchBackend, type LaunchedBackend } from './launch'

export type BackendProcess = LaunchedBackend

/** A backend process for this test; killed after it. */
export async function startBackend(
  env: Record<string, string>,
  fileHandles?: number,
): Promise<BackendProcess> {
  const launched = await launchBackend(env, fileHandles)
  afterThisTest(launched.crash)
  return launched
}

/** POSTs JSON and returns the reply's code, or null when the connection failed. */
export async function post(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<number | null> {
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    })
    return ((await res.json()) as { code: number }).code
  } catch {
    return null
  }
}
