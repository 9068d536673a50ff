/*
 * Draws the template rows with their add and remove buttons and passes edits to the owner, keeping
 * no state of its own. Ids and positions play separate parts: the id keys a row and names it in
 * the callbacks, while the position, counted from 0, ends its test ids and shifts when a row above
 * it goes. Unsupported characters change the input's status but do not stop the typing.
 */
import { MinusOutlined, PlusOutlined } from '@ant-design/icons';
import { Button, Flex, Input, Typography } from 'antd';
import { useTranslation } from 'react-i18next';
import { unsupportedCharsStatus } from '../../catalogue/index';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { DESCRIPTION_MAX_LENGTH } from '../../devices/deviceFields';
import { UnsupportedCharsNote } from '../../devices/UnsupportedCharsNote';

const IDS = TEST_IDS.DUPLICATE_DESCRIPTION;

/**
 * The id must be unique in the list and stay with its row through edits, or React would reuse an
 * input for another row.
 */
export interface DescriptionRow {
  id: number;
  /**
   * The text as typed, with its outer blanks; trimming is left to the building of the items.
   */
  value: string;
}

/**
 * The inputs are controlled, so a typed character stays visible just when the owner answers
 * onUpdate with a new list holding it.
 */
export interface DescriptionListProps {
  descriptions: readonly DescriptionRow[];
  onAdd: () => void;
  /**
   * Called from a button that is shown while there are at least two rows.
   */
  onRemove: (id: number) => void;
  onUpdate: (id: number, value: string) => void;
}

/** The description templates, one input per row; the last row cannot be removed. */
export function DescriptionList({ descriptions, onAdd, onRemove, onUpdate }: DescriptionListProps) {
  const { t } = useTranslation('devices');
  return (
    <Flex vertical gap={6}>
      <Flex gap={8} align="center" justify="space-between">
        <Typography.Text strong>{t('bulk-update.description')}</Typography.Text>
        <Button
          icon={<PlusOutlined aria-hidden />}
          aria-label={t('bulk-update.addDescription')}
          onClick={onAdd}
          {...testIdAttr(IDS.ADD_DESCRIPTION_BTN)}
        />
      </Flex>
      {descriptions.map((row, position) => (
        <div key={row.id}>
          <Flex gap={6}>
            <Input
              value={row.value}
              maxLength={DESCRIPTION_MAX_LENGTH}
              showCount
              status={unsupportedCharsStatus(row.value)}
              placeholder={t('bulk-update.enterTemplate')}
              onChange={(event) => onUpdate(row.id, event.target.value)}
              {...testIdAttr(`${IDS.DESCRIPTION_INPUT}-${position}`)}
            />
            {descriptions.length > 1 && (
              <Button
                icon={<MinusOutlined aria-hidden />}
                aria-label={t('bulk-update.removeDescription')}
                onClick={() => onRemove(row.id)}
                {...testIdAttr(`${IDS.REMOVE_DESCRIPTION_BTN}-${position}`)}
              />
            )}
          </Flex>
          <UnsupportedCharsNote text={row.value} testId={`${IDS.DESCRIPTION_UNSUPPORTED}-${position}`} />
        </div>
      ))}
    </Flex>
  );
}
