import { HistoryOutlined } from '@ant-design/icons';
import { Button, Tooltip } from 'antd';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { formatVersion } from '../../core/widgets/VersionDataShower';
import { BASE_VERSION } from '../../project-model/index';
import { VersionHistory } from './VersionHistory';

export interface LastVersionProps {
  /** The stamp of the open version, "Base", or "" before it is known. */
  versionString: string;
  projectDir: string;
}

/** The history icon: its tooltip names the open version, its click opens the version history. */
export function LastVersion({ versionString, projectDir }: LastVersionProps) {
  const { uiStore } = useRootStore();
  const { t } = useTranslation(['project', 'projectsMain']);
  const tooltip =
    versionString === BASE_VERSION
      ? t('baseVersion')
      : `${t('projectsMain:LastSave')} ${versionString ? formatVersion(versionString) : ''}`;

  const openHistory = () => {
    void postHogService.captureEvent(ANALYTICS_EVENTS.PROJECT_CONFIG.PROJECT_HISTORY);
    uiStore.drawer.open({
      title: t('versionHistory'),
      customClass: 'version-history-body',
      component: () => <VersionHistory projectDir={projectDir} />,
      onClose: () => void postHogService.captureEvent(ANALYTICS_EVENTS.VERSION_HISTORY.CLOSE),
      // Another drawer's closing check may still be set; this drawer has no edits to guard.
      onClosing: () => uiStore.drawer.close(),
    });
  };

  return (
    <Tooltip title={tooltip}>
      <Button
        type="text"
        icon={<HistoryOutlined aria-hidden />}
        aria-label={tooltip}
        onClick={openHistory}
        {...testIdAttr(TEST_IDS.PROJECT_HEADER.LAST_VERSION_BTN)}
      />
    </Tooltip>
  );
}
