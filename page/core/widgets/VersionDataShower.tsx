import type { CSSProperties } from 'react';
import { BASE_VERSION } from '../../../shared/link-types/serverContract';

export interface VersionDataShowerProps {
  versionString?: string;
  style?: CSSProperties;
  className?: string;
}

const twoDigits = (part: string | undefined): string => (part ?? '').padStart(2, '0');

/**
 * "5_3_2024_2_4", as a version file is named, as "05/03/2024  02:04": every part but the year in two
 * digits, as every other date and time reads.
 */
export function formatVersion(versionString: string): string {
  const [day, month, year, hour, minute] = versionString.split('_');
  return `${[twoDigits(day), twoDigits(month), year].join('/')}  ${twoDigits(hour)}:${twoDigits(minute)}`;
}

/** A save time as date and time; the base version's name unchanged, nothing for none. */
export function VersionDataShower({ versionString, style, className = '' }: VersionDataShowerProps) {
  if (!versionString) return null;
  if (versionString === BASE_VERSION) return <span className="qvl-version-base">{versionString}</span>;
  return (
    <span className={className} style={style}>
      {formatVersion(versionString)}
    </span>
  );
}
