/*
 * Renders the import review inside the shell with hand-made plans and checks what a user would
 * read and press. A small factory builds the changes, and a render helper returns the modal body
 * with spies for both buttons. The cases cover a plan with changes, the limit at which paging
 * starts, a plan with only skipped rows, and the column titles in two languages.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { changeTextLanguage } from '../../texts/runtime';
import type { DescriptionChange, DescriptionsPlan } from '../workbook/index';
import { DEVICES_EXCEL_TEST_IDS as IDS } from './devicesExcelIds';
import { ExcelImportReviewModal } from './ExcelImportReviewModal';

const renderInShell = setUpShellTests({ language: 'en' });

/**
 * Builds a plain change from its address: 3 gives row 4, loop 1, "old 3" and "new 3". Each test
 * overrides only the fields it is about.
 */
const change = (
  address: number,
  fields: Partial<DescriptionChange<string>> = {},
): DescriptionChange<string> => ({
  row: address + 1,
  device: `device-${address}`,
  loop: 1,
  address,
  from: `old ${address}`,
  to: `new ${address}`,
  isTruncated: false,
  unsupportedChars: [],
  ...fields,
});

function renderReview(plan: DescriptionsPlan<string>) {
  const onApply = vi.fn();
  const onCancel = vi.fn();
  renderInShell(<ExcelImportReviewModal plan={plan} maxLength={40} onApply={onApply} onCancel={onCancel} />);
  return { onApply, onCancel, body: screen.getByTestId(IDS.REVIEW_MODAL) };
}

/**
 * Only real data rows carry this class, so other rows that the table adds to its body are not
 * counted.
 */
const tableRows = (body: HTMLElement) => body.querySelectorAll('.ant-table-tbody tr.ant-table-row').length;
const hasPager = (body: HTMLElement) => body.querySelector('.ant-pagination') !== null;

describe('the import review', () => {
  it('lists the changes with their tags, shows the file text as text and applies on its button', () => {
    // Text shaped like an image tag: it must be found as text, and no img element may appear in
    // the body.
    const hostile = '<img src=x onerror=alert(1)>';
    const { body, onApply } = renderReview({
      changes: [
        change(3, { to: 'A'.repeat(40), isTruncated: true }),
        change(5, { from: '', to: hostile, unsupportedChars: ['é', '😀', '<'] }),
        change(7, { to: '' }),
      ],
      skipped: [],
      warnings: 2,
    });
    // The 2 comes from the plan's own warnings field; the component does not count it from the
    // tagged rows.
    expect(within(body).getByText('3 will change · 2 warnings · 0 skipped')).toBeDefined();
    expect(within(body).getByText('Shortened to 40 characters')).toBeDefined();
    expect(within(body).getByText('Unsupported characters: é 😀 <')).toBeDefined();
    expect(within(body).getByText(hostile)).toBeDefined();
    expect(body.querySelector('img')).toBeNull();
    // One marker stands for the old text of address 5, the other for the new text of address 7.
    expect(within(body).getAllByText('(empty)')).toHaveLength(2);
    expect(within(body).getByText('005')).toBeDefined();
    fireEvent.click(within(screen.getByTestId(IDS.REVIEW_FOOTER)).getByText('Apply to draft'));
    expect(onApply).toHaveBeenCalledTimes(1);
  });

  // The page size is 10, so ten changes fit without a pager and the eleventh moves to a second
  // page.
  it.each([
    [10, 10, false],
    [11, 10, true],
  ])('with %i changes shows %i rows, with a pager: %s', (count, shown, pager) => {
    const { body } = renderReview({
      changes: Array.from({ length: count }, (_, index) => change(index + 1)),
      skipped: [],
      warnings: 0,
    });
    expect([tableRows(body), hasPager(body)]).toEqual([shown, pager]);
  });

  it('says there are no changes, lists the skipped rows once opened and offers one button that cancels', () => {
    // The first skipped row has no loop or address and is named by its row number; the second has
    // both and is named by its place.
    const { body, onCancel, onApply } = renderReview({
      changes: [],
      skipped: [
        { row: 4, reason: 'invalid-key' },
        { row: 6, reason: 'no-device', loop: 2, address: 9 },
      ],
      warnings: 0,
    });
    expect(within(body).getByText('The file holds no description changes.')).toBeDefined();
    expect(body.querySelector('.ant-table')).toBeNull();
    // The list sits in a collapsed panel, so it has to be opened before its rows can be found.
    fireEvent.click(within(body).getByText('Skipped rows (2)'));
    expect(within(body).getByText('Row 4 — Invalid loop or address')).toBeDefined();
    expect(within(body).getByText('Loop 2 · Address 009 — No such device')).toBeDefined();
    const buttons = within(screen.getByTestId(IDS.REVIEW_FOOTER)).getAllByRole('button');
    expect(buttons).toHaveLength(1);
    // Without changes the single button is the closing one, and it must call onCancel and leave
    // onApply alone.
    fireEvent.click(buttons[0] as HTMLElement);
    expect([onCancel.mock.calls.length, onApply.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    ['en', ['Loop', 'Address', 'Current', 'New']],
    ['he', ['לולאה', 'כתובת', 'נוכחי', 'חדש']],
  ])('titles the change columns in %s', async (language, titles) => {
    // The language is shared by the tests, so it is set before rendering and put back in the
    // finally block, even when an expectation fails; later tests look for English text.
    await changeTextLanguage(language);
    try {
      const { body } = renderReview({ changes: [change(3)], skipped: [], warnings: 0 });
      const shown = [...body.querySelectorAll('.ant-table-thead th')].map((cell) => cell.textContent);
      expect(shown).toEqual(titles);
    } finally {
      await changeTextLanguage('en');
    }
  });
});
