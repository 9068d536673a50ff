import { useTranslation } from 'react-i18next';
import { BASE_VERSION, parseVersionAdditional } from '../project-model/index';

/**
 * A version name's time in the interface language: "7 March 2024, 09:05", or the base version's name;
 * nothing for a time not known (a damaged project's).
 */
export function DisplayDateLang({ date }: { date: string }) {
  const { t } = useTranslation('dayNight');
  if (date === '') return null;
  if (date === BASE_VERSION) return <span>{t('Base')}</span>;
  const { day, month, year, time } = parseVersionAdditional(date);
  return (
    <span>
      {day} {month && t(month)} {year}, {time}
    </span>
  );
}
