import type { DeviceContext } from '../core/context'
import { DeviceError } from '../core/errors'
import type { CallArgs, ViewCommand, ViewEvent, ViewEvents } from '@chengya/protocol'

export type CommandHandlers = Partial<Record<ViewCommand, (args: unknown) => unknown>>

// A disposed view answers later commands without holding on to the view itself.
const answerNothing = () => null

/**
 * The device's end of one per-view (or reader) channel: answers the app's commands and
 * sends events in order, each after the previous one was handled.
 */
export class ViewChannel {
  private queue: Promise<unknown> = Promise.resolve()
  private gone = false

  get disposed(): boolean {
    return this.gone
  }

  /** Once set, the view's own command handlers (and what they hold) are let go. */
  set disposed(value: boolean) {
    if (!value || this.gone) return
    this.gone = true
    this.ctx.host.handle(this.name, answerNothing)
  }

  constructor(
    private readonly ctx: DeviceContext,
    readonly name: string,
    commands: CommandHandlers,
  ) {
    ctx.host.handle(name, (method, args) => {
      const command = commands[method as ViewCommand]
      if (!command) throw new DeviceError('not_implemented', `${name} has no command ${method}`)
      // The app keeps its channel after "dispose"; later commands are answered and ignored.
      if (this.gone && method !== 'dispose') return null
      return command(args) ?? null
    })
  }

  /** Resolves once the app listens on this channel. */
  ready(): Promise<void> {
    return this.ctx.host.whenAppHandler(this.name)
  }

  send<E extends ViewEvent>(
    event: E,
    ...[args]: CallArgs<ViewEvents[E]['args']>
  ): Promise<unknown> {
    if (this.disposed) return Promise.resolve(null)
    this.queue = this.queue.then(() => this.ctx.host.callApp(this.name, event, args ?? null))
    return this.queue
  }
}
