/*
 * Draws one device parameter as a label plus the control its descriptor type calls for: switch,
 * logic delay list, searchable select or, for the remaining types, a native select. The current
 * value is read from the form and each change goes back through form.setField, so nothing is kept
 * locally; as an observer, the component renders again when observable form data it read changes.
 * Controls that work with text convert at this border, both when matching the value and when
 * storing it.
 */
import { Button, Switch } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { FieldControlType, type FieldDescriptor } from '../../catalogue/index';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { kebabCase } from '../../core/widgets/kebabCase';
import { SearchableSelect } from '../../core/widgets/SearchableSelect';
import { i18n } from '../../texts/runtime';
import type { EditDeviceForm } from './EditDeviceForm';
import { LogicDelaySelect } from './LogicDelaySelect';
import { optionText } from './optionText';
import type { DeviceComponent } from './useDeviceComponent';

const IDS = TEST_IDS.ADD_DEVICE;

/** The type-specific label when the texts hold one ("Switch-Delay"), else the field's own. */
function labelKey(deviceType: string, field: string): string {
  // Spaces are removed to build the key: type "Control Out" with field "Mode" looks for
  // "ControlOut-Mode" and falls back to "Mode".
  const own = `${deviceType.replaceAll(' ', '')}-${field}`;
  return i18n.exists(own, { ns: 'devices' }) ? own : field;
}

/** One parameter of the device: a select, a switch or the logic delay, bound to the form. */
export const ParamField = observer(function ParamField({
  form,
  descriptor,
  component,
}: {
  form: EditDeviceForm;
  descriptor: FieldDescriptor;
  component: DeviceComponent;
}) {
  const { t } = useTranslation('devices');
  const name = descriptor.name;
  const value = form.values[name];
  const id = `${IDS.PARAM_FIELD}-${kebabCase(name)}`;
  const label = t(labelKey(String(form.values.DeviceType), name));
  let control: React.ReactNode;
  if (descriptor.type === FieldControlType.SWITCH) {
    // The field holds 1 or 0, not a boolean. Reading through Number also shows the text "1" as on,
    // while an unset value shows as off.
    control = (
      <Switch
        checked={Number(value) === 1}
        onChange={(on) => void form.setField(name, on ? 1 : 0)}
        {...testIdAttr(`${id}-switch`)}
      />
    );
  } else if (descriptor.type === FieldControlType.LOGIC_DELAY) {
    control = <LogicDelaySelect value={value} onChange={(next) => void form.setField(name, next)} />;
  } else if (descriptor.type === FieldControlType.UNIQUE_ID) {
    const options = form.optionsOf(name);
    // Both sides are compared as text, so 5 and "5" match. A value outside the current options
    // shows as an empty choice, and the form's value is left as it is.
    const known = options.some((option) => String(option.value) === String(value));
    control = (
      <SearchableSelect
        value={known ? String(value) : ''}
        options={options.map((option) => ({
          value: String(option.value),
          name: optionText(name, option, form.values, t),
        }))}
        // A builder device another device already stands for stays listed but cannot be chosen.
        disabledOptions={component.getBuilderDeviceDisabledOptionsIds(form.values)}
        onChange={(chosen) => void form.setField(name, String(chosen))}
        style={{ width: '100%' }}
        DATA_TEST_ID={`${id}-select`}
      />
    );
  } else {
    const options = form.optionsOf(name);
    // An unlisted value selects the '' entry. The disabled "Select" placeholder supplies that
    // entry unless the options already hold one with value '', which would otherwise appear twice.
    const known = options.some((option) => String(option.value) === String(value));
    control = (
      <select
        className="qvl-hf-select"
        value={known ? String(value) : ''}
        onChange={(event) => {
          // A native select reports text even for numeric options, so choosing 3 arrives as "3"
          // and is stored as 3. Descriptors flagged isStringValue keep the text.
          const raw = event.target.value;
          void form.setField(name, descriptor.isStringValue ? raw : Number(raw));
        }}
        {...testIdAttr(`${id}-select`)}
      >
        {!options.some((option) => option.value === '') && (
          <option value="" disabled>
            {t('Select')}
          </option>
        )}
        {options.map((option) => (
          <option key={String(option.value)} value={String(option.value)}>
            {optionText(name, option, form.values, t)}
          </option>
        ))}
      </select>
    );
  }
  // A matrix field has no control branch of its own: it uses the native select above and adds this
  // link beneath it when the form allows.
  const matrixLink = descriptor.type === FieldControlType.MATRIX && form.showsMatrixLink && (
    <Button type="link" onClick={() => void form.openMatrix()} {...testIdAttr(`${id}-matrix-link`)}>
      {t('matrixLink')}
    </Button>
  );
  return (
    <div className="qvl-edit-device__field" {...testIdAttr(id)}>
      <span>{label}</span>
      {control}
      {matrixLink}
    </div>
  );
});
