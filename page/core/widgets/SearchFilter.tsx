/*
 * Wraps the antd input as a search box with an icon, a translated placeholder and a clear button.
 * It keeps no text and does no filtering: the caller holds the value and acts on each change.
 */
import { SearchOutlined } from '@ant-design/icons';
import { Input } from 'antd';
import type { ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { testIdAttr } from '../testIds/index';

export interface SearchFilterProps {
  value?: string;
  /**
   * Also called when the clear button is pressed, with an empty value in the event's target.
   */
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  className?: string;
  DATA_TEST_ID?: string;
}

/** The search box of lists and tables. */
export function SearchFilter({
  value,
  onChange = () => undefined,
  className = '',
  DATA_TEST_ID,
}: SearchFilterProps) {
  const { t } = useTranslation('common');
  return (
    <Input
      prefix={<SearchOutlined aria-hidden />}
      placeholder={t('search')}
      allowClear
      value={value}
      onChange={onChange}
      className={`qvl-search-filter ${className}`.trim()}
      {...testIdAttr(DATA_TEST_ID)}
    />
  );
}
