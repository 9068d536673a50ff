/**
 * The bridge script's side of the shell's messaging, as the service objects see it. The real
 * transport rides on a DevTools binding (calls) and a dispatch into the page (pushes); tests use a
 * double of the same shape.
 */
export type Unsubscribe = () => void;

export interface BridgeTransport {
  /** Calls a host handler and resolves with its answer (rejects with the host's error). */
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  /** A one-way message to the host. */
  send(channel: string, ...args: unknown[]): void;
  /** A synchronous call; the page blocks until the host answers. */
  sendSync(channel: string, ...args: unknown[]): unknown;
  /** Listens to pushes of one channel; the listener receives only the pushed values. */
  on(channel: string, listener: (...args: unknown[]) => void): Unsubscribe;
}

/** Values the host computes before the page loads and hands to the bridge script with its source. */
export interface BridgeBootstrap {
  directorySeparator: string;
  tempDirectory: string;
  homeDirectory: string;
  platform: 'linux' | 'win32' | 'darwin';
  /** `quorvel.appConfig`: the default projects folder, computed by the host before the page loads. */
  appConfig?: { message: 'SUCCESS'; data: { projectsDirectory: string } };
}
