/*
 * Shows the given title above a text field bound to the group's name. Typing writes to the group
 * through setName, the observer draws the new value, and both the field's status and the note
 * below it are worked out from the same name.
 */
import { Input, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { unsupportedCharsStatus } from '../../catalogue/index';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { TEST_IDS } from '../../core/testIds/index';
import { UnsupportedCharsNote } from '../../devices/UnsupportedCharsNote';
import type { ConfigurationGroup } from '../../project-model/index';

export interface GroupsModalNameProps {
  group: ConfigurationGroup;
  title: string;
}

/** The group editor's title and the group's name. */
export const GroupsModalName = observer(function GroupsModalName({ group, title }: GroupsModalNameProps) {
  const { t } = useTranslation('devices');
  // Each keystroke changes the model, but the name is reported only on blur, so one edit gives one
  // event instead of one per letter.
  return (
    <div className="qvl-groups-modal-name">
      <Typography.Title level={5}>{title}</Typography.Title>
      <Input
        aria-label={t('Group')}
        value={group.name}
        status={unsupportedCharsStatus(group.name)}
        onChange={(event) => group.setName(event.target.value)}
        onBlur={() =>
          void postHogService.captureEvent(ANALYTICS_EVENTS.GROUP_DETAIL.DESCRIPTION, {
            group_name: group.name,
          })
        }
        data-testid={TEST_IDS.GROUPS_MODAL.NAME_INPUT}
      />
      <UnsupportedCharsNote text={group.name} testId={TEST_IDS.GROUPS_MODAL.NAME_UNSUPPORTED} />
    </div>
  );
});
