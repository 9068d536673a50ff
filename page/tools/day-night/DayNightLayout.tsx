import { SaveOutlined } from '@ant-design/icons';
import { Alert, Button, Select, Spin } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DAY_NIGHT_MODE } from '../../../shared/link-types/serverContract';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { appMessage } from '../../core/appMessage';
import { checkPanelPassword } from '../../core/auth/AskPasswordStore';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import { DayNightHolidays } from './DayNightHolidays';
import { DayNightRange } from './DayNightRange';
import { DAY_NIGHT_READ, DAY_NIGHT_SAVE } from './DayNightStore';
import './DayNight.css';

const IDS = TEST_IDS.DAY_NIGHT;
const DROP_DOWN = 'configuration.actions.day-night-configuration.drop-down';

export interface DayNightLayoutProps {
  panel: number | string;
  source: string;
  /** The project page gives none, so the store's default type is sent. */
  panelType?: string;
}

/** The drawer's body: the mode, the week's day periods in the manual mode, the holidays and Save. */
export const DayNightLayout = observer(function DayNightLayout({
  panel,
  source,
  panelType,
}: DayNightLayoutProps) {
  const { t } = useTranslation(['panelConfiguration', 'dayNight']);
  const root = useRootStore();
  const { dayNightStore: store, uiStore } = root;
  // A second click while the write runs would send the schedule twice.
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    void store.getData(panel, source, panelType);
    return () => store.setDays([]);
  }, [store, panel, source, panelType]);

  const save = async () => {
    setSaving(true);
    try {
      void postHogService.captureEvent(ANALYTICS_EVENTS.DAY_NIGHT.SAVE, {
        mode: store.mode,
        days: JSON.stringify(store.days),
        holidays: JSON.stringify(store.holidays),
      });
      let password = '';
      if (uiStore.activeWorkingArea === ActiveWorkingArea.Panel) {
        const configuration = root.activePanelStore.activeProject?.activePanel.current;
        const asked = configuration === undefined ? null : await checkPanelPassword(configuration, root);
        if (asked === null) return;
        password = asked;
      }
      const answer = await store.setData(panel, source, root.activePanelStore.version, panelType, password);
      if (answer.result === DAY_NIGHT_SAVE.SUCCESS) uiStore.drawer.close();
    } catch (error) {
      console.error(`The day/night schedule of panel ${panel} could not be written:`, error);
      appMessage.error(t('dayNightSavedError'));
    } finally {
      setSaving(false);
    }
  };

  if (store.readState === DAY_NIGHT_READ.LOADING) {
    return (
      <div className="qvl-progress-bar">
        <Spin size="large" />
      </div>
    );
  }

  const modes = [
    { value: DAY_NIGHT_MODE.DAY, label: t(`${DROP_DOWN}.day`) },
    { value: DAY_NIGHT_MODE.NIGHT, label: t(`${DROP_DOWN}.night`) },
    { value: DAY_NIGHT_MODE.MANUAL, label: t(`${DROP_DOWN}.manual`) },
  ];
  const failed = store.readState === DAY_NIGHT_READ.FAILED;

  return (
    <div className="qvl-day-night">
      {failed && (
        <Alert type="error" showIcon message={t('dayNight:readFailed')} {...testIdAttr(IDS.READ_ERROR)} />
      )}
      <div className="qvl-day-night__mode">
        <span id="qvl-day-night-mode">{t('dayNight:mode')}</span>
        <Select
          aria-labelledby="qvl-day-night-mode"
          value={store.mode}
          options={modes}
          onChange={(mode: string) => {
            void postHogService.captureEvent(ANALYTICS_EVENTS.DAY_NIGHT.DAY_NIGHT_OPTION, { mode });
            store.setMode(mode);
          }}
          {...testIdAttr(IDS.MODE_SELECT)}
        />
      </div>
      {store.mode === DAY_NIGHT_MODE.MANUAL &&
        store.days.map((day) => <DayNightRange key={day.day} value={day} disable={false} />)}
      <DayNightHolidays />
      <div className="qvl-day-night__footer">
        <Button
          type="primary"
          icon={<SaveOutlined aria-hidden />}
          loading={saving}
          disabled={!store.canSave}
          onClick={() => void save()}
          {...testIdAttr(IDS.SAVE_BTN)}
        >
          {t('configuration.actions.day-night-configuration.save')}
        </Button>
      </div>
    </div>
  );
});
