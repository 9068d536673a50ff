import { Select, Space, Switch, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { DictionaryValueInstance } from '../DictionaryValue';
import type { BooleanValueInstance, NumberValueInstance, TextValueInstance } from '../valueKinds';
import { InputComponent } from './InputComponent';
import { SteppedNumber } from './SteppedNumber';

export interface MemberEditorProps {
  /** A value model of any kind: scalar, composite record or list. */
  node: unknown;
  disabled: boolean;
  testId: string;
  /** Text key of a member's label. */
  labelOf: (memberKey: string) => string;
  /** The status of a text's field: "error" frames a text the panel refuses. */
  status?: 'error' | undefined;
}

interface CompositeNode {
  kind: 'composite';
  memberKeys: readonly string[];
  lockedMembers: readonly string[];
}

const kindOf = (node: unknown): unknown =>
  typeof node === 'object' && node !== null ? (node as { kind?: unknown }).kind : undefined;

/**
 * Edits one value model by its kind; records and lists show their members one under the other.
 * The function is not named after the component: inside it that name must mean the observing
 * component, or nested members would render without following their values.
 */
export const MemberEditor = observer(function MemberEditorView({
  node,
  disabled,
  testId,
  labelOf,
  status,
}: MemberEditorProps) {
  const { t } = useTranslation('panelConfiguration');
  switch (kindOf(node)) {
    case 'text': {
      const text = node as TextValueInstance;
      return (
        <InputComponent
          value={text.data}
          maxLength={text.maxLength}
          showCount
          status={status}
          disabled={disabled}
          data-testid={testId}
          onChange={(next) => text.setData(next)}
        />
      );
    }
    case 'boolean': {
      const flag = node as BooleanValueInstance;
      return (
        <Switch
          checked={flag.data}
          disabled={disabled}
          data-testid={testId}
          onChange={(next) => flag.setData(next)}
        />
      );
    }
    case 'number': {
      const number = node as NumberValueInstance;
      return (
        // The value clamps what is typed, so the field shows the stored number at once; the range is
        // the hint rather than the input's own limit, which would hold an out-of-range text back.
        <Space>
          <SteppedNumber
            value={number.data}
            disabled={disabled}
            data-testid={testId}
            onChange={(next) => {
              if (typeof next === 'number') number.setData(next);
            }}
          />
          <Typography.Text type="secondary" data-testid={`${testId}-range`}>
            {t('value_range', { min: number.min, max: number.max })}
          </Typography.Text>
        </Space>
      );
    }
    case 'dictionary': {
      const dictionary = node as DictionaryValueInstance;
      return (
        <Select
          value={String(dictionary.data)}
          disabled={disabled}
          data-testid={testId}
          options={dictionary.options.map((option) => ({ label: t(option.name), value: option.value }))}
          onChange={(key: string) => dictionary.setData(key)}
          popupMatchSelectWidth={false}
        />
      );
    }
    case 'composite': {
      const composite = node as CompositeNode & Readonly<Record<string, unknown>>;
      return (
        <Space orientation="vertical">
          {composite.memberKeys.map((key) => (
            <Space key={key}>
              <Typography.Text>{t(labelOf(key))}</Typography.Text>
              <MemberEditor
                node={composite[key]}
                disabled={disabled || composite.lockedMembers.includes(key)}
                testId={`${testId}-${key}`}
                labelOf={labelOf}
              />
            </Space>
          ))}
        </Space>
      );
    }
    default:
      if (!Array.isArray(node)) return null;
      return (
        <Space orientation="vertical">
          {node.map((element, index) => (
            // Elements are positions in a fixed-length list, so the position is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <Space key={index}>
              <Typography.Text>{index + 1}</Typography.Text>
              <MemberEditor
                node={element}
                disabled={disabled}
                testId={`${testId}-${index + 1}`}
                labelOf={labelOf}
              />
            </Space>
          ))}
        </Space>
      );
  }
});
