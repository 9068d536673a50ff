/*
 * Draws a toned chip and turns channel and modem states into what the header widgets take. The two
 * functions are pure: one gives a tone for a chip, the other a text key that fits the crossKey
 * prop of SignalBars.
 */
import type { ReactNode } from 'react';
import { DIALER_CHANNEL_STATE, type DialerChannelState } from '../store/DialerDeviceStatus';
import { CHIP_TONE, type ChipTone } from './kit/dialerKitConstants';

export interface StatusChipProps {
  tone: ChipTone;
  icon: ReactNode;
  isLead?: boolean;
  suffix?: ReactNode;
  label: ReactNode;
  testId?: string;
}

export function StatusChip({ tone, icon, isLead = false, suffix, label, testId }: StatusChipProps) {
  return (
    <span
      className={`dialer-chip dialer-chip--${tone}${isLead ? ' dialer-chip--lead' : ''}`}
      data-tone={tone}
      data-testid={testId}
    >
      <span className="dialer-chip__icon">{icon}</span>
      <span className="dialer-chip__label">{label}</span>
      {suffix}
    </span>
  );
}

export function channelTone(state: DialerChannelState): ChipTone {
  if (state === DIALER_CHANNEL_STATE.OK) return CHIP_TONE.OK;
  // A state that is neither OK nor FAULT, UNUSED among them, comes out muted.
  return state === DIALER_CHANNEL_STATE.FAULT ? CHIP_TONE.FAULT : CHIP_TONE.MUTED;
}

/** Why the signal icon is crossed out, or null when it shows the bars. */
export function signalCrossKey(
  cellular: DialerChannelState,
  isModemReady: boolean,
  isSignalLost: boolean,
): string | null {
  // The first reason that holds wins: an unused channel reads as off even if the modem is not
  // ready either.
  if (cellular === DIALER_CHANNEL_STATE.UNUSED) return 'header.signal-off';
  if (!isModemReady) return 'header.signal-modem-not-ready';
  return isSignalLost ? 'header.signal-none' : null;
}
