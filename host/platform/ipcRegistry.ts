/*
 * Connects named channels of a page to functions in the host. A call that expects a reply goes to
 * the one handler of its channel, and its value or failure is wrapped in a reply object; a one-way
 * message goes to a set of listeners and returns nothing. Registrations live in the instance, so
 * handlers must be registered before calls for them arrive.
 */
import type { Ipc, IpcReply, IpcSender, Unsubscribe } from './types';

type Handler = (sender: IpcSender, ...args: unknown[]) => unknown;
type Listener = (sender: IpcSender, ...args: unknown[]) => void;

export class IpcError extends Error {
  override name = 'IpcError';
}

/**
 * The host's channels. Windows hand it the calls of their page after checking the page's origin;
 * a handler's failure goes back to the page as its message.
 */
export class IpcRegistry implements Ipc {
  private readonly handlers = new Map<string, Handler>();
  /**
   * Kept apart from `handlers`, so one channel name may be registered once in each.
   */
  private readonly syncHandlers = new Map<string, Handler>();
  private readonly listeners = new Map<string, Set<Listener>>();

  /**
   * A second handler is refused rather than replacing the first; `removeHandler` has to come
   * before a swap.
   */
  handle(channel: string, handler: Handler): void {
    if (this.handlers.has(channel)) throw new IpcError(`a handler for "${channel}" is already registered`);
    this.handlers.set(channel, handler);
  }

  removeHandler(channel: string): void {
    this.handlers.delete(channel);
  }

  handleSync(channel: string, handler: Handler): void {
    if (this.syncHandlers.has(channel))
      throw new IpcError(`a synchronous handler for "${channel}" is already registered`);
    this.syncHandlers.set(channel, handler);
  }

  /**
   * The set holds a listener once even when it is added twice, and a single unsubscribe then
   * removes it.
   */
  on(channel: string, listener: Listener): Unsubscribe {
    const set = this.listeners.get(channel) ?? new Set<Listener>();
    this.listeners.set(channel, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  invoke(sender: IpcSender, channel: string, args: unknown[]): Promise<IpcReply> {
    return this.answer(this.handlers.get(channel), channel, sender, args);
  }

  invokeSync(sender: IpcSender, channel: string, args: unknown[]): Promise<IpcReply> {
    return this.answer(this.syncHandlers.get(channel), channel, sender, args);
  }

  /** One-way messages: every listener hears it; a failing listener is reported, the others still run. */
  deliver(sender: IpcSender, channel: string, args: unknown[]): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes during delivery does not
    // change who hears this message.
    for (const listener of [...(this.listeners.get(channel) ?? [])]) {
      try {
        listener(sender, ...args);
      } catch (error) {
        console.error(`listener of "${channel}" failed:`, error);
      }
    }
  }

  private async answer(
    handler: Handler | undefined,
    channel: string,
    sender: IpcSender,
    args: unknown[],
  ): Promise<IpcReply> {
    if (!handler) return { ok: false, message: `no handler registered for "${channel}"` };
    try {
      // The `await` belongs inside the `try`: without it, the rejection of an asynchronous handler
      // would escape the `catch` below.
      return { ok: true, value: await handler(sender, ...args) };
    } catch (error) {
      return { ok: false, message: error instanceof Error ? error.message : String(error) };
    }
  }
}
