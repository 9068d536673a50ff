/*
 * Shows the application version, which is known at once, and the installation day, which is asked
 * of the bridge once after mounting. Until the answer arrives, or when it fails, the day's line is
 * left out and the version still stands.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { bridge } from '../../core/bridgeWindow';
import { version } from '../../core/login/VersionNumber';
import { testIdAttr } from '../../core/testIds/index';
import { HEADER_MENU_TEST_IDS as IDS } from './headerTestIds';
import { formatInstalledAt } from './installedDate';

/** The running version and the day it was installed. */
export function VersionMenuComponent() {
  const { t } = useTranslation('mainMenu');
  const { t: tCommon } = useTranslation('common');
  const [installedAt, setInstalledAt] = useState<string | null>(null);

  useEffect(() => {
    // Cleared on unmount, so that an answer arriving after the dialog has closed no longer sets
    // state.
    let shown = true;
    bridge()
      .updateService.getInstalledAt()
      .then((answer) => {
        if (shown) setInstalledAt(formatInstalledAt(answer));
      })
      .catch((error: unknown) => console.error('The installation date could not be read:', error));
    return () => {
      shown = false;
    };
  }, []);

  return (
    <div className="hamburgerMenu-main">
      <div {...testIdAttr(IDS.VERSION_LINE)}>
        {tCommon('Version')}: {version}
      </div>
      {installedAt !== null && (
        <div {...testIdAttr(IDS.INSTALLED_LINE)}>
          {t('version.lastUpdated')}: {installedAt}
        </div>
      )}
    </div>
  );
}
