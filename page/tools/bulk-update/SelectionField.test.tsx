/*
 * Drives the target set field as a user would, over its real state hook inside the application
 * shell. A small wrapper component owns the hook and hands its state out on each render, so a test
 * can compare what is on screen with what the field would deliver. The shell must have loaded its
 * settings before the language is set, which is why rendering is asynchronous and awaited first in
 * each test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { when } from 'mobx';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { changeTextLanguage } from '../../texts/runtime';
import { SelectionField } from './SelectionField';
import { type SelectionFieldState, SelectionMode, useSelectionField } from './useSelectionField';

const renderInShell = setUpShellTests({ language: 'en' });

const ID = 'bulk-loops';
/**
 * Chosen so that order and filter show: "10" comes after "2" in natural order but before it as
 * plain text, and "1" is also part of "10".
 */
const VALUES = ['1', '2', '10', 'B'];

interface FieldProps {
  mode: SelectionMode;
  onRender: (field: SelectionFieldState<string>) => void;
}

function Field({ mode, onRender }: FieldProps) {
  const field = useSelectionField<string>(mode);
  onRender(field);
  return (
    <SelectionField DATA_TEST_ID={ID} label="Loops" placeholder="Pick loops" values={VALUES} field={field} />
  );
}

/** The field on screen over its real state, in English; the state of the last render is handed out. */
async function renderField(mode: SelectionMode = SelectionMode.LIST) {
  // Replaced on each render, because the hook returns a new object each time and an older one
  // keeps its old values.
  let last: SelectionFieldState<string> | undefined;
  const { root } = renderInShell(
    <Field
      mode={mode}
      onRender={(field) => {
        last = field;
      }}
    />,
  );
  // The stored settings bring the default language back once read.
  await when(() => root.appConfigStore.isLoaded);
  await changeTextLanguage('en');
  // Hands out a getter, not the state itself, so a test reads the newest state after each action.
  return () => last as SelectionFieldState<string>;
}

/**
 * Searches the whole document, since the drop-down list is rendered outside the field's own
 * element.
 */
const shownOptions = () =>
  [...document.querySelectorAll('.ant-select-item-option-content')].map((option) => option.textContent);

describe('a target set in list mode', () => {
  it('keeps the select-all option while filtering by label, whatever the letter case', async () => {
    await renderField();
    const box = within(screen.getByTestId(`${ID}-multi`)).getByRole('combobox');
    await userEvent.click(box);
    expect(shownOptions()).toEqual(['Select all', '1', '2', '10', 'B']);
    await userEvent.type(box, 'b');
    expect(shownOptions()).toEqual(['Select all', 'B']);
    await userEvent.clear(box);
    await userEvent.type(box, '1');
    // The filter looks for the typed text anywhere in a label, so "1" keeps both "1" and "10".
    expect(shownOptions()).toEqual(['Select all', '1', '10']);
  });

  it('picks every value through select-all, otherwise exactly the picked ones in natural order', async () => {
    const field = await renderField();
    const box = within(screen.getByTestId(`${ID}-multi`)).getByRole('combobox');
    await userEvent.click(box);
    const option = (text: string) => screen.getByText(text, { selector: '.ant-select-item-option-content' });
    await userEvent.click(option('10'));
    await userEvent.click(option('2'));
    // "10" was picked before "2", so this order comes from the sorting in getValues and not from
    // the clicks.
    expect([field().getValues(VALUES), field().isValid]).toEqual([['2', '10'], true]);
    await userEvent.click(option('Select all'));
    expect(field().getValues(VALUES)).toEqual(['1', '2', '10', 'B']);
  });
});

describe('a target set in range mode', () => {
  it('disables the last end until the first end is chosen, and unsets it when the first end passes it', async () => {
    const field = await renderField(SelectionMode.RANGE);
    const from = screen.getByTestId(`${ID}-range-from`) as HTMLSelectElement;
    // Looked up anew at each use, so the checks read the select as it stands after the latest
    // change.
    const to = () => screen.getByTestId(`${ID}-range-to`) as HTMLSelectElement;
    expect(to().disabled).toBe(true);
    fireEvent.change(from, { target: { value: '2' } });
    expect(to().disabled).toBe(false);
    // The list starts with the blank choice and then runs from the first end itself, so a range of
    // one value is possible.
    expect([...to().options].map((entry) => entry.value)).toEqual(['', '2', '10', 'B']);
    fireEvent.change(to(), { target: { value: '10' } });
    expect(field().getValues(VALUES)).toEqual(['2', '10']);
    fireEvent.change(from, { target: { value: 'B' } });
    // "B" is at position 3 and the old last end "10" at position 2, so the last end is dropped and
    // the field stops being valid.
    expect([field().rangeTo, field().isValid]).toEqual([undefined, false]);
    fireEvent.change(from, { target: { value: '' } });
    // The blank choice matches no offered value, which leaves the first end undefined.
    expect(to().disabled).toBe(true);
  });
});
