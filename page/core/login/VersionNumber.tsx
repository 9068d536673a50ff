import { useTranslation } from 'react-i18next';
import packageJson from '../../../package.json';

/** The application's version, from its package: the same number the update service compares. */
export const version: string = packageJson.version;

export function VersionNumber({ version: shown }: { version: string }) {
  const { t } = useTranslation('service');
  return (
    <span className="qvl-version-number">
      {t('version')}: {shown}
    </span>
  );
}
