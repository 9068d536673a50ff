import { useEffect, useRef, useState } from 'react';
import { SearchFilter } from '../../core/widgets/SearchFilter';

/** How long typing pauses before the picker searches. */
export const MATRIX_SEARCH_DEBOUNCE_MS = 250;

export interface MatrixSearchProps {
  onSearch(text: string): void;
  DATA_TEST_ID?: string;
}

/** A search box whose text reaches the picker once typing pauses; a pending text dies with the box. */
export function MatrixSearch({ onSearch, DATA_TEST_ID }: MatrixSearchProps) {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <SearchFilter
      value={text}
      DATA_TEST_ID={DATA_TEST_ID}
      onChange={(event) => {
        const next = event.target.value;
        setText(next);
        clearTimeout(timer.current);
        timer.current = setTimeout(() => onSearch(next), MATRIX_SEARCH_DEBOUNCE_MS);
      }}
    />
  );
}
