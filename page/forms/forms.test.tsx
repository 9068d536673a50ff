/*
 * Tests the form controls as a user meets them, mounted in the library testbed with English texts.
 * Bound fields are drawn inside a small form that prints its current values as JSON, so a test
 * types or clicks and then reads back what the form holds. The frame, the pills and the
 * invalid-file notice are mounted without that form. One shared variable holds the latest mount,
 * which is cleaned up after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactElement, type ReactNode, useEffect } from 'react';
import { useForm } from 'react-hook-form';
import { vi } from 'vitest';
import { TEST_IDS } from '../core/testIds/index';
import { installDomGaps, mountLibrary } from '../library/libraryTestbed.fixture';
import { changeTextLanguage } from '../texts/runtime';
import {
  FormField,
  FormPhoneField,
  FormSelectField,
  FormTextField,
  HFInput,
  PANEL_TYPE_OPTIONS,
  PanelTypePills,
  useInvalidFileTypeModal,
} from './index';

/**
 * Holds only the latest mount, so a test that mounts twice has to clean up the first one itself.
 */
let mounted: Awaited<ReturnType<typeof mountLibrary>> | undefined;

/** The content on an English root store with the modal host. */
async function inShell(content: ReactElement) {
  mounted = await mountLibrary(content);
  return mounted;
}

// The tests compare English wording such as "Required field" and "OK", so the language must be set
// before the first mount.
beforeAll(async () => {
  installDomGaps();
  await changeTextLanguage('en');
});
afterEach(() => {
  mounted?.cleanup();
  mounted = undefined;
});
// The language belongs to the shared text runtime, not to a mount, so cleanup alone would leave it
// at English.
afterAll(() => changeTextLanguage('he'));

interface Values {
  text: string;
  choice: string;
  phone: string;
}

type FieldsOf = (form: ReturnType<typeof useForm<Values>>) => ReactNode;

/** A form of the caller's fields that validates at once and on every change, as the dialogs do. */
function Form({ fields, initial = {} }: { fields: FieldsOf; initial?: Partial<Values> }) {
  const form = useForm<Values>({
    mode: 'onChange',
    defaultValues: { text: '', choice: '', phone: '', ...initial },
  });
  // The onChange mode does not validate untouched fields; this call makes their errors appear
  // after mounting, without any typing.
  useEffect(() => {
    void form.trigger();
  }, [form]);
  // Calling watch without a name subscribes to all the values, so the printed JSON is redrawn on
  // each change.
  return (
    <form>
      {fields(form)}
      <output data-testid="values">{JSON.stringify(form.watch())}</output>
    </form>
  );
}

/**
 * A snapshot of the moment it is called, so call it again after each action.
 */
const values = () => JSON.parse(screen.getByTestId('values').textContent ?? '{}') as Values;
const messageLine = (container: HTMLElement) =>
  container.querySelector('.qvl-form-field__error, .qvl-form-field__success, .qvl-form-field__hint');

// Each row names the lines given to the frame, then the kind and text of the one that must win.
describe('the field frame', () => {
  it.each([
    [
      'an error outranks a success and a hint',
      { error: 'Wrong', success: 'Fine', hint: 'Tip' },
      'error',
      'Wrong',
    ],
    ['a success outranks a hint', { success: 'Fine', hint: 'Tip' }, 'success', 'Fine'],
    ['a hint alone', { hint: 'Tip' }, 'hint', 'Tip'],
  ])('shows one line: %s', async (_case, lines, kind, text) => {
    const { view } = await inShell(
      <FormField label="Name" isRequired {...lines}>
        <input />
      </FormField>,
    );
    const line = messageLine(view.container);
    expect(line?.className).toBe(`qvl-form-field__${kind}`);
    expect(line?.textContent?.trim()).toBe(text);
    // Counts two parts, the label and a single message. The frame's own classes have no double
    // underscore after "qvl-form-field", so they are not counted.
    expect(view.container.querySelectorAll('[class^="qvl-form-field__"]').length).toBe(2);
    expect(view.container.querySelector('.qvl-form-field__label')?.textContent).toBe('Name *');
    expect(view.container.querySelector('.qvl-form-field--error') !== null).toBe(kind === 'error');
  });
});

describe('the bound fields', () => {
  it('a required framed field says so under itself; its own rules replace the required one', async () => {
    await inShell(
      <Form
        fields={({ control }) => (
          <>
            <FormTextField control={control} name="text" label="Plain" isRequired DATA_TEST_ID="plain" />
            <FormSelectField
              control={control}
              name="choice"
              label="Own rules"
              isRequired
              rules={{ validate: (value) => value === 'b' || 'Choose B' }}
              options={[
                { value: 'a', label: 'A' },
                { value: 'b', label: 'B' },
              ]}
              DATA_TEST_ID="own"
            />
          </>
        )}
      />,
    );
    // Both values start empty. The first field fails the rule made from isRequired; the second
    // fails its own validate, as '' is not 'b', and shows "Choose B" although it is required too.
    await waitFor(() =>
      expect(screen.getAllByRole('alert').map((line) => line.textContent?.trim())).toEqual([
        'Required field',
        'Choose B',
      ]),
    );
    await userEvent.type(screen.getByTestId('plain'), 'North');
    // The text now passes, so the alert left over is the select's, whose value is still ''.
    await waitFor(() => expect(screen.getAllByRole('alert')).toHaveLength(1));
    expect(values().text).toBe('North');
  });

  it('a select shows an empty form value as no choice and writes the chosen value', async () => {
    const changed = vi.fn();
    const { view } = await inShell(
      <Form
        fields={({ control }) => (
          <FormSelectField
            control={control}
            name="choice"
            label="Type"
            placeholder="Pick one"
            options={[{ value: 'Trelis', label: 'TRELIS' }]}
            onValueChange={changed}
            DATA_TEST_ID="type"
          />
        )}
      />,
    );
    // The placeholder shows only if the form's '' reached the control as no choice.
    expect(view.container.querySelector('.ant-select-placeholder')?.textContent).toBe('Pick one');
    // An antd select opens on mouse down, and its options are drawn only then, hence the waiting
    // query for the option.
    fireEvent.mouseDown(screen.getByTestId('type'));
    await userEvent.click(await screen.findByTitle('TRELIS'));
    // The label is "TRELIS" and the value "Trelis", so this proves that the value is stored and
    // not the label.
    expect(values().choice).toBe('Trelis');
    expect(changed).toHaveBeenCalledWith('Trelis');
  });

  it('a phone field without country codes takes free text; with them it starts at the default country', async () => {
    const changed = vi.fn();
    const { view } = await inShell(
      <Form
        fields={({ control }) => (
          <>
            <FormPhoneField
              control={control}
              name="phone"
              label="Free"
              isCountryCodeUsed={false}
              onValueChange={changed}
              DATA_TEST_ID="free"
            />
            <FormPhoneField control={control} name="text" label="Coded" DATA_TEST_ID="coded" />
          </>
        )}
      />,
    );
    // Letters, a dot and a hash would not survive a control that formats phone numbers.
    await userEvent.type(screen.getByTestId('free'), 'ext. 12#');
    expect(values().phone).toBe('ext. 12#');
    // The callback runs once per typed character, so only the last call carries the whole text.
    expect(changed).toHaveBeenLastCalledWith('ext. 12#');
    expect(screen.getByTestId('free').getAttribute('inputmode')).toBe('tel');
    // Only the field with country codes draws a flag. It is bound to another value, so typing in
    // the free field does not touch it.
    expect(view.container.querySelector('.selected-flag')?.getAttribute('title')).toMatch(/Israel/);
  });

  it('a bare input takes the error style and lets the caller replace its change handler', async () => {
    const caller = vi.fn();
    await inShell(
      <Form
        fields={({ control }) => (
          <>
            <HFInput control={control} name="text" rules={{ required: true }} DATA_TEST_ID="bound" />
            <HFInput control={control} name="phone" onChange={caller} DATA_TEST_ID="replaced" />
          </>
        )}
      />,
    );
    // The first validation starts in an effect and ends asynchronously, so the error class has to
    // be waited for.
    await waitFor(() => expect(screen.getByTestId('bound').className).toContain('qvl-hf-input--error'));
    await userEvent.type(screen.getByTestId('bound'), 'x');
    await waitFor(() => expect(screen.getByTestId('bound').className).not.toContain('qvl-hf-input--error'));
    await userEvent.type(screen.getByTestId('replaced'), 'y');
    expect(caller).toHaveBeenCalled();
    // The typed "y" reached the caller's handler but not the form: that handler replaced the
    // binding's own, so phone is still ''.
    expect(values()).toMatchObject({ text: 'x', phone: '' });
  });
});

describe('the panel-type pills', () => {
  // The hyphen in the pattern keeps out the group, whose test id is "types".
  const pills = () => screen.getAllByTestId(/^type-/);
  // The test id sits on the radio input, which has no text; the wording is in the label around it.
  const pillText = (pill: HTMLElement) => pill.closest('label')?.textContent;

  it('lists the types in order; only the chosen one is checked; a choice reports its type', async () => {
    const chosen = vi.fn();
    await inShell(<PanelTypePills onChange={chosen} groupTestId="types" optionTestIdPrefix="type" />);
    expect(pills().map((pill) => pill.getAttribute('data-testid'))).toEqual(
      PANEL_TYPE_OPTIONS.map((type) => `type-${type.toLowerCase()}`),
    );
    // Written out by hand, because the check above takes its expected order from the same constant
    // as the component and would follow a reordering.
    expect(pills().map(pillText)).toEqual(['Halvex', 'Trelis', 'Ombrel', 'OmbrelV', 'TrelisV']);
    expect(document.querySelectorAll('.anticon-check')).toHaveLength(0);
    await userEvent.click(screen.getByText('OmbrelV'));
    expect(chosen).toHaveBeenCalledWith('OmbrelV');

    // The next mount overwrites the shared reference, so without this cleanup the first set of
    // pills would stay on the page and the test ids would be found twice.
    mounted?.cleanup();
    await inShell(<PanelTypePills value="Trelis" onChange={chosen} optionTestIdPrefix="type" />);
    expect(
      screen.getByTestId('type-trelis').closest('label')?.querySelector('.anticon-check'),
    ).not.toBeNull();
    // One mark on the whole page shows that the other four pills carry none.
    expect(document.querySelectorAll('.anticon-check')).toHaveLength(1);
  });

  it('chooses nothing while disabled', async () => {
    const chosen = vi.fn();
    await inShell(<PanelTypePills onChange={chosen} isDisabled optionTestIdPrefix="type" />);
    await userEvent.click(screen.getByText('Halvex'));
    expect(chosen).not.toHaveBeenCalled();
  });
});

/**
 * A hook can be called only inside a component, so this button opens the notice. It passes a path
 * that differs from the message, which lets the test tell the two apart.
 */
function InvalidFileButton() {
  const open = useInvalidFileTypeModal('Only project files can be loaded');
  return (
    <button type="button" onClick={() => open('/home/tester/notes.txt')}>
      drop
    </button>
  );
}

describe('the invalid-file notice', () => {
  it('shows its own message whatever the opener is given, and OK closes it', async () => {
    await inShell(<InvalidFileButton />);
    await userEvent.click(screen.getByText('drop'));
    // The match is exact, so the notice would fail here if it also showed the path.
    expect(screen.getByTestId(TEST_IDS.UNION_MODAL.INVALID_FILE_TYPE_MODAL).textContent).toBe(
      'Only project files can be loaded',
    );
    const ok = screen.getByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN);
    expect(ok.textContent).toBe('OK');
    await userEvent.click(ok);
    // The notice may leave the page only some time after the click, so its absence is polled for.
    await waitFor(() =>
      expect(screen.queryByTestId(TEST_IDS.UNION_MODAL.INVALID_FILE_TYPE_MODAL)).toBeNull(),
    );
  });
});
