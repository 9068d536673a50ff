import type { AlarmSegment } from '../../store/DialerAlarms';

export interface AlarmProgressBarProps {
  segments: readonly AlarmSegment[];
  isPending?: boolean;
}

/** One piece per recipient of the alarm's list, each with the look of its state. */
export function AlarmProgressBar({ segments, isPending = false }: AlarmProgressBarProps) {
  return (
    <div className={`dialer-alarm__bar${isPending ? ' dialer-alarm__bar--pending' : ''}`}>
      {segments.map((segment) => (
        <span
          key={segment.slot}
          className={`dialer-alarm__segment dialer-alarm__segment--${segment.state}`}
          data-state={segment.state}
        />
      ))}
    </div>
  );
}
