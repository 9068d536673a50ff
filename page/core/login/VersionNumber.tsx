import { useTranslation } from 'react-i18next';

export const version = '1.29.3';

export function VersionNumber({ version: shown }: { version: string }) {
  const { t } = useTranslation('service');
  return (
    <span className="qvl-version-number">
      {t('version')}: {shown}
    </span>
  );
}
