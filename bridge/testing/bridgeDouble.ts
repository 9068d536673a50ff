import { type BridgeObjectOptions, type BridgeObjects, createBridgeObjects } from '../services/index';
import type { BridgeBootstrap, BridgeTransport, Unsubscribe } from '../types';

export interface RecordedCall {
  kind: 'invoke' | 'send' | 'sendSync';
  channel: string;
  args: unknown[];
}

type Answer = (...args: unknown[]) => unknown;
type Listener = (...args: unknown[]) => void;

/** An in-memory transport: scripted host answers, recorded calls, pushes on demand. */
export class TransportDouble implements BridgeTransport {
  readonly calls: RecordedCall[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly listeners = new Map<string, Set<Listener>>();

  /** Scripts the host's answer on a channel; a thrown error or a rejection fails the page's call. */
  answer(channel: string, answer: Answer): this {
    this.answers.set(channel, answer);
    return this;
  }

  async invoke(channel: string, ...args: unknown[]): Promise<unknown> {
    this.calls.push({ kind: 'invoke', channel, args });
    const answer = this.answers.get(channel);
    if (!answer) throw new Error(`no host answer scripted for "${channel}"`);
    return answer(...args);
  }

  send(channel: string, ...args: unknown[]): void {
    this.calls.push({ kind: 'send', channel, args });
  }

  sendSync(channel: string, ...args: unknown[]): unknown {
    this.calls.push({ kind: 'sendSync', channel, args });
    const answer = this.answers.get(channel);
    if (!answer) throw new Error(`no host answer scripted for "${channel}"`);
    return answer(...args);
  }

  on(channel: string, listener: Listener): Unsubscribe {
    const set = this.listeners.get(channel) ?? new Set<Listener>();
    this.listeners.set(channel, set);
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** A push from the host: every listener of the channel receives the values. */
  push(channel: string, ...values: unknown[]): void {
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener(...values);
  }

  listenerCount(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0;
  }
}

const DEFAULT_BOOTSTRAP: BridgeBootstrap = {
  directorySeparator: '/',
  tempDirectory: '/tmp',
  homeDirectory: '/home/tester',
  platform: 'linux',
  appConfig: {
    message: 'SUCCESS',
    data: { projectsDirectory: '/home/tester/Documents/HalvexData/Projects' },
  },
};

export interface BridgeDouble {
  transport: TransportDouble;
  objects: BridgeObjects;
  /** Scripts the answer of one operation on the "quorvel" channel. */
  answerOperation(message: string, answer: (record: unknown) => unknown): BridgeDouble;
  /** Puts the twenty objects where the page looks for them; the returned function takes them away. */
  install(target?: object): () => void;
}

/**
 * The bridge for component tests: the real service objects over an in-memory transport, so the
 * page under test sees exactly the methods and channels the real bridge offers.
 */
export function createBridgeDouble(
  bootstrap: Partial<BridgeBootstrap> = {},
  options: BridgeObjectOptions = { logger: { log: () => undefined } },
): BridgeDouble {
  const transport = new TransportDouble();
  const objects = createBridgeObjects(transport, { ...DEFAULT_BOOTSTRAP, ...bootstrap }, options);
  const operations = new Map<string, (record: unknown) => unknown>();
  transport.answer('quorvel', (message, record) => {
    const answer = operations.get(String(message));
    if (!answer) throw new Error(`no answer scripted for operation "${String(message)}"`);
    return answer(record);
  });
  const double: BridgeDouble = {
    transport,
    objects,
    answerOperation(message, answer) {
      operations.set(message, answer);
      return double;
    },
    install(target = globalThis) {
      for (const [name, service] of Object.entries(objects)) {
        Object.defineProperty(target, name, { value: service, configurable: true, enumerable: true });
      }
      return () => {
        for (const name of Object.keys(objects)) Reflect.deleteProperty(target, name);
      };
    },
  };
  return double;
}
