import { CHANNEL_EVENTS, PANEL_CONNECTION_STATE } from '../../shared/link-types/eventChannel';
import type { PanelBench, PullAfter } from './panelBench';

type Emit = (event: string, envelope: unknown) => void;

/** Pulls the panel cable: the sessions end, and the event channel tells that the interface went. */
export async function pullCable(bench: PanelBench, emit: Emit): Promise<void> {
  await bench.setLink({ attached: false });
  emit(CHANNEL_EVENTS.PANEL_CONNECTION, {
    panel: String(bench.link.cablePanel),
    payload: { state: PANEL_CONNECTION_STATE.USB_REMOVED },
  });
}

/**
 * Pulls the cable once the panel has done what it answers, before the answer leaves, when a pull was
 * asked for after that answer: the cable pulled just as the panel answered.
 */
export async function pullWhenAsked(bench: PanelBench, after: PullAfter, emit: Emit): Promise<void> {
  if (bench.takePullAfter(after)) await pullCable(bench, emit);
}
