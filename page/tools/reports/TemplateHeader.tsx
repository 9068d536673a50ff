/*
 * Lays out the top row of a printed report from the four strings it is given. The project name
 * goes through UserText, so it keeps its own text direction; the version goes through
 * VersionDataShower.
 */
import { useTranslation } from 'react-i18next';
import { VersionDataShower } from '../../core/widgets/VersionDataShower';
import { quorvelLogoBase } from './quorvelLogo';
import { UserText } from './UserText';

export interface TemplateHeaderProps {
  projectName: string;
  projectVersion: string;
  /**
   * Printed as given, before a colon, so the caller has to pass it already translated.
   */
  standardLabel: string;
  standard: string;
}

/** The report's head: the project, its version and standard, and our logo at the end of the row. */
export function TemplateHeader({
  projectName,
  projectVersion,
  standardLabel,
  standard,
}: TemplateHeaderProps) {
  const { t } = useTranslation('translation');
  // The empty alt marks the logo as decoration, which screen readers skip.
  return (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 12 }}
    >
      <div>
        <div style={{ fontSize: 18, fontWeight: 700 }}>
          <UserText value={projectName} />
        </div>
        <div style={{ fontSize: 12 }}>
          {t('Version')} <VersionDataShower versionString={projectVersion} />
        </div>
        <div style={{ fontSize: 12 }}>
          {standardLabel}: {standard}
        </div>
      </div>
      <img src={quorvelLogoBase} alt="" style={{ height: 36 }} />
    </div>
  );
}
