/*
 * Checks how STDeviceUtils turns what the platform adapters answer into a device name and package
 * information, with fake adapters installed by each test. The utility keeps answers between calls,
 * so its cache is dropped before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatformAdapters } from '../../platform'
import { STDeviceUtils } from '../STDeviceUtils'

beforeEach(() => STDeviceUtils.resetCache())

describe('STDeviceUtils', () => {
  it.each([
    ['readable device', async () => ({ brand: 'Acme', model: 'X9', osVersion: '14' }), 'Acme _X9'],
    [
      'unreadable device',
      async () => {
        throw new Error('no device service')
      },
      'DeviceError',
    ],
  ])('device name of a %s', async (_name, getInfo, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    setPlatformAdapters({ device: { getInfo, getBuildId: async () => 'B1' } })
    expect(await STDeviceUtils.getDeviceName()).toBe(expected)
  })

  it('reads the package information from the platform only once', async () => {
    const getPackageInfo = vi.fn(async () => ({ version: '2.3.4', build: '7' }))
    setPlatformAdapters({ packageInfo: { getPackageInfo } })
    expect((await STDeviceUtils.getPackageInfo()).version).toBe('2.3.4')
    // This second call has to be answered from the cache: it still gives 2.3.4, while the fake
    // adapter has counted one call.
    expect((await STDeviceUtils.getPackageInfo()).version).toBe('2.3.4')
    expect(getPackageInfo).toHaveBeenCalledTimes(1)
  })
})
