/*
 * Offers every number of the value's range as a select option and asks the owning panel whether a
 * pick is taken before storing it. A refusal opens an error dialog and skips the write, so the
 * select, bound to the stored number, keeps showing the old one.
 */
import { Modal, Select } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { NumberValueInstance } from '../valueKinds';
import { valueTestId } from './PanelConfigurationValueContext';
import { panelOfValue } from './panelOfValue';
import type { ValueEditorProps } from './valueEditorProps';

/** Chooses the panel number; a number another panel of the project holds is refused. */
export const PanelNumberValue = observer(function PanelNumberValue({ value, disabled }: ValueEditorProps) {
  const { t } = useTranslation('panelConfiguration');
  const [modal, modalHolder] = Modal.useModal();
  const number = value as NumberValueInstance;
  const panel = panelOfValue(number);
  // Both ends belong to the range, hence the + 1: min 1 and max 4 give length 4 and the choices 1,
  // 2, 3, 4.
  const choices = Array.from({ length: number.max - number.min + 1 }, (_, index) => number.min + index);
  const choose = (chosen: number) => {
    if (panel.isPanelNumberTaken(chosen)) {
      modal.error({ title: t('duplicatePanelNumber', { number: chosen }) });
      return;
    }
    number.setData(chosen);
  };
  return (
    <>
      {modalHolder}
      <Select
        value={number.data}
        disabled={disabled}
        data-testid={valueTestId('panelNumber')}
        options={choices.map((choice) => ({ label: String(choice), value: choice }))}
        onChange={choose}
      />
    </>
  );
});
