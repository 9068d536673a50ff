import type { CSSProperties } from 'react';
import { BASE_VERSION } from '../../../shared/link-types/serverContract';

export interface VersionDataShowerProps {
  versionString?: string;
  style?: CSSProperties;
  className?: string;
}

/** "05_03_2024_14_07" as a date and time; the base version's name unchanged, nothing for none. */
export function formatVersion(versionString: string): string {
  const [day, month, year, hour, minute] = versionString.split('_');
  return `${[day, month, year].join('/')}  ${[hour, minute].join(':')}`;
}

export function VersionDataShower({ versionString, style, className = '' }: VersionDataShowerProps) {
  if (!versionString) return null;
  if (versionString === BASE_VERSION) return <span className="qvl-version-base">{versionString}</span>;
  return (
    <span className={className} style={style}>
      {formatVersion(versionString)}
    </span>
  );
}
