import { Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { ConfigurationGroups } from '../../project-model/index';

/** The groups drawer's title: the count of groups in the draft and the most the panel takes. */
export const GroupsDrawerTitle = observer(function GroupsDrawerTitle({
  groups,
}: {
  groups: ConfigurationGroups;
}) {
  const { t } = useTranslation('devices');
  return (
    <div className="qvl-drawer-title">
      <span>{`${t('Groups')} (${groups.items.length})`}</span>
      <Typography.Text type="secondary">{t('groups.maxCount', { max: groups.max })}</Typography.Text>
    </div>
  );
});
