/*
 * Offers the opposite kind of a zone as a menu entry and reports the click through `onConvert`,
 * leaving the conversion to the caller. For other project types it renders nothing.
 */
import { SwapOutlined } from '@ant-design/icons';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ConfigurationZoneType, isProjectAnHalvType } from '../../catalogue/index';
import { TEST_IDS } from '../../core/testIds/index';
import { ContextMenuItem } from '../../core/widgets/ContextMenuItem';
import type { ConfigurationZone, ProjectModel } from '../../project-model/index';

export interface ZonesListItemConverterProps {
  zone: ConfigurationZone;
  /**
   * May be null while no project is open; the type check below then receives `undefined`.
   */
  store: ProjectModel | null;
  onConvert: () => void;
}

/** The menu entry that turns a local zone into a global one or back; only Halvex projects convert. */
export const ZonesListItemConverter = observer(function ZonesListItemConverter({
  zone,
  store,
  onConvert,
}: ZonesListItemConverterProps) {
  const { t } = useTranslation('devices');
  if (!isProjectAnHalvType(store?.type)) return null;
  // The entry names the destination, not the present kind: a global zone offers local and a local
  // one offers global.
  const target = zone.isGlobal ? ConfigurationZoneType.LOCAL : ConfigurationZoneType.GLOBAL;
  return (
    <ContextMenuItem
      icon={<SwapOutlined aria-hidden />}
      text={t('convertToZone', { type: t(target).toLowerCase() })}
      onClick={onConvert}
      DATA_TEST_ID={TEST_IDS.ZONES_DRAWER.CONVERT_ITEM}
    />
  );
});
