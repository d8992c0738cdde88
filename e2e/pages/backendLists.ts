import { expect } from '@playwright/test'
import type { AppShell } from './AppShell'

/**
 * Titles in the last reply the app got from a backend list endpoint. The backend computes and
 * caches its lists, so a second request of our own could see another list.
 */
export async function lastListTitles(app: AppShell, path: string): Promise<string[]> {
  await expect.poll(() => app.requestsTo(path).length).toBeGreaterThan(0)
  const response = await app.requestsTo(path).at(-1)!.response()
  const reply = (await response!.json()) as { data: { title: string }[] }
  return reply.data.map((d) => d.title)
}
