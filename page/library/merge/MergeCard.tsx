/*
 * Draws one mapping of a merge as a card that folds, and reports each edit as a patch instead of
 * keeping state. The mapping and the lists to choose from come in as props; a control calls
 * onChange with the changed fields, and the card shows the result once the owner passes the new
 * mapping back. Choices run from project to panel to loop, so a patch for an upper one sets those
 * below it to null. The copy options form the lower part of an open card and send patches through
 * the same callback.
 */
import { CloseOutlined, DownOutlined } from '@ant-design/icons';
import { Button, Card, Checkbox, Flex, Input, Select, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { PanelTier } from '../../catalogue/index';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import {
  addressRange,
  availableFieldKeysOf,
  COLUMN_SIZE,
  COPY_DATA_TYPES,
  type CopyDataType,
  DATA_TYPE_I18N_KEY,
  FIRST_ADDRESS,
  isMatrixCopyAllowed,
  type MappingPatch,
  type MergeMapping,
  toSelectOptions,
} from './mergeRules';

const IDS = TEST_IDS.UNION_MODAL;
/**
 * Builds the tail of a checkbox's test id from a field name: 'someField' becomes 'some-field'. A
 * hyphen goes in only where a small letter meets a capital, so 'someID' gives 'some-id' and
 * 'line2Text' gives 'line2text'.
 */
const kebab = (name: string) => name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase();

interface CopyOptionsProps {
  mapping: MergeMapping;
  index: number;
  tier: PanelTier | null;
  /**
   * Upper end of both address lists.
   */
  lastAddress: number;
  disabled: boolean;
  /**
   * Receives just the fields that change. Device fields are the exception: they are sent as a
   * whole object, so a shallow merge of the patch does not lose the other ticks.
   */
  onChange: (patch: MappingPatch) => void;
}

/** What a card copies: devices or devices with matrices, an address range and the ticked fields. */
export function MergeCardCopyOptions({
  mapping,
  index,
  tier,
  lastAddress,
  disabled,
  onChange,
}: CopyOptionsProps) {
  const { t } = useTranslation('mergeFile');
  // The tier decides which fields can be ticked. The count, the two bulk buttons and the
  // checkboxes all work from this list and not from the keys stored in the mapping.
  const fields = availableFieldKeysOf(tier);
  // A stored tick for a field that this tier does not offer is left out, so the count cannot
  // exceed the total. With 10 fields offered and 3 of them ticked, both bulk buttons are enabled;
  // at 0 or 10 one of them is off.
  const selected = fields.filter((name) => mapping.deviceFields[name]).length;
  // The old values are spread first and the offered fields written over them, so ticks for fields
  // outside this tier survive both clearing and selecting all.
  const setAll = (value: boolean) =>
    onChange({
      deviceFields: { ...mapping.deviceFields, ...Object.fromEntries(fields.map((name) => [name, value])) },
    });
  // Fills column by column. If the column size were 4, ten fields would give three columns of 4, 4
  // and 2. No column is ever empty, which lets its first name serve as the React key.
  const columns = Array.from({ length: Math.ceil(fields.length / COLUMN_SIZE) }, (_, column) =>
    fields.slice(column * COLUMN_SIZE, (column + 1) * COLUMN_SIZE),
  );
  // Depends on the pair of loops. When it is false, every data type except the first in the list
  // is disabled, so the order of COPY_DATA_TYPES matters here.
  const matrixAllowed = isMatrixCopyAllowed(mapping.sourceLoop, mapping.destLoop);
  // The two address lists keep the range in order. Raising the start past the end lifts the end
  // with it: from 5–10, a start of 12 sends 12 and 12, while a start of 7 keeps 10. The end list
  // begins at the current start, so a smaller end cannot be picked.
  return (
    <Flex vertical gap={8}>
      <Typography.Text strong>{t('whatToCopy')}</Typography.Text>
      <Flex gap={8} align="center" wrap>
        <Typography.Text>{t('dataType')}</Typography.Text>
        <Select
          value={mapping.dataType}
          disabled={disabled}
          style={{ minWidth: 200 }}
          onChange={(dataType: CopyDataType) => onChange({ dataType })}
          options={COPY_DATA_TYPES.map((value) => ({
            value,
            label: t(DATA_TYPE_I18N_KEY[value]),
            disabled: value !== COPY_DATA_TYPES[0] && !matrixAllowed,
          }))}
          {...testIdAttr(`${IDS.COPY_DATA_TYPE_SELECT}-${index}`)}
        />
        <Typography.Text>{t('devices')}</Typography.Text>
        <Select
          value={mapping.fromAddress}
          disabled={disabled}
          onChange={(fromAddress: number) =>
            onChange({ fromAddress, toAddress: Math.max(fromAddress, mapping.toAddress) })
          }
          options={addressRange(FIRST_ADDRESS, lastAddress).map((number) => ({
            value: number,
            label: t('fromDevice', { number }),
          }))}
          {...testIdAttr(`${IDS.COPY_FROM_DEVICE_SELECT}-${index}`)}
        />
        <span>–</span>
        <Select
          value={mapping.toAddress}
          disabled={disabled}
          onChange={(toAddress: number) => onChange({ toAddress })}
          options={addressRange(mapping.fromAddress, lastAddress).map((number) => ({
            value: number,
            label: t('toDevice', { number }),
          }))}
          {...testIdAttr(`${IDS.COPY_TO_DEVICE_SELECT}-${index}`)}
        />
      </Flex>
      <Flex gap={8} align="center">
        <Typography.Text strong>{t('parameters')}</Typography.Text>
        <Typography.Text {...testIdAttr(`${IDS.COPY_PARAMS_COUNT}-${index}`)}>
          {t('parameters.countValue', { selected, total: fields.length })} {t('parameters.countLabel')}
        </Typography.Text>
        <Button
          size="small"
          disabled={disabled || selected === 0}
          onClick={() => setAll(false)}
          {...testIdAttr(`${IDS.COPY_PARAMS_CLEAR_ALL_BTN}-${index}`)}
        >
          {t('parameters.clearAll')}
        </Button>
        <Button
          size="small"
          disabled={disabled || selected === fields.length}
          onClick={() => setAll(true)}
          {...testIdAttr(`${IDS.COPY_PARAMS_SELECT_ALL_BTN}-${index}`)}
        >
          {t('parameters.selectAll')}
        </Button>
      </Flex>
      <Flex gap={24}>
        {columns.map((column) => (
          <Flex vertical gap={4} key={column[0]}>
            {column.map((name) => (
              <Checkbox
                key={name}
                checked={mapping.deviceFields[name]}
                disabled={disabled}
                onChange={(event) =>
                  onChange({ deviceFields: { ...mapping.deviceFields, [name]: event.target.checked } })
                }
                {...testIdAttr(`${IDS.COPY_PARAM_CHECKBOX}-${index}-${kebab(name)}`)}
              >
                {t(`field.${name}`)}
              </Checkbox>
            ))}
          </Flex>
        ))}
      </Flex>
    </Flex>
  );
}

export interface MergeCardProps {
  mapping: MergeMapping;
  index: number;
  /**
   * Paths are the option values and names only their labels, so two sources with the same name
   * remain separate choices.
   */
  sourcePaths: readonly string[];
  displayNameOf: (path: string) => string;
  /**
   * Shown read-only and in the summary; the destination project is not chosen on the card.
   */
  destinationName: string;
  /**
   * The card offers these four lists as given. The owner has to supply lists that fit the project
   * and panel now chosen in the mapping.
   */
  sourcePanels: number[];
  sourceLoops: number[];
  destPanels: number[];
  destLoops: number[];
  tier: PanelTier | null;
  lastAddress: number;
  /**
   * Decides only whether a folded card shows its summary.
   */
  isComplete: boolean;
  isRemovable: boolean;
  /**
   * Changes just the class name; taking the card out of the list is left to the owner.
   */
  isLeaving: boolean;
  /**
   * Locks editing and removal, but the card can still be folded and unfolded.
   */
  disabled: boolean;
  onChange: (patch: MappingPatch) => void;
  onRemove: () => void;
  onToggle: () => void;
}

/**
 * A plain function without hooks, called inline to build the four panel and loop selects. A null
 * value means nothing is chosen yet. Each option's test id starts with that of its select, which
 * already carries the card's index, so ids do not clash between cards.
 */
const numberSelect = (
  value: number | null,
  numbers: number[],
  testId: string,
  disabled: boolean,
  onChange: (value: number) => void,
) => (
  <Select
    value={value}
    disabled={disabled}
    style={{ minWidth: 90 }}
    onChange={onChange}
    options={toSelectOptions(numbers, `${testId}-`).map(({ value: option, label, testId: id }) => ({
      value: option,
      label: <span {...testIdAttr(id)}>{label}</span>,
    }))}
    {...testIdAttr(testId)}
  />
);

/**
 * One mapping: a source panel and loop onto a destination panel and loop, and what to copy. It observes
 * the names of the sources, which a header read late can still change.
 */
export const MergeCard = observer(function MergeCard(props: MergeCardProps) {
  const { mapping, index, disabled, onChange } = props;
  const { t } = useTranslation('mergeFile');
  // Needed only when the fields are out of sight, and only once complete, since the text would
  // otherwise have gaps where a panel or loop is still null.
  const summary =
    !mapping.isExpanded && props.isComplete
      ? t('mergeSummary', {
          sourceProject: props.displayNameOf(mapping.sourceProject),
          sourcePanel: mapping.sourcePanel,
          sourceLoop: mapping.sourceLoop,
          destProject: props.destinationName,
          destPanel: mapping.destPanel,
          destLoop: mapping.destLoop,
        })
      : null;
  // The index counts from zero: the first card is titled with 1, yet its test ids end in 0. In an
  // open card a loop select stays disabled until its panel is chosen, and the source panel until
  // there is a source project. Folding removes the body from the page but loses no choices,
  // because they live in the mapping.
  return (
    <Card
      size="small"
      className={props.isLeaving ? 'qvl-merge-card qvl-merge-card--leaving' : 'qvl-merge-card'}
    >
      <Flex justify="space-between" align="center">
        <Flex vertical>
          <Typography.Text strong>{t('mergeCard', { index: index + 1 })}</Typography.Text>
          {summary ? (
            <Typography.Text type="secondary" {...testIdAttr(`${IDS.MERGE_CARD_SUMMARY}-${index}`)}>
              {summary}
            </Typography.Text>
          ) : null}
        </Flex>
        <Flex gap={4}>
          {props.isRemovable ? (
            <Button
              type="text"
              icon={<CloseOutlined aria-hidden />}
              aria-label={t('removeMerge')}
              disabled={disabled}
              onClick={props.onRemove}
              {...testIdAttr(`${IDS.REMOVE_BTN}-${index}`)}
            />
          ) : null}
          <Button
            type="text"
            icon={<DownOutlined aria-hidden rotate={mapping.isExpanded ? 180 : 0} />}
            aria-label={t('toggleMerge')}
            aria-expanded={mapping.isExpanded}
            onClick={props.onToggle}
            {...testIdAttr(`${IDS.MERGE_CARD_TOGGLE_BTN}-${index}`)}
          />
        </Flex>
      </Flex>
      {mapping.isExpanded ? (
        <Flex vertical gap={12} style={{ marginTop: 12 }}>
          <Flex gap={8} align="center" wrap>
            <Typography.Text strong style={{ minWidth: 80 }}>
              {t('source')}
            </Typography.Text>
            <Typography.Text>{t('project')}</Typography.Text>
            <Select
              value={mapping.sourceProject || null}
              disabled={disabled}
              style={{ minWidth: 180 }}
              onChange={(sourceProject: string) =>
                onChange({ sourceProject, sourcePanel: null, sourceLoop: null })
              }
              options={props.sourcePaths.map((path) => ({ value: path, label: props.displayNameOf(path) }))}
              {...testIdAttr(`${IDS.MERGE_SOURCE_PROJECT_SELECT}-${index}`)}
            />
            <Typography.Text>{t('panel')}</Typography.Text>
            {numberSelect(
              mapping.sourcePanel,
              props.sourcePanels,
              `${IDS.MERGE_SOURCE_PANEL_SELECT}-${index}`,
              disabled || mapping.sourceProject === '',
              (sourcePanel) => onChange({ sourcePanel, sourceLoop: null }),
            )}
            <Typography.Text>{t('loop')}</Typography.Text>
            {numberSelect(
              mapping.sourceLoop,
              props.sourceLoops,
              `${IDS.MERGE_SOURCE_LOOP_SELECT}-${index}`,
              disabled || mapping.sourcePanel === null,
              (sourceLoop) => onChange({ sourceLoop }),
            )}
          </Flex>
          <Flex gap={8} align="center" wrap>
            <Typography.Text strong style={{ minWidth: 80 }}>
              {t('destination')}
            </Typography.Text>
            <Input
              readOnly
              value={props.destinationName}
              title={props.destinationName}
              style={{ width: 180 }}
            />
            <Typography.Text>{t('panelNumber')}</Typography.Text>
            {numberSelect(
              mapping.destPanel,
              props.destPanels,
              `${IDS.MERGE_DEST_PANEL_SELECT}-${index}`,
              disabled,
              (destPanel) => onChange({ destPanel, destLoop: null }),
            )}
            <Typography.Text>{t('loop')}</Typography.Text>
            {numberSelect(
              mapping.destLoop,
              props.destLoops,
              `${IDS.MERGE_DEST_LOOP_SELECT}-${index}`,
              disabled || mapping.destPanel === null,
              (destLoop) => onChange({ destLoop }),
            )}
          </Flex>
          <MergeCardCopyOptions
            mapping={mapping}
            index={index}
            tier={props.tier}
            lastAddress={props.lastAddress}
            disabled={disabled}
            onChange={onChange}
          />
        </Flex>
      ) : null}
    </Card>
  );
});
