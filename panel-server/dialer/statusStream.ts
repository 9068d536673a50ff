import { CHANNEL_EVENTS } from '../../shared/link-types/eventChannel';
import { DIALER_ERROR_TYPE } from '../../shared/link-types/serverContract';
import { dialerError } from './dialerErrors';

export const STREAM_INTERVAL_MIN_MS = 250;
export const STREAM_INTERVAL_MAX_MS = 10_000;

type Emit = (event: string, envelope: unknown) => void;

/** The server's dialer events are on unless DIALER_EVENTS_ENABLED says "false". */
export function areDialerEventsEnabled(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.DIALER_EVENTS_ENABLED !== 'false';
}

export function checkStreamInterval(value: unknown): number {
  if (
    typeof value !== 'number' ||
    !Number.isInteger(value) ||
    value < STREAM_INTERVAL_MIN_MS ||
    value > STREAM_INTERVAL_MAX_MS
  ) {
    throw dialerError(
      DIALER_ERROR_TYPE.INVALID_INPUT,
      `The interval is a whole number of milliseconds from ${STREAM_INTERVAL_MIN_MS} to ${STREAM_INTERVAL_MAX_MS}`,
    );
  }
  return value;
}

/**
 * Pushes the dialer's status to every socket at a fixed interval until stopped. The bench may withhold
 * ticks to play a stream that went silent without ending.
 */
export class StatusStream {
  private timer: ReturnType<typeof setInterval> | null = null;
  private push: (() => void) | null = null;
  isWithheld = false;

  constructor(private readonly status: () => Record<string, unknown>) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  start(intervalMs: number, port: string, emit: Emit): void {
    this.stop();
    const push = () => {
      if (this.isWithheld) return;
      emit(CHANNEL_EVENTS.DIALER_STATUS, { panel: port, payload: this.status() });
    };
    this.push = push;
    this.timer = setInterval(push, intervalMs);
  }

  /** A status between two ticks, for a change the page must not miss; nothing while no stream runs. */
  pushNow(): void {
    this.push?.();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.push = null;
  }
}
