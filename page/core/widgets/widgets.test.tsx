/*
 * Exercises several small widgets and helpers through what they render or return. The display
 * group needs no application around it and uses the plain `render`, while the form and path group
 * mounts its widgets through the shell harness. Small host components stand in for callers where a
 * widget needs hooks around it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useForm } from 'react-hook-form';
import { vi } from 'vitest';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { BreadCrumbs } from './BreadCrumbs';
import { ConditionalComponent } from './ConditionalComponent';
import { HFSelect } from './HFSelect';
import { InputBreadCrumbs } from './InputBreadCrumbs';
import { useMount, useUnmount } from './lifecycleHooks';
import { matchesSearch } from './SearchableSelect';
import { T } from './T';
import { formatVersion, VersionDataShower } from './VersionDataShower';

/**
 * The language is fixed because the tests compare translated text, such as `Search`.
 */
const inShell = setUpShellTests({ language: 'en' });

/**
 * Hooks run only inside a component, so this one calls both and renders nothing.
 */
function Lifecycle({ onMount, onUnmount }: { onMount: () => void; onUnmount: () => void }) {
  useMount(onMount);
  useUnmount(onUnmount);
  return null;
}

/**
 * Supplies the `register` function of a real form, which the select takes as a prop.
 */
function PlaceholderSelect() {
  const { register } = useForm<{ type: string }>();
  return (
    <HFSelect
      register={register}
      name="type"
      placeholder="Choose"
      options={[{ name: 'Panel Type', value: 'a' }]}
      optionTestIdPrefix="type-option"
      DATA_TEST_ID="type-select"
    />
  );
}

describe('display widgets', () => {
  it('renders conditional children by a value or by a function given the children', () => {
    const decide = vi.fn(() => true);
    const { container, rerender } = render(
      <ConditionalComponent isDisplay={decide}>shown</ConditionalComponent>,
    );
    expect(container.textContent).toBe('shown');
    expect(decide).toHaveBeenCalledWith('shown');
    // The 0 is the telling case: React prints a bare 0, so a plain `value && children` would leave
    // "0" on the page.
    for (const hidden of [0, '', null, false]) {
      rerender(<ConditionalComponent isDisplay={hidden}>shown</ConditionalComponent>);
      expect(container.textContent).toBe('');
    }
  });

  it('calls the first mount and unmount functions once each, ignoring later ones', () => {
    const [mount, unmount, later] = [vi.fn(), vi.fn(), vi.fn()];
    const { rerender, unmount: remove } = render(<Lifecycle onMount={mount} onUnmount={unmount} />);
    // Both functions are replaced before the unmount, so a hook that followed the latest render
    // would call `later`.
    rerender(<Lifecycle onMount={later} onUnmount={later} />);
    remove();
    expect([mount.mock.calls.length, unmount.mock.calls.length, later.mock.calls.length]).toEqual([1, 1, 0]);
  });

  it('shows a save time as date and time and the base version unchanged', () => {
    expect(formatVersion('05_03_2024_14_07')).toBe('05/03/2024  14:07');
    // Sent through `formatVersion`, this name would come out as "Base/00/  00:00".
    const { container } = render(<VersionDataShower versionString="Base" />);
    expect(container.textContent).toBe('Base');
  });

  it('translates a text under its lower-case key when asked, and shows other children as they are', () => {
    const { container } = render(
      <>
        <T toLowerCase>SEARCH</T>|<T skip>search</T>|<T>{42}</T>
      </>,
    );
    // The bars are literal text between the three elements, so one string checks the lowered key,
    // the skipped text and the number.
    expect(container.textContent).toBe('Search|search|42');
  });

  it('matches a search in capitals against a label in lower case', () => {
    expect(matchesSearch('PANEL', { label: 'main panel' })).toBe(true);
    // The third argument names the field to search, for options that keep their text elsewhere
    // than in `label`.
    expect(matchesSearch('PANEL', { name: 'main panel' }, 'name')).toBe(true);
    expect(matchesSearch('loop', { label: 'main panel' })).toBe(false);
  });
});

describe('form and path widgets', () => {
  it('starts a select with a placeholder on its disabled empty option, options carrying kebab-case ids', () => {
    inShell(<PlaceholderSelect />);
    const select = screen.getByTestId('type-select') as HTMLSelectElement;
    expect(select.value).toBe('');
    expect(select.options[0]?.disabled).toBe(true);
    // The id is the prefix, a hyphen and the option's name in kebab case: "Panel Type" gives
    // `panel-type`.
    expect(screen.getByTestId('type-option-panel-type').textContent).toBe('Panel Type');
  });

  it('gives the path up to the clicked crumb, joined by the host separator', async () => {
    const onClick = vi.fn();
    inShell(<BreadCrumbs path="/home/tester/Projects" onClick={onClick} />);
    // Clicking a middle crumb shows that the rest of the path, `Projects`, is left out.
    await userEvent.click(screen.getByText('tester'));
    expect(onClick).toHaveBeenCalledWith('/home/tester');
  });

  it('marks a path field as required only while it holds the projects root', () => {
    const { root, show } = inShell(null);
    // The path comes from the store itself, so the test does not depend on what the root is
    // called.
    act(() => show(<InputBreadCrumbs title="Folder" path={root.projectsStore.projectsDirUrl} />));
    expect(screen.queryByText('*')).toBeTruthy();
    act(() => show(<InputBreadCrumbs title="Folder" path="/elsewhere" />));
    // `queryByText` returns null for a missing element, where `getByText` would throw.
    expect(screen.queryByText('*')).toBeNull();
  });
});
