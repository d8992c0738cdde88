/*
 * Covers the guards of the shared Application object and the hand-over of its operations. State is
 * reset after each test, but installed steps survive the reset, so the order of the tests matters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Application, type ApplicationSteps } from '../Application'

describe('Application', () => {
  afterEach(() => Application.resetForTests())

  it('cannot hand out the device UUID before it is established', () => {
    expect(() => Application.uuid).toThrow('Application.uuid read before it was established')
    expect(Application.hasUuid).toBe(false)
    Application.uuid = 'u-1'
    expect(Application.hasUuid).toBe(true)
  })

  // Must run before any test installs the steps: the file gets its own module instance.
  it('fails with a clear message when an operation is called before start-up installed it', async () => {
    // register is async, so the guard's error arrives as a rejection, whereas saveUserinfo throws
    // straight at its caller and needs a wrapping function.
    await expect(Application.register()).rejects.toThrow(
      'Application.register() was called before start-up installed the application steps',
    )
    expect(() => Application.saveUserinfo({}, '1')).toThrow(/Application\.saveUserinfo\(\)/)
  })

  it('runs the steps start-up installed, with their arguments', async () => {
    const saved: unknown[] = []
    const steps: ApplicationSteps = {
      // void discards the new length that push returns, which keeps each step's result undefined.
      register: async () => void saved.push('register'),
      loginForUUid: async () => void saved.push('login'),
      setAdEvent: () => void saved.push('ads'),
      showCustomAd: async () => void saved.push('custom'),
      initUUIDAndChannel: async () => void saved.push('uuid'),
      initUserInfoAndNetWork: async () => void saved.push('headers'),
      saveUserinfo: (map, phone) => void saved.push([map, phone]),
    }
    Application.installSteps(steps)
    await Application.register()
    Application.saveUserinfo({ code: 0 }, '13800138000')
    // Only the two operations called leave an entry, in call order, and the second shows both
    // arguments passed through.
    expect(saved).toEqual(['register', [{ code: 0 }, '13800138000']])
  })
})
