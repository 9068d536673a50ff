/*
 * Shows the protocol of a panel as a select and sends each pick through a type check, a
 * confirmation where partners would be lost, and then the panel's own `setPartnersConnection`
 * instead of the value's `setData`. The panel is found by climbing the state tree from the value,
 * so the value must be attached to a panel. On a panel that is not a Halvex one a pick changes
 * nothing.
 */
import { Modal, Select } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { PanelRevisions } from '../../catalogue/index';
import type { DictionaryValueInstance } from '../DictionaryValue';
import { type PartnersConnectionType, PartnersConnectionTypes } from '../dictionaries';
import { isHalvexConfiguration } from '../schemas';
import { valueTestId } from './PanelConfigurationValueContext';
import { panelOfValue } from './panelOfValue';
import type { ValueEditorProps } from './valueEditorProps';

export interface LonPortValueProps extends ValueEditorProps {
  /** Lets a project with several panels change the protocol (the panels editor does). */
  ignoreMultiPanel?: boolean;
  onChange?: (connection: PartnersConnectionType) => void;
}

const isConnection = (key: string): key is PartnersConnectionType =>
  (Object.values(PartnersConnectionTypes) as string[]).includes(key);

/** Chooses the partners network protocol of a Halvex panel and sets its LON control to match. */
export const LonPortValue = observer(function LonPortValue({
  value,
  disabled,
  ignoreMultiPanel = false,
  onChange,
}: LonPortValueProps) {
  const { t } = useTranslation('panelConfiguration');
  const [modal, modalHolder] = Modal.useModal();
  const lonPort = value as DictionaryValueInstance;
  const panel = panelOfValue(lonPort);
  // Any one reason locks the select: the form's flag, the panel's revision, or several panels when
  // the caller has not set `ignoreMultiPanel`.
  const locked =
    disabled ||
    panel.PanelConfigurationRevision.value.data === PanelRevisions.LT_5_80 ||
    (!ignoreMultiPanel && panel.hasMultiplePanels);

  // The panel changes before `onChange` runs, so a listener already reads the new protocol.
  const apply = (connection: PartnersConnectionType) => {
    if (!isHalvexConfiguration(panel)) return;
    panel.setPartnersConnection(connection);
    onChange?.(connection);
  };
  const choose = async (key: string) => {
    if (!isConnection(key) || !isHalvexConfiguration(panel)) return;
    // A LON network holds fewer partners: switching drops the ones beyond it only when confirmed.
    if (key === PartnersConnectionTypes.LON && panel.partnersBeyondLon.length > 0) {
      // The select shows the stored data, so declining needs no rollback: nothing has been written
      // yet.
      const confirmed = await modal.confirm({ title: t('ZephanToLon', { ns: 'project' }) });
      if (!confirmed) return;
    }
    apply(key);
  };
  return (
    <>
      {modalHolder}
      <Select
        value={String(lonPort.data)}
        disabled={locked}
        data-testid={valueTestId('lonPort')}
        options={lonPort.options.map((option) => ({ label: t(option.name), value: option.value }))}
        onChange={choose}
      />
    </>
  );
});
