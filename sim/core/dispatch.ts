import type { MethodHandlers, MethodSpec } from '@chengya/protocol'
import { asArgs, type Args } from './args'
import { DeviceError } from './errors'
import type { DeviceHandler } from './SimHost'

/**
 * The device's side of one channel from its table of handlers, one per method of the wire
 * protocol. Methods in `noArgs` take none; every other call must carry a map.
 */
export function dispatch<M extends { [K in keyof M]: MethodSpec }>(
  channel: string,
  methods: MethodHandlers<M>,
  noArgs: readonly (keyof M & string)[],
): DeviceHandler {
  const table = methods as unknown as Record<string, (args: Args, method: string) => unknown>
  return (method, args) => {
    if (!Object.prototype.hasOwnProperty.call(table, method))
      throw new DeviceError('not_implemented', `${channel} has no method ${method}`)
    const none = (noArgs as readonly string[]).includes(method)
    return table[method](none ? {} : asArgs(method, args), method)
  }
}
