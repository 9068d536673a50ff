/*
 * Moves voice messages to and from the simulated dialer and erases them, reporting progress on the
 * event channel as it goes. Upload and download share one paced loop that counts KiB and checks
 * the session at each step; erasing is a single wait between two progress events. Stored voices
 * live in the dialer and are changed only after the wait and the session check have passed, so an
 * error thrown before that leaves the slot untouched.
 */
import { randomUUID } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import { CHANNEL_EVENTS, DIALER_STAGE, OPERATION_TYPE } from '../../shared/link-types/eventChannel';
import { DIALER_ERROR_TYPE } from '../../shared/link-types/serverContract';
import type { OperationContext } from '../operations/types';
import { decodeBase64, isDialerWav, type VoiceSlot } from './dialerChecks';
import { dialerError } from './dialerErrors';
import type { SimulatedDialer } from './simulatedDialer';

/** How long the simulated serial line takes per KiB of voice, at timing scale 1. */
export const VOICE_KIB_MS = 20;
/** One erase attempt of the simulated dialer, at timing scale 1. */
export const VOICE_ERASE_MS = 30_000;
const BYTES_PER_KIB = 1024;

type Emit = OperationContext['emit'];

function pushProgress(emit: Emit, opId: string, stage: string, current: number, total: number): void {
  emit(CHANNEL_EVENTS.OP_PROGRESS, {
    panel: '',
    payload: { opId, opType: OPERATION_TYPE.DIALER, stage, current, total },
  });
}

/** Walks the transfer one KiB at a time; a cable pulled meanwhile ends it before anything is kept. */
async function transfer(
  dialer: SimulatedDialer,
  context: OperationContext,
  stage: string,
  bytes: number,
): Promise<void> {
  // One id for the whole transfer, so a listener can tell its events from those of another
  // operation.
  const opId = `op-${randomUUID()}`;
  // Rounds up so that a partial last KiB still counts: 3044 bytes give 3 steps. The lower bound of
  // 1 gives even a zero length one step.
  const total = Math.max(1, Math.ceil(bytes / BYTES_PER_KIB));
  for (let current = 1; current <= total; current += 1) {
    if (context.timingScale > 0) await sleep(VOICE_KIB_MS * context.timingScale);
    // The cut is cleared before the cable is pulled, so it hits one upload only. With a cut at 2,
    // KiB 1 is reported and KiB 2 is not. A cut beyond the last KiB is never reached and stays set
    // for a later upload.
    if (stage === DIALER_STAGE.UPLOADING_VOICE && dialer.uploadCableCutKiB === current) {
      dialer.uploadCableCutKiB = null;
      await dialer.pullCable(context.emit);
    }
    // Checked after the wait and before the push, so a KiB is reported only if the session
    // outlasted it.
    dialer.requireSession(false);
    pushProgress(context.emit, opId, stage, current, total);
  }
}

export const slotOf = (channel: 'A' | 'B'): VoiceSlot => (channel === 'A' ? 'a' : 'b');

/** The slot is replaced only when the whole voice arrived, so a cut upload keeps the former voice. */
export async function uploadVoice(
  dialer: SimulatedDialer,
  context: OperationContext,
  channel: 'A' | 'B',
  wavBase64: unknown,
): Promise<{ upload: { isStored: boolean } }> {
  const bytes = decodeBase64(typeof wavBase64 === 'string' ? wavBase64 : '');
  if (bytes === null) throw dialerError(DIALER_ERROR_TYPE.DECODE_ERROR, 'The voice is not base64 text');
  // Both checks come before the transfer, so a refused voice pushes no progress and does not use
  // up a planned cable cut.
  if (!isDialerWav(bytes))
    throw dialerError(DIALER_ERROR_TYPE.INVALID_INPUT, 'The voice is not a WAV in the dialer’s own form');
  await transfer(dialer, context, DIALER_STAGE.UPLOADING_VOICE, bytes.length);
  await dialer.setVoice(slotOf(channel), bytes);
  return { upload: { isStored: true } };
}

export async function downloadVoice(
  dialer: SimulatedDialer,
  context: OperationContext,
  channel: 'A' | 'B',
): Promise<{ download: { wavBase64: string } }> {
  // The voice is read before the transfer begins, so an empty slot is refused without any progress
  // event.
  const bytes = await dialer.voice(slotOf(channel));
  if (bytes === null) throw dialerError(DIALER_ERROR_TYPE.NO_VOICE_MESSAGE, 'The list has no voice message');
  await transfer(dialer, context, DIALER_STAGE.DOWNLOADING_VOICE, bytes.length);
  return { download: { wavBase64: bytes.toString('base64') } };
}

export async function eraseVoice(
  dialer: SimulatedDialer,
  context: OperationContext,
  channel: 'A' | 'B',
): Promise<{ erase: { isVerified: boolean } }> {
  const opId = `op-${randomUUID()}`;
  pushProgress(context.emit, opId, DIALER_STAGE.ERASING_VOICE, 0, 1);
  if (context.timingScale > 0) await sleep(VOICE_ERASE_MS * context.timingScale);
  // The session may have ended during the long wait. Throwing here keeps the voice and leaves the
  // operation at 0 of 1, without a closing event.
  dialer.requireSession(false);
  await dialer.setVoice(slotOf(channel), null);
  pushProgress(context.emit, opId, DIALER_STAGE.ERASING_VOICE, 1, 1);
  return { erase: { isVerified: true } };
}
