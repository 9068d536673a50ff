/*
 * Keeps the page size and the visible row range, and reports the range to the parent through
 * setRange. The stored range is first fitted to the rows that exist, and this fitted range feeds
 * the counter, the arrows and the parent. The arrows and the size selector change only the stored
 * state; the effects pass the result on.
 */
import { Button, Select, Space, Typography } from 'antd';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { testIdAttr } from '../core/testIds/index';
import { ReadingArrow } from '../core/widgets/ReadingArrow';
import { countParts, existingRange, firstPage, PAGE_SIZES, type RowRange, shiftRange } from './projectRows';

/**
 * Joined to the caller's testId, so 'x' gives 'x-count' for the counter and 'x-count-start' for
 * its first number.
 */
export const PAGINATION_SUFFIX = Object.freeze({
  ROWS_SELECT: '-rows-select',
  COUNT: '-count',
  COUNT_START: '-start',
  COUNT_END: '-end',
  COUNT_TOTAL: '-total',
  PREV: '-prev-btn',
  NEXT: '-next-btn',
} as const);

export const ARROW = Object.freeze({ PREV: 'prev', NEXT: 'next' } as const);
export type Arrow = (typeof ARROW)[keyof typeof ARROW];

export interface PaginationProps {
  numberOfItems: number;
  setRange: (range: RowRange) => void;
  defaultPageSize: number;
  onRowsPerPageChange?: (size: number) => void;
  onArrowClick?: (arrow: Arrow) => void;
  testId: string;
}

/** The paging bar: rows per page, "first-last of total" and the two arrows. */
export function Pagination({
  numberOfItems,
  setRange,
  defaultPageSize,
  onRowsPerPageChange,
  onArrowClick,
  testId,
}: PaginationProps) {
  const { t } = useTranslation('projectsMain');
  const [size, setSize] = useState(defaultPageSize);
  const [range, setOwnRange] = useState<RowRange>(firstPage(defaultPageSize));
  // Worked out on each render, so a list that shrinks is corrected at once, before the stored
  // range catches up.
  const shown = existingRange(range, numberOfItems, size);

  // The comparison is by identity, so existingRange must return the same tuple when nothing needs
  // correcting; a new one each time would set state on every render without end.
  useEffect(() => {
    if (shown !== range) setOwnRange(shown);
  }, [shown, range]);
  // Depends on the two bounds, not on the tuple, so an equal range in a new array is not reported
  // again. The caller should pass a stable setRange, since a new function reruns the effect.
  useEffect(() => setRange(shown), [shown[0], shown[1], setRange]);

  const { start, end, total } = countParts(shown, numberOfItems);
  // Moves from the fitted range by one page. The buttons guard the ends: with 25 items, an upper
  // bound of 25 or more disables Next.
  const move = (arrow: Arrow) => {
    onArrowClick?.(arrow);
    setOwnRange(shiftRange(shown, size, arrow === ARROW.NEXT ? 1 : -1));
  };
  const changeSize = (next: number) => {
    onRowsPerPageChange?.(next);
    setSize(next);
    // Returns to the first page, since the old bounds were cut for the former size.
    setOwnRange(firstPage(next));
  };

  return (
    <Space className="qvl-pagination" {...testIdAttr(testId)}>
      <Typography.Text>{t('rowsPerPage')}</Typography.Text>
      <Select
        value={size}
        onChange={changeSize}
        options={PAGE_SIZES.map((value) => ({ value, label: value }))}
        {...testIdAttr(`${testId}${PAGINATION_SUFFIX.ROWS_SELECT}`)}
      />
      <Typography.Text {...testIdAttr(`${testId}${PAGINATION_SUFFIX.COUNT}`)}>
        <span {...testIdAttr(`${testId}${PAGINATION_SUFFIX.COUNT}${PAGINATION_SUFFIX.COUNT_START}`)}>
          {start}
        </span>
        -
        <span {...testIdAttr(`${testId}${PAGINATION_SUFFIX.COUNT}${PAGINATION_SUFFIX.COUNT_END}`)}>
          {end}
        </span>{' '}
        {t('common:of')}{' '}
        <span {...testIdAttr(`${testId}${PAGINATION_SUFFIX.COUNT}${PAGINATION_SUFFIX.COUNT_TOTAL}`)}>
          {total}
        </span>
      </Typography.Text>
      <Button
        type="text"
        disabled={shown[0] <= 1}
        onClick={() => move(ARROW.PREV)}
        icon={<ReadingArrow towards="back" />}
        aria-label={t('pagination.previous')}
        {...testIdAttr(`${testId}${PAGINATION_SUFFIX.PREV}`)}
      />
      <Button
        type="text"
        disabled={shown[1] >= numberOfItems}
        onClick={() => move(ARROW.NEXT)}
        icon={<ReadingArrow towards="onward" />}
        aria-label={t('pagination.next')}
        {...testIdAttr(`${testId}${PAGINATION_SUFFIX.NEXT}`)}
      />
    </Space>
  );
}
